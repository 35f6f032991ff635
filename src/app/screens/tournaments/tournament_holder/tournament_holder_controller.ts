/*
 * Loads one tournament series, keeps it as observable state and carries out what the user does
 * with its divisions and partner requests. The id is read from the route on init and the load
 * starts on ready, so init has to come first. The shown series is replaced as a whole, never
 * edited in place, and that replacement is what redraws the view. Code that awaits a form compares
 * references afterwards, so that a late answer does not overwrite a series loaded in the meantime.
 */
import { action, makeObservable, observable } from 'mobx';
import { GeneralLoadingState } from '../../../../app_enums';
import type { AppTournamentApi } from '../../../data/api/app_tournament_api';
import type { AppTournamentHolderApi } from '../../../data/api/app_tournament_holder_api';
import { TournamentHolderModel } from '../../../data/models/tournament_holder_model';
import type { TournamentModel } from '../../../data/models/tournament_model';
import type { TournamentRequest } from '../../../data/models/tournament_request';
import type { UserModel } from '../../../data/models/user_model';
import { parseIntText } from '../../../logic/value_parsing';
import { AppAbstractController, type ControllerDeps } from '../../../controllers/app_abstract_controller';
import { runBlocking } from '../../../controllers/blocking_action';
import { InFlight } from '../../../controllers/in_flight';
import type { RouteParameters } from '../../../routes/screen';
import type { LoadingIndicator } from '../../../services/app_overlays';
import { captureException } from '../../../core/crash_reporter';

function withChanges(series: TournamentHolderModel, changes: Partial<TournamentHolderModel>): TournamentHolderModel {
  // Starts from a new model instance so that its methods stay available, then copies the old
  // fields and lays the changes over them. The copy is shallow: fields not named in the changes
  // are shared with the old record.
  return Object.assign(new TournamentHolderModel(), series, changes);
}

/** What the organiser chose in the series' options sheet. */
export type SeriesOption = 'edit' | 'addDivision' | 'planTour';

/** The series' options sheet; widgets draw it. */
export abstract class TournamentHolderSheets {
  abstract options(): Promise<SeriesOption | undefined>;
}

interface TournamentHolderDeps extends ControllerDeps {
  readonly tournamentHolderApi: Pick<AppTournamentHolderApi, 'getOne'>;
  readonly tournamentApi: Pick<AppTournamentApi, 'acceptRequest' | 'rejectRequest'>;
  readonly holderSheets: TournamentHolderSheets;
  readonly loading: Pick<LoadingIndicator, 'show' | 'dismiss'>;
  readonly parameters: RouteParameters<'/tournament-holder'>;
}

/** "/tournament-holder": one series with its divisions and the first of its partner requests. */
export class TournamentHolderController extends AppAbstractController {
  readonly tournamentHolderApi: TournamentHolderDeps['tournamentHolderApi'];
  readonly tournamentApi: TournamentHolderDeps['tournamentApi'];
  readonly holderSheets: TournamentHolderSheets;
  tournamentId = 0;
  tourHolderModel: TournamentHolderModel | null = null;
  private readonly idParameter: string | undefined;
  private readonly loading: TournamentHolderDeps['loading'];
  private readonly inFlight = new InFlight();
  private loads = 0;

  constructor(deps: TournamentHolderDeps) {
    super(deps);
    this.tournamentHolderApi = deps.tournamentHolderApi;
    this.tournamentApi = deps.tournamentApi;
    this.holderSheets = deps.holderSheets;
    this.loading = deps.loading;
    this.idParameter = deps.parameters.id;
    // With observable.ref, MobX notices only a new reference, not a change inside the series. The
    // two setters are actions because they change observed state, also from code that continues
    // after an await.
    makeObservable(this, { tourHolderModel: observable.ref, setSeries: action, removeRequest: action });
  }

  override onInit(): void {
    const id = parseIntText(this.idParameter ?? '');
    // Settles on 0 for a missing or unreadable id and for values such as '0' or '-3'; loading
    // takes 0 to mean that no series is named.
    this.tournamentId = id !== null && id > 0 ? id : 0;
  }

  override onReady(): void {
    void this.loadTournamentHolder();
  }

  setSeries(series: TournamentHolderModel | null): void {
    this.tourHolderModel = series;
  }

  async loadTournamentHolder(): Promise<void> {
    // Numbers this load so that only the latest may write its result. If load 1 is still waiting
    // when a retry starts load 2, the counter is 2 and the reply to load 1 is dropped.
    const load = ++this.loads;
    this.setState(GeneralLoadingState.waiting);
    // no series is named: nothing to ask the server for
    if (this.tournamentId === 0) {
      this.setState(GeneralLoadingState.error);
      return;
    }
    try {
      const series = await this.tournamentHolderApi.getOne(this.tournamentId);
      if (load !== this.loads) return;
      this.setSeries(series);
      this.setState(GeneralLoadingState.done);
    } catch (error) {
      // A failure of an overtaken load is dropped too, or it would put an error over the newer
      // load's result.
      if (load !== this.loads) return;
      this.setState(GeneralLoadingState.error);
      captureException(error);
    }
  }

  get firstRequest(): TournamentRequest | null {
    return this.tourHolderModel?.requests[0] ?? null;
  }

  isMine(request: TournamentRequest): boolean {
    const me = this.settings.auth?.userModel.id;
    // Without the checks on my own id, a signed-out user and a request with no sender would both
    // give undefined and count as a match.
    return me !== undefined && me !== null && request.sender?.id === me;
  }

  /** The other party of the first request: its receiver when I sent it, else its sender. */
  getUserForRequest(): UserModel | null {
    const request = this.firstRequest;
    if (!this.tourHolderModel || !request) return null;
    return this.isMine(request) ? request.receiver : request.sender;
  }

  async tourClicked(division: TournamentModel): Promise<void> {
    // A division without an id cannot be named in the route, so the tap does nothing.
    if (division.id === null) return;
    await this.navigator.to(`/tournement-detail?id=${division.id}`);
  }

  async showOptions(): Promise<void> {
    if (!this.canAddTour()) return;
    // Waits for the sheet to close; an undefined choice matches no branch and changes nothing.
    const choice = await this.holderSheets.options();
    if (choice === 'edit') this.edit();
    else if (choice === 'addDivision') await this.addDivision();
    else if (choice === 'planTour') await this.planTour();
  }

  /** The form edits a copy; a saved copy replaces the shown series, a failed or abandoned edit changes nothing. */
  edit(): void {
    const series = this.tourHolderModel;
    if (!series || !this.canAddTour()) return;
    void this.navigator.to('/tournament-holder-create', { arguments: { tourHolderModel: series } }).then((saved) => {
      // Takes the saved record only while the series that was edited is still the one shown. A
      // reload during the edit puts another object here, and the reload then wins.
      if (saved && this.tourHolderModel === series) {
        // the saved reply carries the divisions and requests the screen shows
        this.setSeries(saved as TournamentHolderModel);
      }
    });
  }

  async addDivision(): Promise<void> {
    const series = this.tourHolderModel;
    if (!series || series.id === null || !this.canAddTour()) return;
    const created = await this.navigator.to('/tournement-create', { arguments: { tournament_holder_id: series.id } });
    // Stops when the form returned nothing, when the series has no division list to extend, or
    // when another series object has replaced this one while the form was open.
    if (!created || !series.tournaments || this.tourHolderModel !== series) return;
    // a new record, so that the views drawn from the series see the change
    this.setSeries(withChanges(series, { tournaments: [...series.tournaments, created as TournamentModel] }));
  }

  async planTour(): Promise<void> {
    const series = this.tourHolderModel;
    if (!series || series.id === null) return;
    await this.navigator.to(`/plan-holder?id=${series.id}`);
  }

  async onAccept(request: TournamentRequest): Promise<void> {
    // One key serves all requests, so accepting a second request counts as the same action as the
    // first.
    return this.inFlight.run('onAccept', () => this.onAcceptOnce(request));
  }

  private async onAcceptOnce(request: TournamentRequest): Promise<void> {
    await runBlocking(this.loading, this.dialog, async () => {
      // The callback lets the API take the loading indicator away before the accept call has
      // finished.
      await this.tournamentApi.acceptRequest(request, () => this.loading.dismiss());
      // Fetches the series again instead of patching it locally. It is not awaited, so the
      // blocking action ends without waiting for the reload, which handles its own errors.
      void this.loadTournamentHolder();
    });
  }

  async onReject(request: TournamentRequest): Promise<void> {
    await runBlocking(this.loading, this.dialog, async () => {
      await this.tournamentApi.rejectRequest(request);
      // Reached only after the server call succeeds; a failed rejection leaves the request in the
      // list.
      this.removeRequest(request);
    });
  }

  removeRequest(request: TournamentRequest): void {
    const series = this.tourHolderModel;
    if (!series) return;
    // Drops the request by identity, and the next in line becomes the first request: from [a, b],
    // removing a leaves b on the screen. If a reload has brought new request objects, nothing
    // matches and the list stays as loaded.
    this.tourHolderModel = withChanges(series, { requests: series.requests.filter((each) => each !== request) });
  }
}
