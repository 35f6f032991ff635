import { action, makeObservable, observable } from 'mobx';
import { tr } from '../../../../i18n/localization_service';
import type { AppImagesApi } from '../../../data/api/app_images_api';
import type { AppTournamentHolderApi } from '../../../data/api/app_tournament_holder_api';
import { TournamentHolderModel } from '../../../data/models/tournament_holder_model';
import { priceFromText } from '../../../logic/price_text';
import { AppAbstractController, type ControllerDeps } from '../../../controllers/app_abstract_controller';
import { runBlocking } from '../../../controllers/blocking_action';
import { InFlight } from '../../../controllers/in_flight';
import type { RouteValues } from '../../../routes/screen';
import type { LoadingIndicator } from '../../../services/app_overlays';

/** A check of the form that failed; its message is shown as it is. */
class SeriesFormError extends Error {}

/** A copy of a series that the form may change freely. */
function copyOf(series: TournamentHolderModel): TournamentHolderModel {
  return Object.assign(new TournamentHolderModel(), series, {
    tournaments: series.tournaments ? [...series.tournaments] : null,
    requests: [...series.requests],
  });
}

interface TournamentHolderCreateDeps extends ControllerDeps {
  readonly tournamentHolderApi: Pick<AppTournamentHolderApi, 'add' | 'update'>;
  readonly imagesApi: Pick<AppImagesApi, 'upload'>;
  readonly loading: Pick<LoadingIndicator, 'show' | 'dismiss'>;
  readonly args: RouteValues<'/tournament-holder-create'>;
}

/**
 * "/tournament-holder-create": a new series, or an edit of the one passed in. The form works on a copy, so
 * the series screen's record changes only when the server has taken the edit (the form closes with it).
 */
export class TournamentHolderCreateController extends AppAbstractController {
  readonly tournamentHolderApi: TournamentHolderCreateDeps['tournamentHolderApi'];
  readonly imagesApi: TournamentHolderCreateDeps['imagesApi'];
  tourHolderModel: TournamentHolderModel = new TournamentHolderModel();
  isEditing = false;
  /** The photo picked in this form; null when none was picked, the pick was cancelled or the photo cleared. */
  pickedImagePath: string | null = null;
  private readonly edited: TournamentHolderModel | null;
  private readonly loading: TournamentHolderCreateDeps['loading'];
  private readonly inFlight = new InFlight();

  constructor(deps: TournamentHolderCreateDeps) {
    super(deps);
    this.tournamentHolderApi = deps.tournamentHolderApi;
    this.imagesApi = deps.imagesApi;
    this.loading = deps.loading;
    this.edited = deps.args.tourHolderModel ?? null;
    makeObservable(this, {
      tourHolderModel: observable.ref,
      isEditing: observable,
      onInit: action,
      setStartDate: action,
      setEndtDate: action,
    });
  }

  override onInit(): void {
    if (!this.edited) return;
    this.tourHolderModel = copyOf(this.edited);
    this.isEditing = true;
  }

  /** Only organisers create or change series; the server checks again. */
  get allowed(): boolean {
    return this.canAddTour();
  }

  setName(text: string): void {
    this.tourHolderModel.name = text;
  }

  setEarlyBirdPrice(text: string): void {
    this.tourHolderModel.earlyBirdPrice = priceFromText(text);
  }

  setPrice(text: string): void {
    this.tourHolderModel.price = priceFromText(text);
  }

  setLocation(text: string): void {
    this.tourHolderModel.location = text;
  }

  setSubtitle(text: string): void {
    this.tourHolderModel.subtitle = text;
  }

  setDescription(text: string): void {
    this.tourHolderModel.description = text;
  }

  setPickedImagePath(path: string | null): void {
    this.pickedImagePath = path;
  }

  // the dates are drawn from the form's series: a new copy, so that the date fields show the pick
  setStartDate(date: Date): void {
    this.tourHolderModel = Object.assign(new TournamentHolderModel(), this.tourHolderModel, { startAt: date });
  }

  setEndtDate(date: Date): void {
    this.tourHolderModel = Object.assign(new TournamentHolderModel(), this.tourHolderModel, { endAt: date });
  }

  /** Throws the first failed check's message. */
  validate(): void {
    const series = this.tourHolderModel;
    if (!this.allowed) throw new SeriesFormError(tr('Only tournament organisers can use this page'));
    if (series.name.trim() === '') throw new SeriesFormError(tr('Write the tournament name'));
    if (series.startAt && series.endAt && series.endAt.getTime() < series.startAt.getTime()) {
      throw new SeriesFormError(tr('The end date cannot be before the start date'));
    }
  }

  async save(): Promise<void> {
    return this.inFlight.run('save', () => this.saveOnce());
  }

  private async saveOnce(): Promise<void> {
    const series = this.tourHolderModel;
    try {
      this.validate();
    } catch (error) {
      this.dialog.showError(error);
      return;
    }
    await runBlocking(
      this.loading,
      this.dialog,
      async () => {
        const photo = this.pickedImagePath;
        if (photo !== null && photo !== series.image) series.media = await this.imagesApi.upload(photo);
        if (series.id === null) {
          await this.tournamentHolderApi.add(series);
          this.navigator.back();
        } else {
          const updated = await this.tournamentHolderApi.update(series);
          this.navigator.back(updated);
        }
      },
      { report: true },
    );
  }
}
