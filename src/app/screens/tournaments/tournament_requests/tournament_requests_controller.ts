import { action, makeObservable, observable } from 'mobx';
import { tr } from '../../../../i18n/localization_service';
import type { AppTournamentApi } from '../../../data/api/app_tournament_api';
import type { TournamentModel } from '../../../data/models/tournament_model';
import { TournamentRequest } from '../../../data/models/tournament_request';
import { UserModel } from '../../../data/models/user_model';
import { telLink } from '../../../logic/phone_links';
import { playersExportText, whatsAppShareLink } from '../../../logic/player_export';
import { AppAbstractController, type ControllerDeps } from '../../../controllers/app_abstract_controller';
import { runBlocking } from '../../../controllers/blocking_action';
import type { RouteValues } from '../../../routes/screen';
import type { LoadingIndicator } from '../../../services/app_overlays';
import { contactSchemes, type UrlLauncher } from '../../../platform/url_launcher';

/** What the request sheet's first three buttons choose: change the sender, the receiver, or the payment flag. */
export type RequestChange = 0 | 1 | 2;

/** The screen's sheets; widgets draw them. */
export abstract class TournamentRequestsSheets {
  /** The new pair with its payment choice; resolves with the flag on "Add Team", undefined when closed. */
  abstract addRequest(sender: UserModel, receiver: UserModel): Promise<{ fullyPaid: boolean } | undefined>;
  /** The options of a request; the call buttons run `onCall` and leave the sheet open. */
  abstract changeRequest(
    request: TournamentRequest,
    onCall: (user: UserModel | null) => void,
  ): Promise<RequestChange | undefined>;
}

export interface TournamentRequestsDeps extends ControllerDeps {
  readonly tournamentApi: Pick<
    AppTournamentApi,
    'requests' | 'acceptRequest' | 'rejectRequest' | 'addRequest' | 'changeRequest'
  >;
  readonly requestSheets: TournamentRequestsSheets;
  readonly loading: Pick<LoadingIndicator, 'show' | 'dismiss'>;
  readonly urlLauncher: Pick<UrlLauncher, 'launch'>;
  readonly args: RouteValues<'/tournament-requests'>;
}

const pickPause = 400;
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * "/tournament-requests": the organiser runs a division's partner requests: accept the fully paid ones,
 * reject, add a pair, change a request, call the players and export them.
 */
export class TournamentRequestsController extends AppAbstractController {
  readonly tournament: TournamentModel | null;
  requests: TournamentRequest[] | null = null;
  private readonly tournamentApi: TournamentRequestsDeps['tournamentApi'];
  private readonly requestSheets: TournamentRequestsSheets;
  private readonly loading: TournamentRequestsDeps['loading'];

  constructor(private readonly deps: TournamentRequestsDeps) {
    super(deps);
    this.tournamentApi = deps.tournamentApi;
    this.requestSheets = deps.requestSheets;
    this.loading = deps.loading;
    this.tournament = deps.args.tournament ?? null;
    makeObservable(this, { requests: observable.ref, setRequests: action });
  }

  /** Only organisers run requests; the server checks again. */
  get allowed(): boolean {
    return this.canAddTour();
  }

  override onReady(): void {
    void this.loadRequests();
  }

  setRequests(requests: TournamentRequest[] | null): void {
    this.requests = requests;
  }

  async loadRequests(): Promise<void> {
    const id = this.tournament?.id;
    if (!this.allowed || id === null || id === undefined) return;
    await runBlocking(this.loading, this.dialog, async () => this.setRequests(await this.tournamentApi.requests(id)));
  }

  /** Runs one write under the overlay; reloads after it succeeded. */
  private async write(run: () => Promise<unknown>): Promise<void> {
    await runBlocking(this.loading, this.dialog, async () => {
      await run();
      void this.loadRequests();
    });
  }

  /** Accepts only a fully paid request: an unpaid one would go to the payment page instead. */
  onAccept(request: TournamentRequest): Promise<void> {
    if (!request.fullyPaid) {
      this.dialog.showError(tr('Only a fully paid request can be accepted'));
      return Promise.resolve();
    }
    return this.write(() => this.tournamentApi.acceptRequest(request));
  }

  onReject(request: TournamentRequest): Promise<void> {
    return this.write(() => this.tournamentApi.rejectRequest(request));
  }

  addRequest(request: TournamentRequest): Promise<void> {
    return this.write(() => this.tournamentApi.addRequest(request));
  }

  changeRequestSave(request: TournamentRequest): Promise<void> {
    return this.write(() => this.tournamentApi.changeRequest(request));
  }

  private async pickUser(): Promise<UserModel | null> {
    const picked = await this.navigator.to('/users-list', { arguments: true });
    return picked instanceof UserModel ? picked : null;
  }

  /** "Add Request": the sender, then the receiver, from the players' search; then the payment choice. */
  async chooseRequest(): Promise<void> {
    const division = this.tournament;
    if (!this.allowed || !division || division.id === null) return;
    await wait(pickPause);
    const sender = await this.pickUser();
    if (!sender) {
      this.dialog.showError(tr('Choose both players of the request'));
      return;
    }
    await wait(pickPause);
    const receiver = await this.pickUser();
    if (!receiver) {
      this.dialog.showError(tr('Choose both players of the request'));
      return;
    }
    const choice = await this.requestSheets.addRequest(sender, receiver);
    if (!choice) return;
    const request = new TournamentRequest({
      id: 0,
      sender,
      receiver,
      fullyPaid: choice.fullyPaid,
      tournamentId: division.id,
    });
    await this.addRequest(request);
  }

  /**
   * A tap on a request's pair. The change is made on a copy and sent; the shown list changes only with the
   * reload after the server took it.
   */
  async changeRequest(request: TournamentRequest): Promise<void> {
    if (!this.allowed) return;
    const choice = await this.requestSheets.changeRequest(request, (user) => void this.callUser(user));
    if (choice === undefined) return;
    const changed = new TournamentRequest({ ...request });
    if (choice === 0 || choice === 1) {
      const user = await this.pickUser();
      if (!user) return;
      if (choice === 0) changed.sender = user;
      else changed.receiver = user;
    } else {
      changed.fullyPaid = !changed.fullyPaid;
    }
    await this.changeRequestSave(changed);
  }

  async callUser(user: UserModel | null): Promise<void> {
    const link = telLink(user?.phone ?? '');
    if (link === null) {
      this.dialog.showError(tr('Phone number not available'));
      return;
    }
    await this.deps.urlLauncher.launch(link, { allow: contactSchemes });
  }

  exportText(): string {
    const players = (this.requests ?? []).flatMap((request) => [request.sender, request.receiver]);
    return playersExportText(
      this.tournament?.level,
      players.map((player) => ({ name: player?.name ?? null, phone: player?.phone ?? null })),
    );
  }

  /** The players' names and numbers go only into the share link the organiser opens. */
  async export(): Promise<void> {
    if (!this.allowed) return;
    const opened = await this.deps.urlLauncher.launch(whatsAppShareLink(this.exportText()), {
      allow: contactSchemes,
      external: true,
    });
    if (!opened) this.dialog.showError(tr('Could not open WhatsApp'));
  }
}
