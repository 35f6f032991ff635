/*
 * Draws one academy from its controller: a bar with map and call buttons, a header, an information
 * tab, a schedule tab, and a button that joins or leaves. The observer reads the academy, the load
 * state and the participant flag, so a successful join swaps the button without a reload. The tabs
 * are plain components that get what they need as props, and each button hands its work to the
 * controller.
 */
import './academy_details_view.css';
import { format } from 'date-fns';
import { IonContent, IonIcon } from '@ionic/react';
import { callOutline, locationOutline } from '../../../widgets/icons/community_icons';
import { observer } from 'mobx-react-lite';
import { LocalizationService, tr } from '../../../../i18n/localization_service';
import type { AcademyModel } from '../../../data/models/academy_model';
import { takenShare } from '../../../logic/community_rules';
import { AcademyHeader, academyPriceText } from '../../../widgets/academy_tiles';
import { InsideAppBar } from '../../../widgets/app_bars/inside_app_bar';
import { AppStateHandler } from '../../../widgets/app_state_handler';
import { AppTabBody, AppTabController, AppTabsPlain } from '../../../widgets/app_tabs_plain';
import { AppButtonField } from '../../../widgets/form_fields/app_button_field';
import { ExpandableText } from '../../../widgets/expandable_text';
import type { AcademyDetailsController } from './academy_details_controller';

/**
 * A theme variable rather than a fixed colour; it sets the leave button apart from the join
 * button.
 */
const red = 'var(--tv-color-error)';

/**
 * The bdi element isolates the value's text direction, so a name or price in another script does
 * not disturb the order of the text around it.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <div className="tv-academy-details-row">
      <span className="tv-academy-details-row-label">{label}</span>
      <span className="tv-academy-details-row-value">
        <bdi>{value}</bdi>
      </span>
    </div>
  );
}

/**
 * The description is left out when empty. `remaining` comes from the controller rather than being
 * counted again here, so the number in the text and the bar start from the same figure.
 */
function InfoTab({ academy, remaining }: { academy: AcademyModel; remaining: number }) {
  // A fraction, scaled to percent twice below: the bar's width keeps the decimals, while the value
  // for screen readers is rounded. A share of 0.625 gives a width of 62.5% and a reading of 63.
  const share = takenShare(academy.capacity, remaining);
  return (
    <div className="tv-academy-details-info">
      {academy.description && (
        <ExpandableText
          text={academy.description}
          className="tv-academy-details-text"
          toggleClassName="tv-academy-details-more"
        />
      )}
      <Row label={tr('Location')} value={academy.location.name} />
      {/* the same price form as the header above it */}
      <Row label={tr('Price')} value={`${academyPriceText(academy.price)} ${tr('per slot')}`} />
      <div className="tv-academy-details-spots">
        <span className="tv-academy-details-spots-title">{tr('Available Spots')}</span>
        <div
          role="progressbar"
          aria-label={tr('Available Spots')}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(share * 100)}
          className="tv-academy-details-bar"
        >
          <div className="tv-academy-details-bar-fill" style={{ width: `${share * 100}%` }} />
        </div>
        <span data-testid="academy-remaining" className="tv-academy-details-remaining">
          {`${remaining}${tr(' spots remaining')}`}
        </span>
      </div>
    </div>
  );
}

/**
 * Lists the booking's occurrences in the order they arrive. Rows are keyed by index, which works
 * because they hold no state of their own.
 */
function ScheduleTab({ academy }: { academy: AcademyModel }) {
  // An academy without a booking is treated like one whose booking has no occurrences: both show
  // the no-schedule message.
  const slots = academy.booking?.occurrences ?? [];
  if (slots.length === 0) {
    return (
      <div className="tv-academy-details-no-schedule" data-testid="academy-no-schedule">
        {tr('No Schedule for this academy')}
      </div>
    );
  }
  // Needed for the month's short name, which differs by language. The times, such as 09:05 -
  // 10:05, are 24-hour digits and are formatted without it.
  const locale = LocalizationService.dateLocale();
  return (
    <div className="tv-academy-details-slots">
      {slots.map((slot, index) => (
        <div key={index} data-testid="academy-slot" className="tv-academy-details-slot">
          <span className="tv-academy-details-slot-day">
            <strong className="tv-academy-details-slot-date">{format(slot.start, 'd', { locale })}</strong>
            <span className="tv-academy-details-slot-month">{format(slot.start, 'MMM', { locale })}</span>
          </span>
          <span className="tv-academy-details-slot-times">
            <bdi>{`${format(slot.start, 'HH:mm')} - ${format(slot.end, 'HH:mm')}`}</bdi>
            <span className="tv-academy-details-slot-duration">{tr('Duration: 1 hour')}</span>
          </span>
        </div>
      ))}
    </div>
  );
}

/** One academy: its head, the information and schedule tabs, and "Join Academy" or "Cancel Academy". */
export const AcademyDetailsView = observer(function AcademyDetailsView({
  controller,
}: {
  controller: AcademyDetailsController;
}) {
  // Read once and used twice: with null, neither the tabs nor the button is drawn. The button sits
  // outside the state handler, so it depends on having an academy, not on the load state, and the
  // fixed slot of IonContent keeps it in place while the content scrolls. Tab titles and bodies
  // are paired by position, information first.
  const academy = controller.academy;
  return (
    <>
      <InsideAppBar
        title={tr('Academy Details')}
        backgroundColor="var(--tv-color-white)"
        actions={[
          <button
            key="map"
            type="button"
            className="tv-bar-icon-button"
            aria-label={tr('Location')}
            onClick={() => void controller.openMap()}
          >
            <IonIcon icon={locationOutline} aria-hidden="true" />
          </button>,
          <button
            key="call"
            type="button"
            className="tv-bar-icon-button"
            aria-label={tr('Call')}
            onClick={() => void controller.callCoach()}
          >
            <IonIcon icon={callOutline} aria-hidden="true" />
          </button>,
        ]}
      />
      <IonContent>
        <AppStateHandler
          refreshable={false}
          loadingState={controller.state}
          onRetry={() => controller.loadAcademy()}
          child={
            academy && (
              <div className="tv-academy-details-page">
                <div className="tv-academy-details-head">
                  <AcademyHeader academy={academy} />
                </div>
                <AppTabController>
                  <AppTabsPlain tabs={[tr('Academy Info'), tr('Schedule')]} />
                  <div className="tv-academy-details-tabs">
                    <AppTabBody>
                      {[
                        <InfoTab key="info" academy={academy} remaining={controller.remaining} />,
                        <ScheduleTab key="schedule" academy={academy} />,
                      ]}
                    </AppTabBody>
                  </div>
                </AppTabController>
              </div>
            )
          }
        />
        {academy && (
          <div slot="fixed" className="tv-academy-details-actions">
            {controller.isParticipant ? (
              <AppButtonField
                text={tr('Cancel Academy')}
                color={red}
                onPressed={() => void controller.cancelAcademy()}
              />
            ) : (
              <AppButtonField text={tr('Join Academy')} onPressed={() => void controller.joinAcademy()} />
            )}
          </div>
        )}
      </IonContent>
    </>
  );
});
