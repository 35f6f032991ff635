import { useState } from 'react';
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
import { fs, sp } from '../../../widgets/scale';
import type { AcademyDetailsController } from './academy_details_controller';

const descriptionCut = 240;
const red = '#FF5252';

function ExpandableText({ text }: { text: string }) {
  const [open, setOpen] = useState(false);
  if (text.length <= descriptionCut) return <p style={{ whiteSpace: 'pre-wrap' }}>{text}</p>;
  return (
    <p style={{ whiteSpace: 'pre-wrap' }}>
      {open ? text : `${text.slice(0, descriptionCut)}… `}
      <button
        type="button"
        onClick={() => setOpen(!open)}
        style={{ border: 0, background: 'none', padding: 0, color: 'var(--ion-color-primary)', minHeight: 24 }}
      >
        {open ? ` ${tr('show less')}` : tr('read more')}
      </button>
    </p>
  );
}

function Row({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', gap: sp(10), padding: `${sp(6)} 0` }}>
      <span style={{ width: sp(100), flex: 'none', color: '#757575' }}>{label}</span>
      <span style={{ flex: 1 }}>
        <bdi>{value}</bdi>
      </span>
    </div>
  );
}

function InfoTab({ academy, remaining }: { academy: AcademyModel; remaining: number }) {
  const share = takenShare(academy.capacity, remaining);
  return (
    <div style={{ padding: sp(16) }}>
      {academy.description && <ExpandableText text={academy.description} />}
      <Row label={tr('Location')} value={academy.location.name} />
      {/* the same price form as the header above it */}
      <Row label={tr('Price')} value={`${academyPriceText(academy.price)} ${tr('per slot')}`} />
      <div style={{ marginTop: sp(16) }}>
        <span style={{ fontWeight: 600 }}>{tr('Available Spots')}</span>
        <div
          role="progressbar"
          aria-label={tr('Available Spots')}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(share * 100)}
          style={{
            marginTop: sp(8),
            height: 10,
            borderRadius: 5,
            overflow: 'hidden',
            background: 'color-mix(in srgb, var(--ion-color-primary) 20%, transparent)',
          }}
        >
          <div
            style={{
              width: `${share * 100}%`,
              height: '100%',
              borderRadius: 5,
              background: 'var(--ion-color-primary)',
            }}
          />
        </div>
        <span
          data-testid="academy-remaining"
          style={{ display: 'block', marginTop: sp(6), color: 'var(--ion-color-primary)' }}
        >
          {`${remaining}${tr(' spots remaining')}`}
        </span>
      </div>
    </div>
  );
}

function ScheduleTab({ academy }: { academy: AcademyModel }) {
  const slots = academy.booking?.occurrences ?? [];
  if (slots.length === 0) {
    return (
      <div style={{ padding: sp(40), textAlign: 'center' }} data-testid="academy-no-schedule">
        {tr('No Schedule for this academy')}
      </div>
    );
  }
  const locale = LocalizationService.dateLocale();
  return (
    <div style={{ padding: sp(16), display: 'flex', flexDirection: 'column', gap: sp(10) }}>
      {slots.map((slot, index) => (
        <div
          key={index}
          data-testid="academy-slot"
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: sp(12),
            padding: sp(10),
            borderRadius: sp(10),
            background: '#fff',
            boxShadow: '0 2px 6px rgba(0,0,0,0.08)',
          }}
        >
          <span
            style={{
              width: sp(60),
              height: sp(60),
              flex: 'none',
              borderRadius: sp(10),
              background: 'var(--ion-color-primary)',
              color: '#fff',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <strong style={{ fontSize: fs(20) }}>{format(slot.start, 'd', { locale })}</strong>
            <span style={{ fontSize: fs(12) }}>{format(slot.start, 'MMM', { locale })}</span>
          </span>
          <span style={{ display: 'flex', flexDirection: 'column' }}>
            <bdi>{`${format(slot.start, 'HH:mm')} - ${format(slot.end, 'HH:mm')}`}</bdi>
            <span style={{ fontSize: fs(12), color: '#757575' }}>{tr('Duration: 1 hour')}</span>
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
  const academy = controller.academy;
  return (
    <>
      <InsideAppBar
        title={tr('Academy Details')}
        backgroundColor="#fff"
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
              <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%', background: '#fff' }}>
                <div style={{ padding: sp(16) }}>
                  <AcademyHeader academy={academy} />
                </div>
                <AppTabController>
                  <AppTabsPlain tabs={[tr('Academy Info'), tr('Schedule')]} />
                  <div style={{ flex: 1, paddingBottom: sp(100) }}>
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
          <div slot="fixed" style={{ bottom: 0, insetInline: 0, padding: sp(16), background: '#fff' }}>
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
