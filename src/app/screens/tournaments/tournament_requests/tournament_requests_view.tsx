import { IonContent, IonIcon, IonRefresher, IonRefresherContent } from '@ionic/react';
import { checkmark, close, send } from '../../../widgets/icons/community_icons';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../i18n/localization_service';
import type { TournamentRequest } from '../../../data/models/tournament_request';
import { InsideAppBar } from '../../../widgets/app_bars/inside_app_bar';
import { AppTile } from '../../../widgets/app_tile';
import { AppButtonField } from '../../../widgets/form_fields/app_button_field';
import { fs, sp } from '../../../widgets/scale';
import type { TournamentRequestsController } from './tournament_requests_controller';
import { TeamTile } from './components/team_tile';

const green = '#4CAF50';
const redAccent = '#FF5252';

function RoundButton({ color, icon, label, onTap }: { color: string; icon: string; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        width: sp(32),
        height: sp(32),
        borderRadius: '50%',
        border: 0,
        background: color,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
      }}
    >
      <IonIcon icon={icon} aria-hidden="true" style={{ color: '#fff', fontSize: 12 }} />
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
  return (
    <AppTile
      color="#fff"
      child={
        <div data-testid="request-tile" data-request-id={request.id}>
          <div role="button" tabIndex={0} onClick={() => void controller.changeRequest(request)}>
            <TeamTile first={request.sender} second={request.receiver} />
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: sp(8), padding: `${sp(6)} ${sp(4)} 0` }}>
            <span>
              {`${tr('Fully paid?')} `}
              <strong data-testid="request-paid" style={{ color: request.fullyPaid ? green : redAccent }}>
                {request.fullyPaid ? tr('true') : tr('false')}
              </strong>
            </span>
            <span style={{ flex: 1 }} />
            {request.fullyPaid && (
              <RoundButton
                color={green}
                icon={checkmark}
                label={tr('Accept')}
                onTap={() => void controller.onAccept(request)}
              />
            )}
            <RoundButton
              color={redAccent}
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
  return (
    <>
      <InsideAppBar
        title={tr('Tournament Requests')}
        actions={
          controller.allowed
            ? [
                <button
                  key="export"
                  type="button"
                  aria-label={tr('Export players')}
                  data-testid="export-players"
                  onClick={() => void controller.export()}
                  style={{ border: 0, background: 'none', minWidth: 44, minHeight: 44 }}
                >
                  <IonIcon icon={send} aria-hidden="true" style={{ fontSize: fs(20) }} />
                </button>,
              ]
            : []
        }
      />
      <IonContent>
        {!controller.allowed ? (
          <p data-testid="organisers-only" style={{ padding: sp(20), textAlign: 'center' }}>
            {tr('Only tournament organisers can use this page')}
          </p>
        ) : (
          <>
            <IonRefresher
              slot="fixed"
              onIonRefresh={(event) => void controller.loadRequests().finally(() => void event.detail.complete())}
            >
              <IonRefresherContent />
            </IonRefresher>
            <div style={{ padding: sp(10), display: 'flex', flexDirection: 'column', gap: sp(8) }}>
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
