/*
 * Draws one market listing as a card: picture, title, price, seller and an options button. The
 * card keeps no state and changes nothing itself; each action hands the whole product back through
 * a callback. Opening is handled once, on the outer element, and the options button keeps its own
 * clicks from getting there. The options sheet then picks between the owner's actions and those of
 * other users by the isOwner flag it is given.
 */
import { IonIcon } from '@ionic/react';
import { ellipsisVertical } from '../../../widgets/icons/community_icons';
import type { ProductModel } from '../../../data/models/product_model';
import { currency } from '../../../logic/currency';
import { AppNetworkImage } from '../../../widgets/app_network_image';
import { AppProfileAvatar } from '../../../widgets/app_profile_avatar';
import { OptionsBottomSheet } from '../../../widgets/bottom_sheets/options_bottom_sheet';
import { fs, sp } from '../../../widgets/scale';
import { tr } from '../../../../i18n/localization_service';
import '../../../widgets/kit_pickers.css';

export interface ProductListTileProps {
  product: ProductModel;
  /**
   * Passed on to the options sheet only; the card itself looks the same for an owner and for
   * anyone else.
   */
  isOwner: boolean;
  onOpen: (product: ProductModel) => void;
  onBlock: (product: ProductModel) => void;
  onReport: (product: ProductModel) => void;
}

/** A price with the selected country's currency text after it. */
export function priceText(price: number): string {
  // The number is printed as it is, with no rounding or digit grouping: 1500 gives "1500", a space
  // and the currency text.
  return `${price} ${currency()}`;
}

/** A listing's card in the grid; a tap opens it. An owner's "Edit" and "Delete" open the listing too. */
export function ProductListTile({ product, isOwner, onOpen, onBlock, onReport }: ProductListTileProps) {
  // The title button has no click handler because its click bubbles up to the card, which calls
  // onOpen; a handler of its own would open the listing twice. The picture takes the height that
  // the two rows below leave free, and its minHeight of 0 lets it shrink so that the card can keep
  // its 0.8 ratio.
  return (
    // A tap anywhere on the card opens the listing; for a screen reader and a keyboard the title is the button,
    // beside the options button (controls inside a button cannot be reached).
    <div
      data-testid="market-listing"
      data-listing-id={product.id}
      onClick={() => onOpen(product)}
      style={{
        display: 'flex',
        flexDirection: 'column',
        aspectRatio: '0.8',
        borderRadius: sp(12),
        background: '#fff',
        boxShadow: '0 2px 6px rgba(0,0,0,0.08)',
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      <div style={{ flex: 1, minHeight: 0 }}>
        <AppNetworkImage url={product.cover} width="100%" height="100%" fit="cover" cacheHeight={200} />
      </div>
      <div style={{ padding: `${sp(6)} ${sp(8)} 0`, display: 'flex', flexDirection: 'column', gap: sp(2) }}>
        <button
          type="button"
          dir="auto"
          className="tv-venue-name"
          data-testid="market-listing-title"
          style={{
            fontSize: fs(14),
            fontWeight: 700,
            color: 'inherit',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {product.title}
        </button>
        <span data-testid="market-listing-price" style={{ fontSize: fs(13), color: 'var(--ion-color-primary)' }}>
          <bdi>{priceText(product.price)}</bdi>
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: sp(6), paddingInlineStart: sp(8) }}>
        <AppProfileAvatar size={25} user={product.user} />
        <span
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: fs(12),
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {product.user?.name ?? ''}
        </span>
        <button
          type="button"
          aria-label={tr('options')}
          data-testid="market-listing-options"
          onClick={(event) => {
            // Without this the click would bubble to the card and open the listing behind the
            // options sheet.
            event.stopPropagation();
            void OptionsBottomSheet.show({
              isOwner,
              onEdit: () => onOpen(product),
              onDelete: () => onOpen(product),
              onBlockUser: () => onBlock(product),
              onReportContent: () => onReport(product),
            });
          }}
          style={{ minWidth: 48, minHeight: 48, border: 0, background: 'none' }}
        >
          <IonIcon icon={ellipsisVertical} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}
