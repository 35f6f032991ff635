/*
 * Composes the market tab from sponsors, filters, a paged two-column grid and a fixed add button,
 * with the layout set mostly through inline styles scaled by sp. It reads lists, filters and
 * loading state from the controller and sends taps on cards and on the add button to
 * market_actions. Results of those actions return through the controller's product list, which
 * this observer reads, so no callback has to refresh the view by hand.
 */
import { IonIcon } from '@ionic/react';
import { add, eyeOutline } from '../../../widgets/icons/community_icons';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../i18n/localization_service';
import { AppStateHandler } from '../../../widgets/app_state_handler';
import { FadeInWidget } from '../../../widgets/fade_in_widget';
import { LoadMore } from '../../../widgets/loadmore/load_more';
import { sp } from '../../../widgets/scale';
import { SponsorsWidget } from '../../../widgets/sponsors_widget';
import { TabFilter } from '../../../widgets/tab_filter';
import * as listingActions from './market_actions';
import type { MarketController } from './market_controller';
import { CategoryFilter } from './category_filter';
import { ProductListTile } from './product_list_tile';
import '../../../widgets/community.css';

/** The market under the tab's bar: the sponsors, the filters, the grid of listings and "Add new listing". */
const MarketBody = observer(function MarketBody({ controller }: { controller: MarketController }) {
  // The length of this list also sets the strip's margin, so without sponsors no empty gap is left
  // above the filters.
  const sponsors = controller.settings.appSettings?.sponsors ?? [];
  // The products object may be absent before a first load; the grid then gets an empty array
  // instead of failing on the map below.
  const listings = controller.products?.data ?? [];
  // While scrolling down, the strip is set to display none as well as transparent, so it gives up
  // its space and the filters move up. The next page is the current one plus one: after page 2 it
  // asks for 3, and with no products yet it asks for 1. The grid's larger bottom padding, 90
  // against 10 at the sides, leaves room beneath the last row. The fixed slot belongs to Ionic's
  // content element and needs a direct child; the fragment adds no element of its own, so it does
  // not get in between.
  return (
    <>
      <div
        style={{
          transition: 'opacity 200ms ease-out',
          opacity: controller.isScrollingDown ? 0 : 1,
          display: controller.isScrollingDown ? 'none' : undefined,
          margin: sponsors.length > 0 ? sp(6) : 0,
        }}
      >
        <SponsorsWidget sponsors={sponsors} />
      </div>
      <div style={{ display: 'flex', gap: sp(8), padding: `${sp(8)} ${sp(10)}`, overflowX: 'auto' }}>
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
                grid={{ columns: 2, gap: sp(10) }}
                finished={controller.finished}
                onLoadMore={() => controller.load({ page: (controller.products?.currentPage ?? 0) + 1 })}
                style={{ padding: `0 ${sp(10)} ${sp(90)}` }}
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
      <div slot="fixed" className="tv-fab-slot">
        <button
          type="button"
          className="tv-extended-fab"
          data-testid="add-listing"
          onClick={() => void listingActions.add(controller)}
        >
          <IonIcon icon={add} aria-hidden="true" />
          <span>{tr('Add new listing')}</span>
        </button>
      </div>
    </>
  );
});

/**
 * Exported as the default so that a dynamic import can be handed straight to React.lazy.
 */
export default MarketBody;
