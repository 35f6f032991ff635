import { IonIcon } from '@ionic/react';
import { pricetagOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../../../../app_colors';
import { TournamentState } from '../../../../../app_enums';
import { tr, upperCase } from '../../../../../i18n/localization_service';
import { AppChip } from '../../../../widgets/app_chip';
import { AppButtonField } from '../../../../widgets/form_fields/app_button_field';
import { LottieAnimation } from '../../../../widgets/lottie_animation';
import { fs, sp } from '../../../../widgets/scale';
import { TeamRowTile } from '../../../../widgets/tournament_cards/team_cards';
import { TournamentRequestMiniTile } from '../../../../widgets/tournament_requests/tournament_request_mini_list_tile';
import type { TournamentDetailController } from '../tournament_detail_controller';

function PriceRow({ label, price }: { label: string; price: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: sp(8), fontSize: fs(15) }}>
      <IonIcon
        icon={pricetagOutline}
        aria-hidden="true"
        style={{ color: 'var(--ion-color-primary)', fontSize: sp(16) }}
      />
      <span>{label}</span>
      <span style={{ flex: 1 }} />
      <strong>
        <bdi>{price}</bdi>
      </strong>
      <span>{tr(' per player')}</span>
    </div>
  );
}

/** The bottom of the awaiting view: the own team, else the own request, else "Join Tournament". */
const JoinedOrRequest = observer(function JoinedOrRequest({ controller }: { controller: TournamentDetailController }) {
  const team = controller.myTeam();
  if (team) {
    return (
      <div data-testid="my-team">
        <strong>{tr('You have joined this division with team')}</strong>
        <TeamRowTile team={team} />
      </div>
    );
  }
  const request = controller.firstRequest();
  const other = controller.getUserForRequest();
  if (request && other) {
    return (
      <TournamentRequestMiniTile
        user={other}
        request={request}
        isMine={controller.isMyRequest(request)}
        onAccept={(r) => void controller.onAccept(r)}
        onReject={(r) => void controller.onReject(r)}
        sportTypeId={controller.settings.sportType?.id ?? 0}
      />
    );
  }
  if (controller.divisionState() === TournamentState.awaiting) {
    return <AppButtonField text={tr('Join Tournament')} onPressed={() => void controller.joinTournament()} />;
  }
  return null;
});

/** A division that takes teams, or is locked: its prices, its teams or its message, and the join area. */
export const TournamentAwaiting = observer(function TournamentAwaiting({
  controller,
}: {
  controller: TournamentDetailController;
}) {
  const division = controller.tournament;
  if (!division) return null;
  const state = controller.divisionState();
  const teams = division.teams ?? [];
  return (
    <div
      data-testid="tournament-awaiting"
      style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', padding: sp(16), boxSizing: 'border-box' }}
    >
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: sp(10) }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: sp(10) }}>
          <strong data-testid="series-name" style={{ flex: 1, fontSize: fs(20) }}>
            {division.tournamentHolder?.name ?? ''}
          </strong>
          <AppChip text={`${tr('Level')} ${upperCase(division.level)}`} color={AppColors.primary} fontSize={13} />
        </div>
        <div data-testid="early-bird-price">
          <PriceRow label={tr('Early Bird Price')} price={division.earlyBirdPriceFormatted()} />
        </div>
        <div data-testid="regular-price">
          <PriceRow label={tr('Regular Price')} price={division.priceFormatted()} />
        </div>
        <hr style={{ border: 'none', borderTop: '1px solid #e0e0e0', width: '100%' }} />
        {controller.isOrganiser() ? (
          <div style={{ flex: 1 }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: sp(8) }}>
              <strong data-testid="teams-count">{tr('Teams (@count)', { count: teams.length })}</strong>
              <span style={{ flex: 1 }} />
              <LottieAnimation asset="assets/lottie/awaiting.json" height={40} />
              <span>{tr('Accepting teams')}</span>
            </div>
            <div
              data-testid="teams-grid"
              style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', columnGap: sp(15), gridAutoRows: sp(121) }}
            >
              {teams.map((team) => (
                <div
                  key={team.id}
                  role="button"
                  style={{ cursor: 'pointer', minWidth: 0 }}
                  onClick={() => void controller.deleteTeam(team)}
                >
                  <TeamRowTile team={team} />
                </div>
              ))}
            </div>
          </div>
        ) : (
          <div
            data-testid="accepting-state"
            style={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: sp(8),
              textAlign: 'center',
            }}
          >
            {state === TournamentState.planning ? (
              <>
                <LottieAnimation asset="assets/lottie/closed.json" height={200} />
                <strong style={{ fontSize: fs(18) }}>{tr('Not accepting more teams')}</strong>
              </>
            ) : (
              <>
                <LottieAnimation asset="assets/lottie/open.json" height={200} />
                <strong style={{ fontSize: fs(18) }}>{tr('We are Accepting Teams')}</strong>
                <span style={{ fontSize: fs(13) }}>{tr('Hurry up and join now, Limited slots available')}</span>
              </>
            )}
          </div>
        )}
      </div>
      <div data-testid="join-area" style={{ paddingTop: sp(10) }}>
        <JoinedOrRequest controller={controller} />
      </div>
    </div>
  );
});
