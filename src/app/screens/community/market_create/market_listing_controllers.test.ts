/*
 * Tests the market's form, details and list controllers against mocked APIs, with no view drawn. A
 * fresh set of dependencies and API mocks is built before each test, and the small builders below
 * create controllers from them. Controllers that need a place on the navigation stack are built by
 * pushing a blank route, so going back and returning a result work as in the app. The assertions
 * look at what was sent, what the dialog showed and which object a controller holds afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GeneralLoadingState } from '../../../../app_enums';
import { act } from '@testing-library/react';
import type { AppImagesApi } from '../../../data/api/app_images_api';
import type { AppMarketApi } from '../../../data/api/app_market_api';
import type { AppReportsApi } from '../../../data/api/app_reports_api';
import { AppSettingsModel, CategoryModel } from '../../../data/models/app_settings_model';
import { AuthModel } from '../../../data/models/auth_model';
import { EnvelopeModel } from '../../../data/models/envelope_model';
import { ProductModel } from '../../../data/models/product_model';
import { UserModel } from '../../../data/models/user_model';
import type { AppSheets, LoadingIndicator } from '../../../services/app_overlays';
import { AppStorage } from '../../../services/app_storage';
import { MemoryStore } from '../../../platform/key_value_store';
import { blankPage, stackNames, testControllerDeps, type TestControllerDeps } from '../../../testing/controller_deps';
import { blockUserFromProduct, reportContentFromProduct } from '../market/market_actions';
import { MarketController } from '../market/market_controller';
import { MarketDetailsController } from '../market_details/market_details_controller';
import { MarketCreateController, priceFromText } from './market_create_controller';

// Only captureException is replaced, so failures provoked on purpose are not reported; the rest of
// the module stays real.
vi.mock(import('../../../core/crash_reporter'), async (original) => ({
  ...(await original()),
  captureException: vi.fn(),
}));

let deps: TestControllerDeps;
let marketApi: { [K in 'getAll' | 'get' | 'add' | 'edit' | 'delete']: ReturnType<typeof vi.fn<AppMarketApi[K]>> };
let upload: ReturnType<typeof vi.fn<AppImagesApi['upload']>>;
let reportsApi: { [K in 'reportContent' | 'blockUser']: ReturnType<typeof vi.fn<AppReportsApi[K]>> };
let reportReason: ReturnType<typeof vi.fn<AppSheets['reportReason']>>;
const loading: Pick<LoadingIndicator, 'show' | 'dismiss'> = { show: vi.fn(), dismiss: vi.fn() };
const rackets = new CategoryModel(1, 'Rackets');
const balls = new CategoryModel(2, 'Balls');

/**
 * The category has the id of the settings' rackets but another title and identity, which lets a
 * test tell whether the form took the settings' object or kept the listing's own. Fields in extra
 * override the defaults.
 */
function listing(extra: Partial<ProductModel> = {}): ProductModel {
  const seller = Object.assign(new UserModel(), { id: 5, name: 'Sofia', phone: '6977445566' });
  return Object.assign(new ProductModel(), {
    id: 502,
    title: 'Carbon racket',
    cover: 'https://cdn/r.jpg',
    description: 'One season',
    price: 85,
    category: new CategoryModel(1, 'Rackets (old copy)'),
    user: seller,
    ...extra,
  });
}

function page(items: ProductModel[]): EnvelopeModel<ProductModel> {
  return Object.assign(new EnvelopeModel<ProductModel>(), { data: items });
}

/**
 * The default id 5 is also the seller's id in listing(), so this user owns the sample listing
 * unless extra says otherwise.
 */
function signedInUser(extra: Partial<UserModel> = {}): void {
  const user = Object.assign(new UserModel(), { id: 5, phone: '+306900000000', phoneCode: '+30' }, extra);
  deps.settings.auth = new AuthModel('token', user, false);
}

/** Pushes a blank route whose binding builds the controller, as the navigator builds a screen's. */
function opened<C extends object>(name: '/market-create' | '/market-details', build: () => C): C {
  // Assigned inside the page's build callback, which runs when the route is pushed; the value
  // exists only after the act call below.
  let controller!: C;
  deps.stack.register([blankPage(name, () => (controller = build()))]);
  act(() => void deps.stack.to(name));
  return controller;
}

/**
 * With a model the form edits it; without one the route values are empty and the draft is a new
 * listing.
 */
function form(model?: ProductModel): MarketCreateController {
  return opened(
    '/market-create',
    () => new MarketCreateController({ ...deps, loading, marketApi, imagesApi: { upload } }, model ? { model } : {}),
  );
}

/**
 * Builds the controller without a route, so a test calls its loading methods itself; wrap it in
 * opened() when the stack matters.
 */
function details(args: { model?: ProductModel } = {}, parameters: { id?: string } = {}): MarketDetailsController {
  return new MarketDetailsController(
    { ...deps, loading, marketApi, urlLauncher: { launch: vi.fn() } },
    args,
    parameters,
  );
}

function market(): MarketController {
  return new MarketController({
    ...deps,
    sheets: { ...deps.sheets, reportReason },
    dialog: deps.dialog,
    loading,
    reportsApi,
    marketApi,
    analytics: { logProductClick: vi.fn() },
    storage: new AppStorage(new MemoryStore()),
  });
}

/** Lets pending promise steps run. */
async function settle(): Promise<void> {
  // Five turns of the microtask queue are enough for the short promise chains here, and act lets
  // React apply the resulting updates. A longer chain would need more turns.
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

// The settings must hold the categories before a form opens, because the form looks up the edited
// listing's category there by id.
beforeEach(async () => {
  deps = await testControllerDeps(['/market-details', '/market-create']);
  const settings = new AppSettingsModel();
  settings.categories = [rackets, balls];
  deps.settings.appSettings = settings;
  marketApi = {
    getAll: vi.fn<AppMarketApi['getAll']>(async () => page([])),
    get: vi.fn<AppMarketApi['get']>(),
    add: vi.fn<AppMarketApi['add']>(async () => true),
    edit: vi.fn<AppMarketApi['edit']>(async () => true),
    delete: vi.fn<AppMarketApi['delete']>(async () => true),
  };
  upload = vi.fn<AppImagesApi['upload']>(async () => 'token-9.png');
  reportsApi = {
    reportContent: vi.fn<AppReportsApi['reportContent']>(async () => ({})),
    blockUser: vi.fn<AppReportsApi['blockUser']>(async () => ({})),
  };
  reportReason = vi.fn<AppSheets['reportReason']>(async () => undefined);
});

describe('the listing form edits a copy', () => {
  it('leaving without saving, or a refused save, leaves the listing shown unchanged', async () => {
    const shown = listing();
    const c = form(shown);
    expect(c.isEditing).toBe(true);
    // Compared by identity: the form replaced the listing's old category object with the settings'
    // one of the same id, 1.
    expect(c.product.category).toBe(rackets);
    c.setTitle('Changed');
    c.setPrice('120');
    marketApi.edit.mockRejectedValueOnce(new Error('This listing belongs to another user.'));
    await c.save();
    expect(deps.dialog.showError).toHaveBeenCalledTimes(1);
    // The form closes only after a successful save, so a refused one leaves its route on the stack
    // with the typed values.
    expect(stackNames(deps.stack)).toContain('/market-create');
    // The form wrote "Changed" and 120 to its clone, so the listing passed in keeps its title, its
    // price of 85 and even its old category object.
    expect([shown.title, shown.price, shown.category?.title]).toEqual(['Carbon racket', 85, 'Rackets (old copy)']);
  });

  it('a save without a new photo sends media null; with one it uploads first and sends the token', async () => {
    const c = form(listing());
    // The photo path still equals the listing's cover, so the save skips the upload and media
    // stays null.
    await c.save();
    expect(upload).not.toHaveBeenCalled();
    expect((marketApi.edit.mock.calls[0]?.[0] as ProductModel).toJson()).toEqual({
      id: 502,
      title: 'Carbon racket',
      description: 'One season',
      price: 85,
      category_id: 1,
      media: null,
    });

    const again = form(listing());
    // This path differs from the cover, which is what makes the save upload it and put the
    // returned token in media.
    again.setPhotoPath('blob:new');
    await again.save();
    expect(upload).toHaveBeenCalledWith('blob:new');
    // Index 1 because both forms save through the same mock, and the first save was call 0.
    expect((marketApi.edit.mock.calls[1]?.[0] as ProductModel).media).toBe('token-9.png');
  });

  it('a second tap while the listing is being saved sends nothing', async () => {
    let answer!: (saved: boolean) => void;
    // The request stays open until answer is called, which keeps the first save under way during
    // the second tap.
    marketApi.add.mockImplementationOnce(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const c = form();
    c.setPhotoPath('blob:p');
    c.setTitle('Bag');
    c.setDescription('Red');
    c.setCategory(balls);
    c.setPrice('20');
    const first = c.save();
    // This await ends while the first save is still open, so the second call must not wait for the
    // first; otherwise the test would hang here, as answer is called only further down.
    await c.save();
    // the upload of the first tap is under way or done; the second started none
    await vi.waitFor(() => expect(marketApi.add).toHaveBeenCalled());
    // The answer function exists only once add has been called, hence the wait before this line.
    answer(true);
    await first;
    expect(upload).toHaveBeenCalledOnce();
    expect(marketApi.add).toHaveBeenCalledOnce();
    expect(deps.dialog.showError).not.toHaveBeenCalled();
  });

  interface Filled {
    photo?: string;
    title?: string;
    description?: string;
    category?: boolean;
    price?: string;
  }

  // Each row fills one field more than the row before, which pins the order of the checks: photo,
  // title, description, category, price. The last row does type a price, but "abc" reads as 0 and
  // counts as missing.
  it.each<[Filled, string]>([
    [{}, 'Your listing will look better with a photo, please add one'],
    [{ photo: 'blob:p' }, 'You must write a title'],
    [{ photo: 'blob:p', title: 'Bag' }, 'You must select description'],
    [{ photo: 'blob:p', title: 'Bag', description: 'Red' }, 'You must select category'],
    [{ photo: 'blob:p', title: 'Bag', description: 'Red', category: true, price: 'abc' }, 'You must write price'],
  ])('a new listing with %j is refused with %j and nothing is sent', async (filled, message) => {
    const c = form();
    if (filled.photo) c.setPhotoPath(filled.photo);
    if (filled.title) c.setTitle(filled.title);
    if (filled.description) c.setDescription(filled.description);
    if (filled.category) c.setCategory(balls);
    if (filled.price) c.setPrice(filled.price);
    await c.save();
    expect((deps.dialog.showError.mock.calls[0]?.[0] as Error).message).toBe(message);
    expect(upload).not.toHaveBeenCalled();
    // The checks run before anything is sent, so a refused form costs neither an upload nor a
    // request.
    expect(marketApi.add).not.toHaveBeenCalled();
  });

  it('reads the price as a whole number, 0 otherwise', () => {
    // Outer spaces are trimmed, so " 12 " gives 12. After that only digits are accepted: the point
    // in "1.5" and the minus in "-3" make the whole text read as 0 instead of being cut to a
    // number.
    expect(['85', ' 12 ', '', '1.5', '-3', 'x'].map(priceFromText)).toEqual([85, 12, 0, 0, 0, 0]);
  });
});

describe('the listing details', () => {
  it('shows a passed listing at once; a failed quiet refresh keeps it and says so', async () => {
    const shown = listing();
    marketApi.get.mockRejectedValueOnce(new Error('offline'));
    const c = opened('/market-details', () => details({ model: shown }));
    // The passed listing is enough for the done state, before any request has been made.
    expect(c.state).toBe(GeneralLoadingState.done);
    c.onReady();
    await settle();
    expect(marketApi.get).toHaveBeenCalledWith(502);
    // The same object is still held after the failed request; the failure shows only as one
    // dialog.
    expect(c.product).toBe(shown);
    expect(c.state).toBe(GeneralLoadingState.done);
    expect(deps.dialog.showError).toHaveBeenCalledTimes(1);
  });

  it('an unknown id, or none, ends in the error view with its retry', async () => {
    // The first request fails and the second succeeds, so the same controller can be followed from
    // the error state through a retry to done.
    marketApi.get.mockRejectedValueOnce(new Error('Listing not found')).mockResolvedValueOnce(listing());
    const c = details({}, { id: '9999' });
    await c.loadProduct({ silent: false });
    expect(c.state).toBe(GeneralLoadingState.error);
    await c.loadProduct({ silent: false });
    expect(c.state).toBe(GeneralLoadingState.done);
    // An id that is not a number must end in the error state as well.
    const bare = details({}, { id: 'abc' });
    await bare.loadProduct();
    expect(bare.state).toBe(GeneralLoadingState.error);
  });

  it("owner actions are the seller's only; a saved edit replaces the listing, a closed editor keeps it", async () => {
    const shown = listing();
    const c = details({ model: shown });
    // Ownership is asked twice on one controller, before and after user 5 signs in, so it has to
    // follow the current user and not a value fixed at construction.
    expect(c.isOwner()).toBe(false);
    signedInUser({ id: 5 });
    expect(c.isOwner()).toBe(true);
    const editing = c.editListing();
    await settle();
    // Going back without a result stands for closing the editor. The promise from editListing
    // stays open until then, which is why it is awaited only after the step back.
    deps.stack.back();
    await editing;
    expect(c.product).toBe(shown);
    const saved = listing({ title: 'Saved copy' });
    const editingAgain = c.editListing();
    await settle();
    // The saved copy travels back as the route's result, and the details page must then hold that
    // very object.
    deps.stack.back(saved);
    await editingAgain;
    expect(c.product).toBe(saved);
  });
});

describe('the market list', () => {
  it('sends the chosen categories and "Show" option, and drops category[] with the last one deselected', async () => {
    signedInUser({ id: 5 });
    const c = market();
    await c.load();
    expect(marketApi.getAll).toHaveBeenLastCalledWith(1, [], 0);
    c.addSelectedFilter(2, true);
    c.addSelectedFilter(1, true);
    // Category 2 is selected a second time on purpose: the expected [2, 1] shows that a repeat
    // adds no duplicate and that the order of choice is kept.
    c.addSelectedFilter(2, true);
    await settle();
    expect(marketApi.getAll).toHaveBeenLastCalledWith(1, [2, 1], 0);
    // Index 1 is "My Listings", whose id is also 1; the chosen categories stay in force and the
    // request starts from page 1 again.
    c.setShowForIndex(1);
    await settle();
    expect(marketApi.getAll).toHaveBeenLastCalledWith(1, [2, 1], 1);
    c.addSelectedFilter(2, false);
    c.addSelectedFilter(1, false);
    await settle();
    expect(marketApi.getAll).toHaveBeenLastCalledWith(1, [], 1);
  });

  it('a block removes every listing of that seller; a report only the one reported', async () => {
    // User 1 is neither of the two sellers, 5 and 8, so reporting and blocking concern someone
    // else's listings.
    signedInUser({ id: 1, phoneVerified: true });
    const other = Object.assign(new UserModel(), { id: 8, name: 'Kostas' });
    const a = listing({ id: 1 });
    const b = listing({ id: 2 });
    const d = listing({ id: 3, user: other });
    marketApi.getAll.mockResolvedValueOnce(page([a, b, d]));
    const c = market();
    await c.load();
    reportReason.mockResolvedValueOnce('Spam');
    // Listing 3 is the only one of seller 8. Its report must take out that listing alone and leave
    // listings 1 and 2 in place.
    await reportContentFromProduct(c, d);
    expect(reportsApi.reportContent).toHaveBeenCalledWith('App\\Models\\Product', 3, 'Spam');
    expect(c.products?.data).toEqual([a, b]);
    // The block goes ahead once the confirm dialog answers true.
    deps.dialog.showConfirm.mockResolvedValueOnce(true);
    await blockUserFromProduct(c, a);
    // Only listing 1 was passed to the block, yet listing 2 goes too, because both belong to
    // seller 5.
    expect(c.products?.data).toEqual([]);
  });
});
