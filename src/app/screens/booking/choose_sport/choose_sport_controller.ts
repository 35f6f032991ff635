import { action, makeObservable, observable } from 'mobx';
import type { SportTypeModel } from '../../../data/models/app_settings_model';
import type { ProvidersModel } from '../../../data/models/providers_model';
import type { RouteValues } from '../../../routes/screen';
import { AppAbstractController, type ControllerDeps } from '../../../controllers/app_abstract_controller';
import type { SoundService } from '../../../services/sound_service';
import { captureException } from '../../../core/crash_reporter';

interface ChooseSportDeps extends ControllerDeps {
  readonly sound: Pick<SoundService, 'playClick'>;
}

/** The sports the app serves; picking one makes it the app's sport. Given an operator, only its sports. */
export class ChooseSportController extends AppAbstractController {
  sportTypes: readonly SportTypeModel[] = [];
  readonly provider: ProvidersModel | null;

  constructor(
    private readonly deps: ChooseSportDeps,
    args: RouteValues<'/choose-sport'> = {},
  ) {
    super(deps);
    this.provider = args.provider ?? null;
    makeObservable(this, { sportTypes: observable.ref, onInit: action });
  }

  override onInit(): void {
    this.sportTypes = this.settings.appSettings?.sportTypes ?? [];
  }

  /** Without an operator every sport; with one, a sport some court of one of its venues is for. */
  providerHasSportType(sport: SportTypeModel): boolean {
    const provider = this.provider;
    if (!provider) return true;
    const settings = this.settings.appSettings;
    if (!settings) return false;
    const venues = new Set(settings.locations.filter((l) => l.providerId === provider.id).map((l) => l.id));
    return settings.locationSpaces.some((court) => venues.has(court.locationId) && court.sportTypeId === sport.id);
  }

  /** The pick: the click, the app-wide sport change (theme, store, listeners), and the page closes. */
  async setSportType(sport: SportTypeModel): Promise<void> {
    void this.deps.sound.playClick().catch((error: unknown) => captureException(error));
    try {
      await this.settings.setSportType(sport);
    } catch (error) {
      captureException(error);
    }
    this.navigator.back();
  }
}
