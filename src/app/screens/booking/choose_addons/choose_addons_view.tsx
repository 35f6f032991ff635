import { useState } from 'react';
import { createPortal } from 'react-dom';
import { IonContent, IonIcon } from '@ionic/react';
import { add, calendarOutline, chevronDown, remove } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../../../app_colors';
import { tr } from '../../../../i18n/localization_service';
import type { AddonModel } from '../../../data/models/addon_model';
import type { BookingModel } from '../../../data/models/booking_model';
import { AppBackButton, InsideAppBar } from '../../../widgets/app_bars/inside_app_bar';
import { AppCircleAvatar, AppNetworkImage } from '../../../widgets/app_network_image';
import { MoneyText } from '../../../widgets/money_text';
import { fs, sp } from '../../../widgets/scale';
import { unpricedAddonText, type ChooseAddonsController } from './choose_addons_controller';
import { BookingsConfirmation } from './components/bookings_confirmation';
import './choose_addons.css';

export const requiredAddonsText = 'Please choose the required addons';

/** The add-on's picture on a plain page of its own (not a route), titled with its name. */
function AddonImagePage({ addon, onClose }: { addon: AddonModel; onClose: () => void }) {
  return createPortal(
    <div
      role="dialog"
      aria-modal="true"
      data-testid="addon-image-page"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 15000,
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <InsideAppBar title={addon.name} leading={<AppBackButton onTap={onClose} />} />
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <AppNetworkImage url={addon.imageUrl} fit="contain" width="100%" />
      </div>
    </div>,
    document.body,
  );
}

const QuantityButton = ({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) => (
  <button
    type="button"
    className="tv-hit"
    aria-label={label}
    onClick={onTap}
    style={{
      width: sp(32),
      height: sp(32),
      borderRadius: 999,
      border: `1px solid ${AppColors.primary}`,
      background: '#FFFFFF',
      display: 'inline-flex',
      alignItems: 'center',
      justifyContent: 'center',
      padding: 0,
      cursor: 'pointer',
    }}
  >
    <IonIcon icon={icon} aria-hidden="true" style={{ color: 'var(--ion-color-primary)' }} />
  </button>
);

const AddonRow = observer(function AddonRow({
  controller,
  booking,
  addon,
  onOpenImage,
}: {
  controller: ChooseAddonsController;
  booking: BookingModel;
  addon: AddonModel;
  onOpenImage: (addon: AddonModel) => void;
}) {
  const required = controller.isAddonRequired(booking, addon.id);
  return (
    <div
      data-testid="addon-row"
      data-addon={addon.id}
      style={{ display: 'flex', alignItems: 'center', gap: sp(12), padding: `${sp(10)} 0` }}
    >
      <button
        type="button"
        aria-label={addon.name}
        onClick={() => onOpenImage(addon)}
        style={{ background: 'transparent', border: 0, padding: 0, cursor: 'pointer' }}
      >
        <AppCircleAvatar size={50} url={addon.imageUrl} />
      </button>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', fontSize: fs(14) }}>
        <span style={{ fontWeight: 600, fontSize: fs(16), color: AppColors.dark }}>{addon.name}</span>
        <span>{addon.description}</span>
        <span data-testid="addon-price">
          {tr('Price: ')}
          <MoneyText amount={controller.getPrice(addon, booking)} />
        </span>
        <span data-testid="addon-total" style={{ fontWeight: 700 }}>
          {tr('Total Price: ')}
          <MoneyText amount={controller.getPriceForSelectedAddon(addon, booking)} />
        </span>
        {required ? (
          <span data-testid="addon-required" style={{ color: '#C62828' }}>
            {tr('**Required')}
          </span>
        ) : (
          <span style={{ color: '#2E7D32' }}>{tr('optional')}</span>
        )}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: sp(8) }}>
        <QuantityButton
          icon={remove}
          label="−"
          onTap={() => controller.handleQuantityChangeForSelectedAddons(booking, addon, -1)}
        />
        <span data-testid="addon-quantity" style={{ minWidth: sp(16), textAlign: 'center', fontSize: fs(16) }}>
          {controller.getQuantityForAddonAndBooking(addon, booking)}
        </span>
        <QuantityButton
          icon={add}
          label="+"
          onTap={() => controller.handleQuantityChangeForSelectedAddons(booking, addon, 1)}
        />
      </div>
    </div>
  );
});

function BookingSection({
  controller,
  booking,
  onOpenImage,
}: {
  controller: ChooseAddonsController;
  booking: BookingModel;
  onOpenImage: (addon: AddonModel) => void;
}) {
  const offered = controller.addons.filter((addon) => controller.isAddonAvalible(booking, addon.id));
  return (
    <details open className="tv-addon-section" data-testid="booking-section" style={{ paddingInline: sp(16) }}>
      <summary style={{ display: 'flex', alignItems: 'center', gap: sp(12), padding: `${sp(12)} 0` }}>
        <span
          style={{
            background: 'rgba(var(--ion-color-primary-rgb), 0.12)',
            borderRadius: sp(10),
            padding: sp(8),
            display: 'inline-flex',
          }}
        >
          <IonIcon icon={calendarOutline} aria-hidden="true" style={{ color: 'var(--ion-color-primary)' }} />
        </span>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span data-testid="booking-title" style={{ fontWeight: 600, fontSize: fs(15), color: AppColors.dark }}>
            {tr('Booking ')}
            <bdi>{booking.toString()}</bdi>
          </span>
          <span data-testid="booking-court" style={{ fontSize: fs(13), opacity: 0.7 }}>
            {booking.space?.name ?? ''}
          </span>
        </div>
        <span
          data-testid="booking-price"
          style={{
            background: 'rgba(var(--ion-color-primary-rgb), 0.12)',
            borderRadius: 999,
            padding: `${sp(4)} ${sp(10)}`,
            fontSize: fs(13),
            fontWeight: 600,
            whiteSpace: 'nowrap',
          }}
        >
          <MoneyText amount={booking.totalPrice} />
        </span>
        <IonIcon icon={chevronDown} aria-hidden="true" />
      </summary>
      {offered.map((addon) => (
        <AddonRow key={addon.id} controller={controller} booking={booking} addon={addon} onOpenImage={onOpenImage} />
      ))}
    </details>
  );
}

/** "/choose-addons": add-ons per booking, then the booking summary with "Slide to confirm". */
export const ChooseAddonsView = observer(function ChooseAddonsView({
  controller,
}: {
  controller: ChooseAddonsController;
}) {
  const [imageOf, setImageOf] = useState<AddonModel | null>(null);
  const unpriced = controller.hasUnpricedRequiredAddon();
  const blocked = unpriced || controller.isAnyBookingRequiredAndNotSelected();
  return (
    <>
      <InsideAppBar title={tr('Booking Confirmation')} />
      <IonContent>
        <div style={{ display: 'flex', flexDirection: 'column', paddingBottom: sp(30) }}>
          {controller.bookings.map((booking, i) => (
            <BookingSection key={i} controller={controller} booking={booking} onOpenImage={setImageOf} />
          ))}
          <hr style={{ width: '100%' }} />
          {blocked ? (
            <div key="required" className="tv-checkout-bottom" style={{ padding: sp(20), textAlign: 'center' }}>
              <span
                data-testid="required-addons"
                className="tv-required-warning"
                style={{ fontWeight: 700, fontSize: fs(20) }}
              >
                {unpriced ? tr(unpricedAddonText) : tr(requiredAddonsText)}
              </span>
            </div>
          ) : (
            <div key="summary" className="tv-checkout-bottom">
              <BookingsConfirmation
                bookings={controller.bookings}
                onConfirm={(type) => controller.confirmBooking(type)}
                slideKey={controller.slideKey}
                paymentTypes={controller.getPaymentTypes()}
                serviceFeePerHour={controller.serviceFeePerHour()}
              />
            </div>
          )}
        </div>
      </IonContent>
      {imageOf && <AddonImagePage addon={imageOf} onClose={() => setImageOf(null)} />}
    </>
  );
});
