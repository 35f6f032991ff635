/*
 * Renders the partner requests held by the controller and turns taps into calls on it. The screen
 * component observes the controller, so changes to its observable state redraw the list, and each
 * request is drawn by a tile that hands the same request object back to the controller. Nothing is
 * stored here: permission, data and the outcome of each action belong to the controller.
 */
import { IonContent, IonIcon, IonRefresher, IonRefresherContent } from '@ionic/react';
import { checkmark, close } from '../../../widgets/icons/community_icons';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../i18n/localization_service';
import type { TournamentRequest } from '../../../data/models/tournament_request';
import { InsideAppBar } from '../../../widgets/app_bars/inside_app_bar';
import { AppTile } from '../../../widgets/app_tile';
import { AppButtonField } from '../../../widgets/form_fields/app_button_field';
import type { TournamentRequestsController } from './tournament_requests_controller';
import { TeamTile } from './components/team_tile';
import { ExportPlayersButton, OrganisersOnly } from '../../../widgets/tournament_cards/organiser_forms';
import './tournament_requests_view.css';

/** Accept or reject, as a small round button in the action's colour. */
function RoundButton({
  kind,
  icon,
  label,
  onTap,
}: {
  /**
   * Completes the class name as well: 'accept' gives tv-requests-accept, so a new kind needs a
   * matching style rule.
   */
  kind: 'accept' | 'reject';
  icon: string;
  /**
   * The icon is hidden from assistive technology, which makes this label the button's only
   * accessible name; the tests find the buttons by it too.
   */
  label: string;
  onTap: () => void;
}) {
  return (
    <button type="button" aria-label={label} onClick={onTap} className={`tv-requests-round-button tv-requests-${kind}`}>
      <IonIcon icon={icon} aria-hidden="true" className="tv-requests-round-icon" />
    </button>
  );
}

function RequestTile({
  controller,
  request,
}: {
  controller: TournamentRequestsController;
  request: TournamentRequest;
}) {
  // The round buttons sit beside the tappable team area, not inside it. If they were nested, a tap
  // on one would bubble up and call changeRequest as well. Accept is rendered only when the
  // request is fully paid, while Reject has no condition.
  return (
    <AppTile
      color="var(--tv-color-white)"
      child={
        <div data-testid="request-tile" data-request-id={request.id}>
          <div role="button" tabIndex={0} onClick={() => void controller.changeRequest(request)}>
            <TeamTile first={request.sender} second={request.receiver} />
          </div>
          <div className="tv-requests-paid-row">
            <span>
              {`${tr('Fully paid?')} `}
              <strong
                data-testid="request-paid"
                className={request.fullyPaid ? 'tv-requests-paid tv-requests-paid-yes' : 'tv-requests-paid'}
              >
                {request.fullyPaid ? tr('true') : tr('false')}
              </strong>
            </span>
            <span className="tv-requests-fill" />
            {request.fullyPaid && (
              <RoundButton
                kind="accept"
                icon={checkmark}
                label={tr('Accept')}
                onTap={() => void controller.onAccept(request)}
              />
            )}
            <RoundButton
              kind="reject"
              icon={close}
              label={tr('Reject')}
              onTap={() => void controller.onReject(request)}
            />
          </div>
        </div>
      }
    />
  );
}

/** An organiser's partner requests of one division. */
export const TournamentRequestsView = observer(function TournamentRequestsView({
  controller,
}: {
  controller: TournamentRequestsController;
}) {
  // Without permission both the export action and the list are left out, and OrganisersOnly takes
  // their place. Requests that aren't loaded yet count as an empty list, leaving just the add
  // button. The refresher is completed in finally, so its spinner stops even when the reload
  // fails.
  return (
    <>
      <InsideAppBar
        title={tr('Tournament Requests')}
        actions={
          controller.allowed ? [<ExportPlayersButton key="export" onExport={() => void controller.export()} />] : []
        }
      />
      <IonContent>
        {!controller.allowed ? (
          <OrganisersOnly />
        ) : (
          <>
            <IonRefresher
              slot="fixed"
              onIonRefresh={(event) => void controller.loadRequests().finally(() => void event.detail.complete())}
            >
              <IonRefresherContent />
            </IonRefresher>
            <div className="tv-requests-list">
              {(controller.requests ?? []).map((request) => (
                <RequestTile key={request.id} controller={controller} request={request} />
              ))}
              <AppButtonField text={tr('Add Request')} onPressed={() => void controller.chooseRequest()} />
            </div>
          </>
        )}
      </IonContent>
    </>
  );
});
