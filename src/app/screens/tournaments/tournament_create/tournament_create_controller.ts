import { action, makeObservable, observable } from 'mobx';
import { CreateTournamentPageState } from '../../../../app_enums';
import { tr } from '../../../../i18n/localization_service';
import type { AppTournamentApi } from '../../../data/api/app_tournament_api';
import { LevelModel } from '../../../data/models/app_settings_model';
import type { LocationModel } from '../../../data/models/location_model';
import { TournamentModel } from '../../../data/models/tournament_model';
import { priceFieldText, readPrice } from '../../../logic/price_text';
import { AppAbstractController, type ControllerDeps } from '../../../controllers/app_abstract_controller';
import { runBlocking } from '../../../controllers/blocking_action';
import { InFlight } from '../../../controllers/in_flight';
import type { RouteValues } from '../../../routes/screen';
import type { LoadingIndicator } from '../../../services/app_overlays';

/** The wizard's sheets; widgets draw them. */
export abstract class TournamentCreateSheets {
  /** The division-name sheet: each change of its field goes to `onChanged`; resolves when it closes. */
  abstract divisionName(onChanged: (text: string) => void): Promise<void>;
}

export type PaymentMethod = 'ONLINE' | 'OFFLINE';

interface TournamentCreateDeps extends ControllerDeps {
  readonly tournamentApi: Pick<AppTournamentApi, 'add'>;
  readonly wizardSheets: TournamentCreateSheets;
  readonly loading: Pick<LoadingIndicator, 'show' | 'dismiss'>;
  readonly args: RouteValues<'/tournement-create'>;
}

/** "/tournement-create": a new division of a series in three pages: level, venue, prices and payment. */
export class TournamentCreateController extends AppAbstractController {
  readonly tournamentApi: TournamentCreateDeps['tournamentApi'];
  readonly wizardSheets: TournamentCreateSheets;
  /** The division being written; sent on "Save". */
  readonly tournament = new TournamentModel();
  /** The payment method shown, kept with the division being written. */
  paymentMethod: string;
  pageState = CreateTournamentPageState.chooseLevel;
  selectedLocations: LocationModel[] = [];
  /** The chosen tournament level's id, or the typed division name. */
  selectedLevel: string | null = null;
  customLevelName: string | null = null;
  /** The price fields as typed: checked on "Save", so that a slip is refused rather than read as free. */
  earlyBirdPriceText: string;
  priceText: string;
  private readonly holderId: number;
  private readonly loading: TournamentCreateDeps['loading'];
  private readonly inFlight = new InFlight();

  constructor(deps: TournamentCreateDeps) {
    super(deps);
    this.tournamentApi = deps.tournamentApi;
    this.wizardSheets = deps.wizardSheets;
    this.loading = deps.loading;
    this.holderId = deps.args.tournament_holder_id ?? 0;
    this.paymentMethod = this.tournament.paymentMethod;
    this.earlyBirdPriceText = priceFieldText(this.tournament.earlyBirdPrice);
    this.priceText = priceFieldText(this.tournament.price);
    makeObservable(this, {
      pageState: observable,
      paymentMethod: observable,
      selectedLocations: observable.ref,
      selectedLevel: observable,
      addSelectedLocation: action,
      locationsSelected: action,
      setPaymentMethod: action,
      setPageState: action,
    });
  }

  override onInit(): void {
    this.tournament.tournamentHolderId = this.holderId;
  }

  /** Only organisers add divisions; the server checks again. */
  get allowed(): boolean {
    return this.canAddTour() && this.holderId > 0;
  }

  getTourLevels(): LevelModel[] {
    const custom = new LevelModel('CUSTOM');
    custom.id = 'CUSTOM';
    custom.description = 'Write your own division name';
    return [...(this.settings.appSettings?.tourLevels ?? []), custom];
  }

  setPageState(state: CreateTournamentPageState): void {
    this.pageState = state;
  }

  async chooseLevel(level: LevelModel): Promise<void> {
    this.customLevelName = null;
    this.selectedLevel = level.id;
    if ((level.id ?? '').toLowerCase() === 'custom') {
      await this.wizardSheets.divisionName((text) => (this.customLevelName = text));
      if (this.customLevelName === null) return;
      this.selectedLevel = this.customLevelName;
    }
    this.setPageState(CreateTournamentPageState.locationDetails);
  }

  addSelectedLocation(location: LocationModel): void {
    this.selectedLocations = [...this.selectedLocations, location];
  }

  locationsSelected(): void {
    this.setPageState(CreateTournamentPageState.tournamentDetails);
  }

  setEarlyBirdPrice(text: string): void {
    this.earlyBirdPriceText = text;
    this.tournament.earlyBirdPrice = readPrice(text) ?? 0;
  }

  setPrice(text: string): void {
    this.priceText = text;
    this.tournament.price = readPrice(text) ?? 0;
  }

  /** Why the typed prices cannot be saved, or null. A division is free only when its price is written as 0. */
  private priceRefusal(): string | null {
    const early = readPrice(this.earlyBirdPriceText);
    const price = readPrice(this.priceText);
    if (early === null) return tr('The early bird price must be a number, such as 30 or 0');
    if (price === null) return tr('The tournament price must be a number, such as 40, or 0 for a free division');
    if (early > price) return tr('The early bird price cannot be above the tournament price');
    return null;
  }

  setPaymentMethod(method: PaymentMethod | null): void {
    if (method === null) return;
    this.tournament.paymentMethod = method;
    this.paymentMethod = method;
  }

  async save(): Promise<void> {
    return this.inFlight.run('save', () => this.saveOnce());
  }

  private async saveOnce(): Promise<void> {
    await runBlocking(
      this.loading,
      this.dialog,
      async () => {
        if (!this.allowed) throw new Error(tr('Only tournament organisers can use this page'));
        const location = this.selectedLocations[0];
        if (!location) throw new Error(tr('Add a location first'));
        const refusal = this.priceRefusal();
        if (refusal !== null) throw new Error(refusal);
        this.tournament.location = location;
        this.tournament.level = this.selectedLevel ?? 'A';
        const created = await this.tournamentApi.add(this.tournament);
        this.navigator.back(created);
      },
      { report: true },
    );
  }
}
