import { action, makeObservable, observable } from 'mobx';
import { tr } from '../../../../i18n/localization_service';
import type { AppImagesApi } from '../../../data/api/app_images_api';
import type { AppMarketApi } from '../../../data/api/app_market_api';
import type { CategoryModel } from '../../../data/models/app_settings_model';
import { ProductModel } from '../../../data/models/product_model';
import { LegacyController } from '../../../controllers/legacy_controller';
import { Nav } from '../../../routes/navigator';
import type { RouteValues } from '../../../routes/screen';
import type { AppServices } from '../../../registry/app_services';
import { captureException } from '../../../core/crash_reporter';
import { debugLog } from '../../../core/app_log';

/** A check of the form that failed; its message is shown as it is. */
export class ListingFormError extends Error {}

/** Reads the price field: a whole number, 0 when the text is empty or no whole number. */
export function priceFromText(text: string): number {
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) ? Number(trimmed) : 0;
}

/**
 * The form of a new or an edited listing. It edits a copy: the listing that the details page shows changes
 * only when a save succeeds and the page takes the saved copy back.
 */
export class MarketCreateController extends LegacyController {
  readonly marketApi: AppMarketApi;
  readonly imagesApi: AppImagesApi;
  product: ProductModel = new ProductModel();
  /** The photo to publish: a picked file's address, or the edited listing's cover; null once cleared. */
  photoPath: string | null = null;
  isEditing = false;
  private readonly editedListing: ProductModel | null;

  constructor(services: AppServices, args: RouteValues<'/market-create'>, apis: { imagesApi: AppImagesApi }) {
    super(services);
    this.marketApi = services.marketApi;
    this.imagesApi = apis.imagesApi;
    this.editedListing = args.model ?? null;
    makeObservable(this, {
      product: observable.ref,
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
      this.photoPath = listing.cover;
      this.isEditing = true;
    } catch (error) {
      captureException(error);
      debugLog('DEBUG: market create:', error);
    }
    this.update();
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
    this.update();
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
        this.loading.show();
        try {
          product.media = await this.imagesApi.upload(photo);
        } catch (error) {
          captureException(error);
          throw new ListingFormError(tr('Error uploading your photo, maybe unsupported format?'), { cause: error });
        } finally {
          this.loading.dismiss();
        }
      }
      this.loading.show();
      try {
        if (product.id < 1) await this.marketApi.add(product);
        else await this.marketApi.edit(product);
      } finally {
        this.loading.dismiss();
      }
      // the saved listing shows its new photo at once
      if (photo !== null && product.media !== null) product.cover = photo;
      Nav.back(product);
    } catch (error) {
      if (!(error instanceof ListingFormError) || error.cause !== undefined) captureException(error);
      this.dialog.showError(error);
    }
  }
}
