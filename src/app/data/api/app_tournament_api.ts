import { OnlinePaymentProvider, type PaymentType, type TournamentState } from '../../../app_enums';
import type { NetworkService } from '../../core/network_service';
import type { MatchModel } from '../models/match_model';
import type { TeamModel } from '../models/team_model';
import { TournamentModel } from '../models/tournament_model';
import { TournamentRequest } from '../models/tournament_request';
import type { UserModel } from '../models/user_model';
import { idSegment, replyModel, replyObjects, replyText } from './api_support';
import { paymentPageAddress } from './payment_address';
import type { PaymentPageLauncher } from './payment_page_launcher';

/** The players' user ids; a player without one cannot be sent. */
export function playerIds(players: readonly UserModel[]): number[] {
  return players.map((player, index) => {
    if (player.id === null) throw new TypeError(`Player ${index + 1} has no user id`);
    return player.id;
  });
}

/** Divisions: creation, state, planning, joining, payment, teams, and partner requests. */
export class AppTournamentApi {
  readonly network: NetworkService;
  private readonly paymentPage: () => PaymentPageLauncher;

  /** `paymentPage` gives the page's launcher when one opens (it is drawn by the app's widgets). */
  constructor(network: NetworkService, paymentPage: () => PaymentPageLauncher) {
    this.network = network;
    this.paymentPage = paymentPage;
  }

  async add(tournament: TournamentModel): Promise<TournamentModel> {
    const response = await this.network.post('tournament', { data: tournament.toJson() });
    return replyModel(response.data, 'TournamentModel', TournamentModel.fromJson);
  }

  async getOne(id: number): Promise<TournamentModel> {
    const response = await this.network.get(`tournament/${idSegment(id)}`);
    return replyModel(response.data, 'TournamentModel', TournamentModel.fromJson);
  }

  /** Lock sends planning, unlock awaiting. */
  async setLock(id: number, state: TournamentState): Promise<boolean> {
    await this.network.put(`tournament/${idSegment(id)}`, { data: { status: state } });
    return true;
  }

  async setShouldShowKnockout(id: number, show: boolean): Promise<boolean> {
    await this.network.put(`tournament/${idSegment(id)}`, { data: { should_show_knockout: show ? 1 : 0 } });
    return true;
  }

  async reset(id: number): Promise<boolean> {
    await this.network.put(`tournament/${idSegment(id)}/reset`);
    return true;
  }

  /** Saves the generated draw. */
  async planTournament(
    tournament: TournamentModel,
    schedule: readonly MatchModel[],
    startRound: number | null,
    groupCount: number | null,
    passPerGroup: number | null,
  ): Promise<boolean> {
    await this.network.put(`tournament/${idSegment(tournament.id)}/plan`, {
      data: {
        tournament_id: tournament.id,
        schedule: schedule.map((match) => match.toJson()),
        start_round: startRound,
        group_count: groupCount,
        pass_per_group: passPerGroup,
      },
    });
    return true;
  }

  /** The signed-in player joins with a partner. */
  async join(id: number, players: readonly UserModel[]): Promise<boolean> {
    await this.network.put(`tournament/${idSegment(id)}/join`, { query: { 'players[]': playerIds(players) } });
    return true;
  }

  /** The organiser adds a team of two directly. */
  async joinDirect(id: number, players: readonly UserModel[]): Promise<boolean> {
    await this.network.put(`tournament/${idSegment(id)}/join-direct`, { query: { 'players[]': playerIds(players) } });
    return true;
  }

  /** The payment page's address for the player's share or the whole team, on the payment provider's host. */
  async pay(id: number, players: readonly UserModel[], payment: PaymentType): Promise<string> {
    const response = await this.network.post(`tournament/${idSegment(id)}/pay`, {
      query: { 'players[]': playerIds(players), type: payment },
    });
    return paymentPageAddress(replyText(response.data, 'iframe', 'pay'));
  }

  async setTeamWeight(id: number, team: TeamModel | null, weight: number | null): Promise<boolean> {
    await this.network.put(`tournament/${idSegment(id)}/team-weight`, {
      data: { weight, team: team?.id ?? null },
    });
    return true;
  }

  async deleteTeam(id: number, team: TeamModel): Promise<boolean> {
    await this.network.delete(`tournament/${idSegment(id)}/team-delete`, { query: { team: team.id } });
    return true;
  }

  async requests(id: number): Promise<TournamentRequest[]> {
    const response = await this.network.get(`tournament/${idSegment(id)}/requests`);
    return replyObjects(response.data, 'TournamentRequest', (json) => TournamentRequest.fromJson(json));
  }

  async addRequest(request: TournamentRequest): Promise<boolean> {
    await this.network.post('tournament-requests', { data: request.toJson() });
    return true;
  }

  async changeRequest(request: TournamentRequest): Promise<boolean> {
    await this.network.put(`tournament-requests/${idSegment(request.id)}`, { data: request.toJson() });
    return true;
  }

  async rejectRequest(request: TournamentRequest): Promise<boolean> {
    await this.network.put(`tournament-requests/${idSegment(request.id)}/reject`);
    return true;
  }

  /**
   * Accepts a partner request. A fully paid request is accepted at once (true). Otherwise the pair's entry is
   * paid first: the payment page opens and this resolves, once it closes, with false — the request is not
   * accepted by this call, so the caller reloads to see what the payment changed. `beforePaymentPage` runs
   * just before the page opens (a caller that shows the loading indicator dismisses it there).
   */
  async acceptRequest(request: TournamentRequest, beforePaymentPage?: () => void): Promise<boolean> {
    if (request.fullyPaid) {
      await this.network.put(`tournament-requests/${idSegment(request.id)}/accept`);
      return true;
    }
    const launcher = this.paymentPage();
    const address = await this.payRequest(request.tournamentId, request);
    beforePaymentPage?.();
    await launcher.open(address, OnlinePaymentProvider.xpay);
    return false;
  }

  /** The payment page's address for a partner request. */
  async payRequest(tournamentId: number, request: TournamentRequest): Promise<string> {
    const response = await this.network.post(`tournament/${idSegment(tournamentId)}/pay-request`, {
      query: { request_id: request.id },
    });
    return paymentPageAddress(replyText(response.data, 'iframe', 'payRequest'));
  }
}
