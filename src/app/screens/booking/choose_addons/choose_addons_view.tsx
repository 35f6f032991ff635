/*
 * Lets the user adjust add-on quantities for each booking, then either shows a warning or offers
 * the booking summary with its slide. The controller holds the bookings, quantities, prices and
 * rules; these components read from it while rendering and send taps back to it. A tap on an
 * add-on's picture travels up through onOpenImage to the one piece of local state, which opens the
 * picture page over the screen. The summary is mounted only while nothing blocks the booking, so
 * the user cannot slide before the required add-ons are settled.
 */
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
import { unpricedAddonText, type ChooseAddonsController } from './choose_addons_controller';
import { BookingsConfirmation } from './components/bookings_confirmation';
import './choose_addons.css';

/**
 * Shown when hasUnpricedRequiredAddon is false but isAnyBookingRequiredAndNotSelected is true, so
 * the user can clear the warning by choosing.
 */
const requiredAddonsText = 'Please choose the required addons';

/** The add-on's picture on a plain page of its own (not a route), titled with its name. */
function AddonImagePage({ addon, onClose }: { addon: AddonModel; onClose: () => void }) {
  // The portal puts the dialog directly under the body, outside the scrolling content of the
  // screen. It has no history entry of its own, so the back button in its bar calls onClose rather
  // than navigating.
  return createPortal(
    <div role="dialog" aria-modal="true" data-testid="addon-image-page" className="tv-photo-page">
      <InsideAppBar title={addon.name} leading={<AppBackButton onTap={onClose} />} />
      <div className="tv-choose-addons-addon-image-page-box">
        <AppNetworkImage url={addon.imageUrl} fit="contain" width="100%" />
      </div>
    </div>,
    document.body,
  );
}

/**
 * The label serves only as the accessible name, because the icon is hidden from screen readers.
 * The button is never disabled here: it reports each tap and leaves any limit on the quantity to
 * the handler.
 */
const QuantityButton = ({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) => (
  <button
    type="button"
    className="tv-hit tv-choose-addons-quantity-button-button"
    aria-label={label}
    onClick={onTap}
    style={{ border: `1px solid ${AppColors.primary}` }}
  >
    <IonIcon icon={icon} aria-hidden="true" className="tv-choose-addons-quantity-button-icon" />
  </button>
);

/**
 * An observer of its own, so a change to an observable read here redraws this row without needing
 * the whole view to render. Price, total and quantity are asked for by the pair of add-on and
 * booking, so the same add-on can stand at different quantities under two bookings. The buttons
 * send a step of -1 or 1, not a new quantity; the controller works out the result.
 */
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
  // Asked per booking, since an add-on can be required for one booking and optional for another.
  // In the row it only picks the label; whether the checkout is blocked is decided in
  // ChooseAddonsView.
  const required = controller.isAddonRequired(booking, addon.id);
  return (
    <div data-testid="addon-row" data-addon={addon.id} className="tv-choose-addons-addon-row">
      <button
        type="button"
        aria-label={addon.name}
        onClick={() => onOpenImage(addon)}
        className="tv-choose-addons-addon-row-button"
      >
        <AppCircleAvatar size={50} url={addon.imageUrl} />
      </button>
      <div className="tv-choose-addons-addon-row-box">
        <span className="tv-choose-addons-addon-row-text">{addon.name}</span>
        <span>{addon.description}</span>
        <span data-testid="addon-price">
          {tr('Price: ')}
          <MoneyText amount={controller.getPrice(addon, booking)} />
        </span>
        <span data-testid="addon-total" className="tv-choose-addons-addon-total">
          {tr('Total Price: ')}
          <MoneyText amount={controller.getPriceForSelectedAddon(addon, booking)} />
        </span>
        {required ? (
          <span data-testid="addon-required" className="tv-choose-addons-addon-required">
            {tr('**Required')}
          </span>
        ) : (
          <span className="tv-choose-addons-addon-row-optional">{tr('optional')}</span>
        )}
      </div>
      <div className="tv-choose-addons-addon-row-box-2">
        <QuantityButton
          icon={remove}
          label="−"
          onTap={() => controller.handleQuantityChangeForSelectedAddons(booking, addon, -1)}
        />
        <span data-testid="addon-quantity" className="tv-choose-addons-addon-quantity">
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

/**
 * The section starts unfolded. Because the open prop never changes, React leaves the element alone
 * on later renders, and a section the user folded stays folded.
 */
function BookingSection({
  controller,
  booking,
  onOpenImage,
}: {
  controller: ChooseAddonsController;
  booking: BookingModel;
  onOpenImage: (addon: AddonModel) => void;
}) {
  // Filtered separately for each booking, so two sections may list different add-ons. When none is
  // available, the section still shows its summary line with title, court and price, and has no
  // rows below it.
  const offered = controller.addons.filter((addon) => controller.isAddonAvailable(booking, addon.id));
  return (
    <details open className="tv-addon-section tv-choose-addons-booking-section" data-testid="booking-section">
      <summary className="tv-choose-addons-booking-section-summary">
        <span className="tv-choose-addons-booking-section-text">
          <IonIcon icon={calendarOutline} aria-hidden="true" className="tv-choose-addons-booking-section-icon" />
        </span>
        <div className="tv-choose-addons-booking-section-box">
          <span data-testid="booking-title" className="tv-choose-addons-booking-title">
            {tr('Booking ')}
            <bdi>{booking.toString()}</bdi>
          </span>
          <span data-testid="booking-court" className="tv-choose-addons-booking-court">
            {booking.space?.name ?? ''}
          </span>
        </div>
        <span data-testid="booking-price" className="tv-choose-addons-booking-price">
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
  // The add-on whose picture is open, or null when none is. Kept here rather than in a row, so at
  // most one picture page exists, whichever booking the tap came from.
  const [imageOf, setImageOf] = useState<AddonModel | null>(null);
  // Kept apart from blocked because it also picks the message: when a required add-on is both
  // unpriced and not selected, the unpriced text wins.
  const unpriced = controller.hasUnpricedRequiredAddon();
  // While this is true, BookingsConfirmation is not mounted. Its local state goes with it, so
  // after a required add-on is removed and chosen again, the summary returns with the first
  // payment type selected and the knob at its start.
  const blocked = unpriced || controller.isAnyBookingRequiredAndNotSelected();
  return (
    <>
      <InsideAppBar title={tr('Booking Confirmation')} />
      <IonContent>
        <div className="tv-choose-addons-box">
          {controller.bookings.map((booking, i) => (
            <BookingSection key={i} controller={controller} booking={booking} onOpenImage={setImageOf} />
          ))}
          <hr className="tv-choose-addons-rule" />
          {blocked ? (
            <div key="required" className="tv-checkout-bottom tv-choose-addons-box-2">
              <span data-testid="required-addons" className="tv-required-warning tv-choose-addons-required-addons">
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
