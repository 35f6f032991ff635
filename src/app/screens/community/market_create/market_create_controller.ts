import { action, makeObservable, observable } from 'mobx';
import { tr } from '../../../../i18n/localization_service';
import type { AppImagesApi } from '../../../data/api/app_images_api';
import type { AppMarketApi } from '../../../data/api/app_market_api';
import type { CategoryModel } from '../../../data/models/app_settings_model';
import { ProductModel } from '../../../data/models/product_model';
import { AppAbstractController, type ControllerDeps } from '../../../controllers/app_abstract_controller';
import { InFlight } from '../../../controllers/in_flight';
import type { RouteValues } from '../../../routes/screen';
import type { LoadingIndicator } from '../../../services/app_overlays';
import { captureException } from '../../../core/crash_reporter';
import { debugLog } from '../../../core/app_log';

/** A check of the form that failed; its message is shown as it is. */
class ListingFormError extends Error {}

/** Reads the price field: a whole number, 0 when the text is empty or no whole number. */
export function priceFromText(text: string): number {
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) ? Number(trimmed) : 0;
}

interface MarketCreateDeps extends ControllerDeps {
  readonly marketApi: Pick<AppMarketApi, 'add' | 'edit'>;
  readonly imagesApi: Pick<AppImagesApi, 'upload'>;
  readonly loading: Pick<LoadingIndicator, 'show' | 'dismiss'>;
}

/**
 * The form of a new or an edited listing. It edits a copy: the listing that the details page shows changes
 * only when a save succeeds and the page takes the saved copy back.
 */
export class MarketCreateController extends AppAbstractController {
  product: ProductModel = new ProductModel();
  /** The category chosen, as the dropdown shows it (the draft's own field is not observed). */
  category: CategoryModel | null = null;
  /** The photo to publish: a picked file's address, or the edited listing's cover; null once cleared. */
  photoPath: string | null = null;
  isEditing = false;
  private readonly editedListing: ProductModel | null;
  private readonly inFlight = new InFlight();

  constructor(
    private readonly deps: MarketCreateDeps,
    args: RouteValues<'/market-create'> = {},
  ) {
    super(deps);
    this.editedListing = args.model ?? null;
    makeObservable(this, {
      product: observable.ref,
      category: observable.ref,
      photoPath: observable,
      isEditing: observable,
      setCategory: action,
      setPhotoPath: action,
      onInit: action,
    });
  }

  override onInit(): void {
    const listing = this.editedListing;
    if (!listing) return;
    const copy = listing.clone();
    this.product = copy;
    try {
      const categories = this.settings.appSettings?.categories ?? [];
      const categoryId = listing.category?.id;
      const category = categories.find((each) => each.id === categoryId);
      if (!category) throw new Error(`The listing's category ${String(categoryId)} is not one of the settings'`);
      copy.category = category;
      this.category = category;
      this.photoPath = listing.cover;
      this.isEditing = true;
    } catch (error) {
      captureException(error);
      debugLog('DEBUG: market create:', error);
    }
  }

  setTitle(text: string): void {
    this.product.title = text;
  }

  setPrice(text: string): void {
    this.product.price = priceFromText(text);
  }

  setDescription(text: string): void {
    this.product.description = text;
  }

  setCategory(category: CategoryModel): void {
    this.product.category = category;
    this.category = category;
  }

  setPhotoPath(path: string | null): void {
    this.photoPath = path;
  }

  /** Throws the first failed check's message. */
  validate(): void {
    const product = this.product;
    if (this.photoPath === null)
      throw new ListingFormError('Your listing will look better with a photo, please add one');
    if (product.title === '') throw new ListingFormError(tr('You must write a title'));
    if (product.description === '') throw new ListingFormError(tr('You must select description'));
    if (product.category === null) throw new ListingFormError(tr('You must select category'));
    if (product.price === 0) throw new ListingFormError(tr('You must write price'));
  }

  async save(): Promise<void> {
    return this.inFlight.run('save', () => this.saveOnce());
  }

  private async saveOnce(): Promise<void> {
    const product = this.product;
    try {
      this.validate();
      const photo = this.photoPath;
      if (photo !== null && photo !== product.cover) {
        this.deps.loading.show();
        try {
          product.media = await this.deps.imagesApi.upload(photo);
        } catch (error) {
          captureException(error);
          throw new ListingFormError(tr('Error uploading your photo, maybe unsupported format?'), { cause: error });
        } finally {
          this.deps.loading.dismiss();
        }
      }
      this.deps.loading.show();
      try {
        if (product.id < 1) await this.deps.marketApi.add(product);
        else await this.deps.marketApi.edit(product);
      } finally {
        this.deps.loading.dismiss();
      }
      // the saved listing shows its new photo at once
      if (photo !== null && product.media !== null) product.cover = photo;
      this.navigator.back(product);
    } catch (error) {
      if (!(error instanceof ListingFormError) || error.cause !== undefined) captureException(error);
      this.dialog.showError(error);
    }
  }
}
