import type { ProductModel } from '../../../data/models/product_model';
import { ReportableType } from '../../../data/api/app_reports_api';
import { blockUser, reportContent } from '../../../controllers/content_reports';
import { isOwnerOrModerator } from '../../../controllers/feed_post_actions';
import { captureException } from '../../../core/crash_reporter';
import type { MarketController } from './market_controller';

// What the grid's cards and its "Add new listing" do; it loads with the grid, not with the tab shell's first
// paint.

export async function add(c: MarketController): Promise<void> {
  await c.checkLoggedInAndValidated();
  if (!c.isSignedAndPhoneVerified()) return;
  const saved = await c.navigator.to('/market-create');
  if (saved !== undefined && saved !== null) void c.load();
}

/** Opens a listing's details page (it has the owner's editor and delete); a change there reloads the grid. */
export async function open(c: MarketController, product: ProductModel): Promise<void> {
  try {
    c.deps.analytics.logProductClick(product);
  } catch (error) {
    captureException(error);
  }
  try {
    const result = await c.navigator.to('/market-details', { arguments: { model: product } });
    if (result !== undefined && result !== null) void c.load();
  } catch (error) {
    captureException(error);
  }
}

export function isOwner(c: MarketController, product: ProductModel): boolean {
  return isOwnerOrModerator(c, product.user?.id);
}

export function reportContentFromProduct(c: MarketController, product: ProductModel): Promise<void> {
  return reportContent(c, c.deps, ReportableType.product, product.id, () =>
    c.removeProducts((each) => each === product),
  );
}

export async function blockUserFromProduct(c: MarketController, product: ProductModel): Promise<void> {
  const seller = product.user;
  if (!seller || seller.id === null) return;
  const sellerId = seller.id;
  await blockUser(c, c.deps, sellerId, seller.name ?? 'User', () =>
    c.removeProducts((each) => each.user?.id === sellerId),
  );
}
