/*
 * Draws a series page: image, name, prices, dates, description, the list of divisions and the
 * first partner request. The outer view is the observer; it reads the series from the controller
 * and hands it to plain components below, and taps go back to the controller's methods. Loading,
 * errors and retry are left to the state handler, which gets the series body as its child once
 * there is a series. The only state kept here is whether the description is unfolded.
 */
import { useState } from 'react';
import { IonContent, IonIcon } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../i18n/localization_service';
import type { TournamentHolderModel } from '../../../data/models/tournament_holder_model';
import { AppUtilities } from '../../../logic/app_utilities';
import { InsideAppBar } from '../../../widgets/app_bars/inside_app_bar';
import { AppNetworkImage } from '../../../widgets/app_network_image';
import { AppStateHandler } from '../../../widgets/app_state_handler';
import { AppListTile, AppTile } from '../../../widgets/app_tile';
import {
  calendarOutline,
  chevronForward,
  ellipsisVertical,
  pricetagsOutline,
  trophyOutline,
} from '../../../widgets/icons/community_icons';
import { TournamentRequestMiniTile } from '../../../widgets/tournament_requests/tournament_request_mini_list_tile';
import type { TournamentHolderController } from './tournament_holder_controller';
import './tournament_holder_view.css';

/**
 * Takes the price as finished text from the model, so currency and number format are not decided
 * here.
 */
function PriceRow({ label, price }: { label: string; price: string }) {
  return (
    <div className="tv-holder-price">
      <IonIcon icon={pricetagsOutline} aria-hidden="true" color="primary" />
      <span>{label}</span>
      <span className="tv-holder-fill" />
      <span className="tv-holder-price-hint">{tr('Starting')}</span>
      <strong>{price}</strong>
      <span className="tv-holder-price-note">{tr(' per player')}</span>
    </div>
  );
}

/**
 * Folding is done by a CSS class alone: the full text is in the page either way. The button
 * appears for any text that is not empty, whatever its length, and an empty description gets none.
 */
function ExpandableDescription({ text }: { text: string }) {
  // Starts folded and belongs to this component instance, so it is lost when the body is
  // unmounted.
  const [open, setOpen] = useState(false);
  return (
    <div>
      <p className={open ? 'tv-holder-description' : 'tv-holder-description tv-holder-clamped'}>{text}</p>
      {text.length > 0 && (
        <button type="button" className="tv-holder-more" onClick={() => setOpen(!open)}>
          {open ? tr('...show less') : tr('… read more')}
        </button>
      )}
    </div>
  );
}

/**
 * Not an observer itself: what it reads from the controller is not tracked here. It redraws along
 * with the view above, which is enough for the requests and divisions because each change to them
 * arrives as a new series object.
 */
function SeriesBody({ controller, series }: { controller: TournamentHolderController; series: TournamentHolderModel }) {
  // Only the first request gets a tile, while the heading counts them all: with three requests the
  // page says 3 and shows one. Once that one is answered and leaves the list, the next takes its
  // place.
  const request = controller.firstRequest;
  // The person to show beside the request, which may be null. The request block is drawn only when
  // both the request and this person exist; otherwise its wrapper stays, empty and with the hidden
  // class.
  const other = controller.getUserForRequest();
  // A series without a division list draws an empty one. Rows are keyed by the division's id, and
  // one that has no id falls back to its position, such as new-2 for the third row, so that React
  // still has a key for it.
  return (
    <div className="tv-holder-page">
      <div className="tv-holder-body">
        <div className="tv-holder-image">
          <AppNetworkImage url={series.image} width="100%" height="100%" fit="cover" />
        </div>
        <h1 data-testid="series-name" className="tv-holder-name">
          {series.name}
        </h1>
        <PriceRow label={tr('Early Bird Price')} price={series.earlyBirdPriceFormatted()} />
        <PriceRow label={tr('Regular Price')} price={series.priceFormatted()} />
        <div className="tv-holder-row">
          <IonIcon icon={calendarOutline} aria-hidden="true" color="primary" />
          <span>{AppUtilities.dateToCoolString(series.startAt)}</span>
          <span className="tv-holder-small">{tr(' to ')}</span>
          <span>{AppUtilities.dateToCoolString(series.endAt)}</span>
        </div>
        <ExpandableDescription text={series.description} />
        <hr className="tv-holder-rule" />
        <div className="tv-holder-row">
          <IonIcon icon={trophyOutline} aria-hidden="true" color="primary" />
          <strong>{tr('Choose your Division(s)')}</strong>
        </div>
        <div data-testid="series-divisions">
          {(series.tournaments ?? []).map((division, index) => (
            <AppListTile
              key={division.id ?? `new-${index}`}
              color="var(--tv-color-white)"
              onClick={() => void controller.tourClicked(division)}
              title={
                <span data-testid="division-row">
                  {tr('Level')} <strong>{division.level}</strong>
                </span>
              }
              trailing={<IonIcon icon={chevronForward} flipRtl aria-hidden="true" color="primary" />}
            />
          ))}
        </div>
      </div>
      <div className={request && other ? 'tv-holder-request' : 'tv-holder-request tv-holder-hidden'}>
        {request && other && (
          <>
            <hr className="tv-holder-rule-plain" />
            <AppTile
              color="var(--tv-color-white)"
              child={
                <div data-testid="series-requests" className="tv-holder-requests">
                  <strong>{tr('Partners Requests (@count)', { count: series.requests.length })}</strong>
                  <TournamentRequestMiniTile
                    user={other}
                    request={request}
                    isMine={controller.isMine(request)}
                    onAccept={(r) => void controller.onAccept(r)}
                    onReject={(r) => void controller.onReject(r)}
                    sportTypeId={controller.settings.sportType?.id ?? 0}
                  />
                </div>
              }
            />
          </>
        )}
      </div>
    </div>
  );
}

export const TournamentHolderView = observer(function TournamentHolderView({
  controller,
}: {
  controller: TournamentHolderController;
}) {
  // Reading the series here, inside the observer, is what subscribes the page to its replacement
  // after a load, an edit, a new division or a rejected request.
  const series = controller.tourHolderModel;
  // The options button exists only for users who may add tournaments; the controller checks the
  // same permission again when it is tapped. The body is null until a first series has loaded, and
  // a series already loaded stays the child during a reload, since loading does not clear it.
  return (
    <>
      <InsideAppBar
        title={tr('Tournaments')}
        actions={
          controller.canAddTour()
            ? [
                <button
                  key="options"
                  type="button"
                  aria-label={tr('What do you want to do?')}
                  data-testid="series-options-button"
                  onClick={() => void controller.showOptions()}
                  className="tv-holder-options"
                >
                  <IonIcon icon={ellipsisVertical} aria-hidden="true" className="tv-holder-options-icon" />
                </button>,
              ]
            : []
        }
      />
      <IonContent>
        <AppStateHandler
          refreshable
          loadingState={controller.state}
          onRetry={() => controller.loadTournamentHolder()}
          child={series ? <SeriesBody controller={controller} series={series} /> : null}
        />
      </IonContent>
    </>
  );
});
