/*
 * Draws one marketplace listing and passes taps on to its controller. The state handler shows the
 * listing or its loading and error views from the controller's state, while the owner's options,
 * the call button and the full-size photo hang on the product. The options open a bottom sheet
 * whose buttons close it and then call back into the controller. The screen itself holds just the
 * measured width and whether the photo is open.
 */
import './market_details_view.css';
import { useState } from 'react';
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
import { SponsorsWidget } from '../../../widgets/sponsors_widget';
import type { MarketDetailsController } from './market_details_controller';
import { BackButtonPriority, useBackButton } from '../../../routes/back_button';

const red = 'var(--tv-color-error)';

/**
 * Takes its two actions as callbacks, so it knows neither the controller nor the listing; the
 * screen opens it only from a button that an owner sees.
 */
function OwnerSheet({ onEdit, onDelete }: { onEdit: () => void; onDelete: () => void }) {
  const sheet = useBottomSheet();
  return (
    <AppBottomSheet
      child={
        <div className="tv-market-details-owner-actions">
          <AppButtonField
            text={tr('Edit listing')}
            onPressed={() => {
              // Closes with undefined because the opener ignores the result, and does so first, so
              // that the sheet is not left over the editor that onEdit opens.
              sheet.close(undefined);
              onEdit();
            }}
          />
          <AppButtonField
            text={tr('Delete listing')}
            color={red}
            onPressed={() => {
              sheet.close(undefined);
              // Starts the delete at once; on success the controller leaves this screen, on
              // failure the listing stays open.
              onDelete();
            }}
          />
        </div>
      }
    />
  );
}

/**
 * Shows the photo whole (contain), where the listing's cover crops it. It is mounted only while
 * open, so its back-button handler lasts just as long and calls the same onClose as the button.
 */
function PhotoPage({ url, onClose }: { url: string; onClose: () => void }) {
  useBackButton(BackButtonPriority.overlaidPage, onClose);
  // Placed under document.body so that the screen's scroll area cannot clip it; React still
  // removes it when this component unmounts.
  return createPortal(
    <div role="dialog" aria-modal="true" className="tv-market-details-photo-page">
      <AppNetworkImage url={url} width="100%" fit="contain" />
      <button type="button" aria-label={tr('Close')} onClick={onClose} className="tv-market-details-photo-close">
        <IonIcon icon={close} aria-hidden="true" className="tv-market-details-photo-close-icon" />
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
  // Measured on the first render and kept through later resizes. The cover's height is width /
  // 1.5, so a 390 pixel window gives 260; with no window, or a width of 0, the fallback of 200
  // gives about 133.
  const [width] = useState(() => (typeof window !== 'undefined' && window.innerWidth > 0 ? window.innerWidth : 200));
  const [photoOpen, setPhotoOpen] = useState(false);
  // Stays null while a listing known only by its id loads, which leaves out the body, the call
  // button and the photo page.
  const product = controller.product;
  // With no signed-in user or no known seller isOwner is false, so the button can appear only
  // after the product has arrived.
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
  // The call button sits outside the state handler, in Ionic's fixed slot, so it stays in place
  // while the description scrolls.
  return (
    <>
      <InsideAppBar title="" backgroundColor="var(--tv-color-white)" actions={actions} />
      <IonContent>
        <AppStateHandler
          refreshable={false}
          loadingState={controller.state}
          onRetry={() => controller.retry()}
          child={
            product && (
              <div className="tv-market-details-body" data-testid="listing-details">
                <button
                  type="button"
                  onClick={() => setPhotoOpen(true)}
                  className="tv-market-details-cover"
                  style={{ height: width / 1.5 }}
                >
                  <AppNetworkImage url={product.cover} width="100%" height="100%" fit="cover" />
                  <span className="tv-market-details-expand">
                    <IonIcon icon={expand} aria-hidden="true" />
                  </span>
                  <span data-testid="listing-views" className="tv-market-details-views">
                    <IonIcon icon={eyeOutline} aria-hidden="true" />
                    {product.views}
                  </span>
                </button>
                <div className="tv-market-details-head">
                  <strong data-testid="listing-title" className="tv-market-details-title">
                    {product.title}
                  </strong>
                  <span data-testid="listing-price" className="tv-market-details-price">
                    <bdi>{`${product.price} ${currency()}`}</bdi>
                  </span>
                </div>
                <SponsorsWidget sponsors={controller.settings.appSettings?.sponsors} />
                <p data-testid="listing-description" className="tv-market-details-description">
                  {product.description}
                </p>
              </div>
            )
          }
        />
        {product && (
          <div slot="fixed" className="tv-market-details-call">
            <div className="tv-market-details-call-button">
              <AppButtonField text={tr('Call me')} onPressed={() => void controller.call()} />
            </div>
          </div>
        )}
      </IonContent>
      {photoOpen && product && <PhotoPage url={product.cover} onClose={() => setPhotoOpen(false)} />}
    </>
  );
});
