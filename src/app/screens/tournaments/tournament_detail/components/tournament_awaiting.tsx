/*
 * Lays out a division's name, level and prices above a middle part that depends on who looks: an
 * organiser gets the teams, where a tap goes to `deleteTeam`, and other users get an open or
 * closed message. The join area below tries its choices in a fixed order and may stay empty. Both
 * observers read the controller while rendering, so a change to observable data they read redraws
 * them. Actions go back to the controller, and their promises are dropped with `void`.
 */
import { IonIcon } from '@ionic/react';
import { pricetagOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../../../../app_colors';
import { TournamentState } from '../../../../../app_enums';
import { tr, upperCase } from '../../../../../i18n/localization_service';
import { AppChip } from '../../../../widgets/app_chip';
import { AppButtonField } from '../../../../widgets/form_fields/app_button_field';
import { LottieAnimation } from '../../../../widgets/lottie_animation';
import { TeamRowTile } from '../../../../widgets/tournament_cards/team_cards';
import { TournamentRequestMiniTile } from '../../../../widgets/tournament_requests/tournament_request_mini_list_tile';
import type { TournamentDetailController } from '../tournament_detail_controller';
import './tournament_awaiting.css';

/**
 * Takes the price already formatted as text. The `bdi` keeps its digits and currency in their own
 * direction inside a right-to-left line.
 */
function PriceRow({ label, price }: { label: string; price: string }) {
  return (
    <div className="tv-awaiting-price">
      <IonIcon icon={pricetagOutline} aria-hidden="true" className="tv-awaiting-price-icon" />
      <span>{label}</span>
      <span className="tv-awaiting-fill" />
      <strong>
        <bdi>{price}</bdi>
      </strong>
      <span>{tr(' per player')}</span>
    </div>
  );
}

/** The bottom of the awaiting view: the own team, else the own request, else "Join Tournament". */
const JoinedOrRequest = observer(function JoinedOrRequest({ controller }: { controller: TournamentDetailController }) {
  // The own team wins over the rest: a player who is in a team sees neither a request nor the join
  // button, whatever else the division holds.
  const team = controller.myTeam();
  if (team) {
    return (
      <div data-testid="my-team">
        <strong>{tr('You have joined this division with team')}</strong>
        <TeamRowTile team={team} />
      </div>
    );
  }
  // Both values are needed, as the tile shows the other user beside the request. With a request
  // but no such user, control falls through to the state check below. A missing sport type is
  // passed on as 0.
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
  // Reached with neither a team nor a request to show. Only an awaiting division offers the
  // button; a locked one leaves the area empty.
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
  // With no division loaded nothing is drawn, and the lines below rely on it being there.
  const division = controller.tournament;
  if (!division) return null;
  // Only planning picks the closed message. Any other state gets the open one, so a new state
  // would read as accepting teams unless it is given its own branch.
  const state = controller.divisionState();
  // A null team list counts as no teams, so the organiser's header counts 0 and the grid is empty.
  const teams = division.teams ?? [];
  return (
    <div data-testid="tournament-awaiting" className="tv-awaiting-page">
      <div className="tv-awaiting-body">
        <div className="tv-awaiting-header">
          <strong data-testid="series-name" className="tv-awaiting-name">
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
        <hr className="tv-awaiting-rule" />
        {controller.isOrganiser() ? (
          <div className="tv-awaiting-fill">
            <div className="tv-awaiting-teams-header">
              <strong data-testid="teams-count">{tr('Teams (@count)', { count: teams.length })}</strong>
              <span className="tv-awaiting-fill" />
              <LottieAnimation asset="assets/lottie/awaiting.json" height={40} />
              <span>{tr('Accepting teams')}</span>
            </div>
            <div data-testid="teams-grid" className="tv-awaiting-teams">
              {teams.map((team) => (
                <div
                  key={team.id}
                  role="button"
                  className="tv-awaiting-team"
                  onClick={() => void controller.deleteTeam(team)}
                >
                  <TeamRowTile team={team} />
                </div>
              ))}
            </div>
          </div>
        ) : (
          <div data-testid="accepting-state" className="tv-awaiting-state">
            {state === TournamentState.planning ? (
              <>
                <LottieAnimation asset="assets/lottie/closed.json" height={200} />
                <strong className="tv-awaiting-state-title">{tr('Not accepting more teams')}</strong>
              </>
            ) : (
              <>
                <LottieAnimation asset="assets/lottie/open.json" height={200} />
                <strong className="tv-awaiting-state-title">{tr('We are Accepting Teams')}</strong>
                <span className="tv-awaiting-state-note">{tr('Hurry up and join now, Limited slots available')}</span>
              </>
            )}
          </div>
        )}
      </div>
      <div data-testid="join-area" className="tv-awaiting-join">
        <JoinedOrRequest controller={controller} />
      </div>
    </div>
  );
});
