import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { IonContent, IonIcon } from '@ionic/react';
import { close, ellipsisVertical, expand, eyeOutline } from '../../../widgets/icons/community_icons';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../i18n/localization_service';
import { currency } from '../../../logic/currency';
import { InsideAppBar } from '../../../widgets/app_bars/inside_app_bar';
import { AppNetworkImage } from '../../../widgets/app_network_image';
import { AppStateHandler } from '../../../widgets/app_state_handler';
import { AppBottomSheet } from '../../../widgets/bottom_sheets/app_bottom_sheet';
import { BottomSheets, useBottomSheet } from '../../../widgets/bottom_sheets/bottom_sheet_host';
import { AppButtonField } from '../../../widgets/form_fields/app_button_field';
import { fs, sp } from '../../../widgets/scale';
import { SponsorsWidget } from '../../../widgets/sponsors_widget';
import type { MarketDetailsController } from './market_details_controller';

const grey = '#F5F5F5';
const red = '#FF5252';

function OwnerSheet({ onEdit, onDelete }: { onEdit: () => void; onDelete: () => void }) {
  const sheet = useBottomSheet();
  return (
    <AppBottomSheet
      child={
        <div style={{ display: 'flex', flexDirection: 'column', gap: sp(12), padding: sp(20) }}>
          <AppButtonField
            text={tr('Edit listing')}
            onPressed={() => {
              sheet.close(undefined);
              onEdit();
            }}
          />
          <AppButtonField
            text={tr('Delete listing')}
            color={red}
            onPressed={() => {
              sheet.close(undefined);
              onDelete();
            }}
          />
        </div>
      }
    />
  );
}

function PhotoPage({ url, onClose }: { url: string; onClose: () => void }) {
  useEffect(() => {
    const onBack = (event: Event): void => {
      (event as Event & { detail: { register(p: number, h: () => void): void } }).detail.register(50, onClose);
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [onClose]);
  return createPortal(
    <div
      role="dialog"
      aria-modal="true"
      style={{ position: 'fixed', inset: 0, zIndex: 15000, background: '#000', display: 'flex', alignItems: 'center' }}
    >
      <AppNetworkImage url={url} width="100%" fit="contain" />
      <button
        type="button"
        aria-label={tr('Close')}
        onClick={onClose}
        style={{
          position: 'absolute',
          top: sp(20),
          insetInlineEnd: sp(10),
          minWidth: 48,
          minHeight: 48,
          border: 0,
          background: 'none',
          color: '#fff',
        }}
      >
        <IonIcon icon={close} aria-hidden="true" style={{ fontSize: sp(28) }} />
      </button>
    </div>,
    document.body,
  );
}

/** One listing: its photo, title, price, views and description, and "Call me". */
export const MarketDetailsView = observer(function MarketDetailsView({
  controller,
}: {
  controller: MarketDetailsController;
}) {
  const [width] = useState(() => (typeof window !== 'undefined' && window.innerWidth > 0 ? window.innerWidth : 200));
  const [photoOpen, setPhotoOpen] = useState(false);
  const product = controller.product;
  const actions = controller.isOwner()
    ? [
        <button
          key="options"
          type="button"
          className="tv-bar-icon-button"
          aria-label={tr('Options')}
          data-testid="listing-options"
          onClick={() =>
            void BottomSheets.open(
              <OwnerSheet
                onEdit={() => void controller.editListing()}
                onDelete={() => void controller.deleteListing()}
              />,
            )
          }
        >
          <IonIcon icon={ellipsisVertical} aria-hidden="true" />
        </button>,
      ]
    : [];
  return (
    <>
      <InsideAppBar title="" backgroundColor="#fff" actions={actions} />
      <IonContent>
        <AppStateHandler
          refreshable={false}
          loadingState={controller.state}
          onRetry={() => controller.retry()}
          child={
            product && (
              <div style={{ paddingBottom: sp(110) }} data-testid="listing-details">
                <button
                  type="button"
                  onClick={() => setPhotoOpen(true)}
                  style={{
                    position: 'relative',
                    display: 'block',
                    width: '100%',
                    height: width / 1.5,
                    padding: 0,
                    border: 0,
                  }}
                >
                  <AppNetworkImage url={product.cover} width="100%" height="100%" fit="cover" />
                  <span
                    style={{
                      position: 'absolute',
                      top: sp(10),
                      insetInlineEnd: sp(10),
                      color: '#fff',
                      display: 'flex',
                    }}
                  >
                    <IonIcon icon={expand} aria-hidden="true" />
                  </span>
                  <span
                    data-testid="listing-views"
                    style={{
                      position: 'absolute',
                      bottom: sp(10),
                      insetInlineEnd: sp(10),
                      display: 'flex',
                      alignItems: 'center',
                      gap: sp(4),
                      padding: `${sp(2)} ${sp(8)}`,
                      borderRadius: sp(10),
                      background: 'rgba(0,0,0,0.55)',
                      color: '#fff',
                      fontSize: fs(12),
                    }}
                  >
                    <IonIcon icon={eyeOutline} aria-hidden="true" />
                    {product.views}
                  </span>
                </button>
                <div style={{ background: grey, padding: sp(16), display: 'flex', alignItems: 'center', gap: sp(10) }}>
                  <strong data-testid="listing-title" style={{ flex: 1, fontSize: fs(18) }}>
                    {product.title}
                  </strong>
                  <span
                    data-testid="listing-price"
                    style={{ fontSize: fs(16), color: 'var(--ion-color-primary-shade)' }}
                  >
                    <bdi>{`${product.price} ${currency()}`}</bdi>
                  </span>
                </div>
                <SponsorsWidget sponsors={controller.settings.appSettings?.sponsors} />
                <p
                  data-testid="listing-description"
                  style={{ padding: `0 ${sp(16)}`, fontSize: fs(15), whiteSpace: 'pre-wrap' }}
                >
                  {product.description}
                </p>
              </div>
            )
          }
        />
        {product && (
          <div
            slot="fixed"
            style={{
              bottom: 0,
              insetInline: 0,
              height: sp(100),
              background: grey,
              display: 'flex',
              alignItems: 'center',
              padding: `0 ${sp(20)}`,
            }}
          >
            <div style={{ flex: 1 }}>
              <AppButtonField text={tr('Call me')} onPressed={() => void controller.call()} />
            </div>
          </div>
        )}
      </IonContent>
      {photoOpen && product && <PhotoPage url={product.cover} onClose={() => setPhotoOpen(false)} />}
    </>
  );
});
