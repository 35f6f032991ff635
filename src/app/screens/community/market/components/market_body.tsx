/*
 * Lays out the market tab: a sponsor strip, the filters, a two-column grid that loads further
 * pages, and a button for adding a listing. Filters, paging and loading state come from the
 * controller, while taps on cards and on the add button go to the functions in market_actions with
 * that controller as their first argument. Those functions reload the grid or remove products
 * through the controller, and the observer then draws the new list.
 */
import { add, eyeOutline } from '../../../../widgets/icons/community_icons';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../i18n/localization_service';
import { AppStateHandler } from '../../../../widgets/app_state_handler';
import { FadeInWidget } from '../../../../widgets/fade_in_widget';
import { LoadMore } from '../../../../widgets/loadmore/load_more';
import { SponsorsWidget } from '../../../../widgets/sponsors_widget';
import { TabFilter } from '../../../../widgets/tab_filter';
import * as listingActions from '../market_actions';
import type { MarketController } from '../market_controller';
import { CategoryFilter } from './category_filter';
import { ProductListTile } from './product_list_tile';
import { ExtendedFab } from '../../../../widgets/extended_fab';
import '../../../../widgets/community.css';
import './market_body.css';

/** The market under the tab's bar: the sponsors, the filters, the grid of listings and "Add new listing". */
const MarketBody = observer(function MarketBody({ controller }: { controller: MarketController }) {
  // Missing settings count as no sponsors, which also leaves out the spacing class below.
  const sponsors = controller.settings.appSettings?.sponsors ?? [];
  // Before a first result there is no products object, so the grid is given an empty list; whether
  // loading or an error is shown is left to the state handler.
  const listings = controller.products?.data ?? [];
  // Empty strings are filtered out before joining, so the class list has no stray spaces: with
  // sponsors and while scrolling down all three classes apply, without sponsors and at rest just
  // the first. The "Show" filter needs a signed-in user, whereas the category filter is there for
  // everyone. Retry calls load without a page, while loading more asks the controller's list for
  // the next page number. Ownership is worked out per card, because it decides which options the
  // card's menu is given.
  return (
    <>
      <div
        className={[
          'tv-market-sponsors',
          sponsors.length > 0 ? 'tv-market-sponsors-spaced' : '',
          controller.isScrollingDown ? 'tv-market-sponsors-hidden' : '',
        ]
          .filter(Boolean)
          .join(' ')}
      >
        <SponsorsWidget sponsors={sponsors} />
      </div>
      <div className="tv-market-filters">
        {controller.isLoggedIn() && (
          <TabFilter
            title={tr('Show')}
            icon={eyeOutline}
            options={controller.showForOptions}
            labelBuilder={(option) => option.name}
            selectedIndex={controller.showForIndex}
            onSelected={(index) => controller.setShowForIndex(index)}
          />
        )}
        <CategoryFilter
          selectedCategoryIds={controller.selectedCategoryIds}
          onToggle={(id, selected) => controller.addSelectedFilter(id, selected)}
          categories={controller.settings.appSettings?.categories ?? []}
        />
      </div>
      <AppStateHandler
        refreshable
        loadingState={controller.state}
        errorText={controller.loadErrorText}
        onRetry={() => controller.load()}
        child={
          <FadeInWidget
            index={0}
            child={
              <LoadMore
                grid={{ columns: 2, gap: 'var(--tv-space-10)' }}
                finished={controller.finished}
                onLoadMore={() => controller.load({ page: controller.list.nextPage() })}
                className="tv-market-grid"
              >
                {listings.map((product) => (
                  <ProductListTile
                    key={product.id}
                    product={product}
                    isOwner={listingActions.isOwner(controller, product)}
                    onOpen={(p) => void listingActions.open(controller, p)}
                    onBlock={(p) => void listingActions.blockUserFromProduct(controller, p)}
                    onReport={(p) => void listingActions.reportContentFromProduct(controller, p)}
                  />
                ))}
              </LoadMore>
            }
          />
        }
      />
      <ExtendedFab
        icon={add}
        label={tr('Add new listing')}
        testId="add-listing"
        onClick={() => void listingActions.add(controller)}
      />
    </>
  );
});

/**
 * A default export is the form that React.lazy expects from a dynamic import.
 */
export default MarketBody;
