/*
 * Sums up the bookings before checkout and sends the chosen payment type on when the user
 * completes the slide. Amounts, lock-in and messages are worked out again from the props on each
 * render; only the payment choice is kept as state. That choice starts at the first offered type
 * and goes back to the first when the offered list changes. The slide's handle is passed through
 * to the owner, who can then reset the knob after a checkout attempt.
 */
import { useRef, useState, type RefObject } from 'react';
import { IonIcon } from '@ionic/react';
import { walletOutline } from 'ionicons/icons';
import { bookingSummaryAmounts, type BookingSummaryAmounts } from '../../../../../shared/booking_price';
import { decimalText } from '../../../../logic/currency';
import { tr } from '../../../../../i18n/localization_service';
import type { BookingModel } from '../../../../data/models/booking_model';
import { TabFilterOpaque } from '../../../../widgets/tab_filter';
import { MoneyText } from '../../../../widgets/money_text';
import { SlideToConfirm, type SlideToConfirmHandle } from './slide_to_confirm';
import './bookings_confirmation.css';

const lockInSentence = "You can cancel a booking no later than @hours hours from it's starting time!";

/** The lock-in of the first booking that has one (whole hours), 0 when none has. */
function getLockIn(bookings: readonly BookingModel[]): number {
  // Takes the first match, not the longest: lock-ins of 0, 2 and 24 give 2. A value below 1, such
  // as 0.5, counts as none, and a result of 0 hides the sentence.
  return bookings.find((b) => b.lockIn >= 1)?.lockIn ?? 0;
}

/** The distinct custom messages of the bookings, each once, in the order first met. */
export function customMessages(bookings: readonly BookingModel[]): string[] {
  // Notes "A", "B", "A" give "A", "B". The comparison is exact, so notes that differ in case or
  // spacing are both kept. Bookings with an empty or absent note are skipped.
  const seen: string[] = [];
  for (const booking of bookings) {
    if (booking.note && !seen.includes(booking.note)) seen.push(booking.note);
  }
  return seen;
}

/** The summary's amounts: the bookings' prices, their chosen add-ons and the fee inside the prices. */
function summaryAmounts(bookings: readonly BookingModel[], serviceFeePerHour: number): BookingSummaryAmounts {
  return bookingSummaryAmounts(bookings, serviceFeePerHour);
}

interface BookingsConfirmationProps {
  bookings: readonly BookingModel[];
  /**
   * The slide does not wait for this promise or look at its outcome, so the callback must handle
   * its own failures and reset the slide when another try should be possible.
   */
  onConfirm: (paymentType: number) => Promise<void>;
  /**
   * Owned by the caller and filled by SlideToConfirm while it is mounted; null otherwise.
   */
  slideKey: RefObject<SlideToConfirmHandle | null>;
  /**
   * The order matters: the first entry is the one selected at the start.
   */
  paymentTypes: readonly number[];
  serviceFeePerHour: number;
}

function AmountRow({
  label,
  amount,
  large,
  testId,
}: {
  label: string;
  amount: number;
  large?: boolean;
  testId: string;
}) {
  return (
    <div
      data-testid={testId}
      className={`tv-bookings-confirmation-amount-row-box ${large ? 'tv-bookings-confirmation-amount-large' : 'tv-bookings-confirmation-amount-regular'}`}
    >
      <span>{label}</span>
      <span className="tv-bookings-confirmation-amount-row-text">
        <MoneyText amount={amount} />
        {large && (
          <IonIcon icon={walletOutline} aria-hidden="true" className="tv-bookings-confirmation-amount-row-icon" />
        )}
      </span>
    </div>
  );
}

/** The booking summary: lock-in, custom messages, amounts, payment method and "Slide to confirm". */
export function BookingsConfirmation({
  bookings,
  onConfirm,
  slideKey,
  paymentTypes,
  serviceFeePerHour,
}: BookingsConfirmationProps) {
  const [selectedPaymentType, setSelectedPaymentType] = useState<number | null>(paymentTypes[0] ?? null);
  // The list seen last, compared by its contents. A new array holding the same ids in the same
  // order therefore keeps the user's choice.
  const previous = useRef<readonly number[]>(paymentTypes);
  // A different list of offered types selects its first again (and rebuilds the segmented bar).
  const changed =
    previous.current.length !== paymentTypes.length || previous.current.some((id, i) => id !== paymentTypes[i]);
  // Setting state while rendering makes React render again at once, before anything is painted.
  // The ref has to be updated first, or that second render would find the same difference and
  // repeat without end. Going from [0, 1] to [1] differs in length and selects 1. A list that
  // becomes empty leaves the earlier choice in place.
  if (changed) {
    previous.current = paymentTypes;
    if (paymentTypes.length > 0) setSelectedPaymentType(paymentTypes[0] ?? null);
  }

  const lockIn = getLockIn(bookings);
  const messages = customMessages(bookings);
  const amounts = summaryAmounts(bookings, serviceFeePerHour);
  // Only ids 0 and 1 have a segment here; another id in paymentTypes would get none. With [1],
  // Card is the sole segment.
  const options = [
    { id: 0, name: tr('Cash') },
    { id: 1, name: tr('Card') },
  ].filter((option) => paymentTypes.includes(option.id));

  return (
    <div data-testid="bookings-confirmation" className="tv-bookings-confirmation-box">
      {lockIn > 0 && (
        <div data-testid="lock-in" className="tv-bookings-confirmation-summary">
          {tr(lockInSentence, { hours: decimalText(lockIn) })}
        </div>
      )}
      {messages.length > 0 && (
        <>
          <hr className="tv-bookings-confirmation-rule" />
          <div
            data-testid="custom-messages"
            className="tv-bookings-confirmation-custom-messages tv-bookings-confirmation-summary"
          >
            {messages.join('\n')}
          </div>
        </>
      )}
      <hr className="tv-bookings-confirmation-rule-2" />
      {amounts.totalAddonAmount > 0 && (
        <AmountRow testId="addon-amount" label={tr('Total Addon amount')} amount={amounts.totalAddonAmount} />
      )}
      <AmountRow testId="booking-amount" label={tr('Booking amount')} amount={amounts.bookingAmount} />
      {amounts.serviceFee > 0 && (
        <AmountRow testId="service-fee" label={tr('Service fee')} amount={amounts.serviceFee} />
      )}
      <AmountRow testId="total-amount" label={tr('Total amount')} amount={amounts.totalWithAddonsAmount} large />
      <hr className="tv-bookings-confirmation-rule" />
      <TabFilterOpaque
        key={paymentTypes.join(',')}
        title={tr('Payment method')}
        options={options}
        labelBuilder={(option) => option.name}
        onTap={(index) => {
          // The index counts within the filtered options and is not a payment type: with only Card
          // offered, index 0 stands for id 1.
          const option = options[index];
          if (option) setSelectedPaymentType(option.id);
        }}
        padding="0"
        height={40}
      />
      <SlideToConfirm
        ref={slideKey}
        label={tr('Slide to confirm')}
        onConfirm={() => void onConfirm(selectedPaymentType ?? 0)}
      />
    </div>
  );
}
