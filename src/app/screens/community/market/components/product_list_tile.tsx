import { IonIcon } from '@ionic/react';
import { ellipsisVertical } from '../../../../widgets/icons/community_icons';
import type { ProductModel } from '../../../../data/models/product_model';
import { currency } from '../../../../logic/currency';
import { AppNetworkImage } from '../../../../widgets/app_network_image';
import { AppProfileAvatar } from '../../../../widgets/app_profile_avatar';
import { OptionsBottomSheet } from '../../../../widgets/bottom_sheets/options_bottom_sheet';
import { tr } from '../../../../../i18n/localization_service';
import '../../../../widgets/kit_pickers.css';
import './product_list_tile.css';

interface ProductListTileProps {
  product: ProductModel;
  isOwner: boolean;
  onOpen: (product: ProductModel) => void;
  onBlock: (product: ProductModel) => void;
  onReport: (product: ProductModel) => void;
}

/** A price with the selected country's currency text after it. */
export function priceText(price: number): string {
  return `${price} ${currency()}`;
}

/** A listing's card in the grid; a tap opens it. An owner's "Edit" and "Delete" open the listing too. */
export function ProductListTile({ product, isOwner, onOpen, onBlock, onReport }: ProductListTileProps) {
  return (
    // A tap anywhere on the card opens the listing; for a screen reader and a keyboard the title is the button,
    // beside the options button (controls inside a button cannot be reached).
    <div
      data-testid="market-listing"
      data-listing-id={product.id}
      onClick={() => onOpen(product)}
      className="tv-market-listing"
    >
      <div className="tv-market-listing-cover">
        <AppNetworkImage url={product.cover} width="100%" height="100%" fit="cover" cacheHeight={200} />
      </div>
      <div className="tv-market-listing-info">
        <button
          type="button"
          dir="auto"
          className="tv-venue-name tv-market-listing-title"
          data-testid="market-listing-title"
        >
          {product.title}
        </button>
        <span data-testid="market-listing-price" className="tv-market-listing-price">
          <bdi>{priceText(product.price)}</bdi>
        </span>
      </div>
      <div className="tv-market-listing-seller">
        <AppProfileAvatar size={25} user={product.user} />
        <span className="tv-market-listing-seller-name">{product.user?.name ?? ''}</span>
        <button
          type="button"
          aria-label={tr('options')}
          data-testid="market-listing-options"
          className="tv-market-listing-options"
          onClick={(event) => {
            event.stopPropagation();
            void OptionsBottomSheet.show({
              isOwner,
              onEdit: () => onOpen(product),
              onDelete: () => onOpen(product),
              onBlockUser: () => onBlock(product),
              onReportContent: () => onReport(product),
            });
          }}
        >
          <IonIcon icon={ellipsisVertical} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}
