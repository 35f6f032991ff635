/*
 * Shows one booking in a bottom sheet: who it is for, when, where and at what price, followed by a
 * list of action cards. Flags and parsed dates are worked out from the booking at each render, and
 * both the details and the choice of cards follow from them. The component changes no booking
 * itself; a tap goes to the controller or to the URL launcher. Calling and chatting leave the
 * sheet open, while the other actions close it first, and some of those then ask for confirmation.
 */
import '../admin.css';
import './booking_details_sheet.css';
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import {
  banOutline,
  calendarOutline,
  callOutline,
  cashOutline,
  chatbubbleEllipsesOutline,
  checkmarkCircleOutline,
  closeCircleOutline,
  createOutline,
  documentTextOutline,
  extensionPuzzleOutline,
  personCircleOutline,
  personOutline,
  pricetagOutline,
  removeCircleOutline,
  tennisballOutline,
  timeOutline,
  trashOutline,
} from 'ionicons/icons';
import { tr } from '../../../../../i18n/localization_service';
import { AppColors } from '../../../../../app_colors';
import type { AdminBookingModel } from '../../../../data/models/admin_booking_model';
import { isJsonMap } from '../../../../data/models/model_json';
import { telLink, whatsAppChatLink } from '../../../../logic/phone_links';
import { contactSchemes, webSchemes } from '../../../../platform/url_launcher';
import { SheetGrabber } from '../../../../widgets/bottom_sheets/app_bottom_sheet';
import { useBottomSheet } from '../../../../widgets/bottom_sheets/bottom_sheet_host';
import type { AdminController } from '../admin_controller';
import { panelDate, readWallClock, timeSpan } from './panel_format';
import { OptionTile } from './panel_parts';

/** The colours of the action cards (their icon, border and wash); none is the sport's colour. */
type ActionTone = 'green' | 'dark-green' | 'blue' | 'orange' | 'purple' | 'red' | 'dark-red' | 'darkest-red';

/** "Racket rental x2, Balls x1" of a booking's add-ons. */
function addonsLine(addons: readonly unknown[]): string {
  // Add-ons come in two shapes, with the name on the entry itself or inside a nested addon object;
  // the quantity is read from the outer entry in both. For example { addon: { name: 'Towels' },
  // quantity: 3 } gives "Towels x3" and { name: 'Balls' } gives "Balls x1". Entries that fail
  // isJsonMap are dropped, and an empty list gives an empty string.
  return addons
    .filter(isJsonMap)
    .map((entry) => {
      const addon = isJsonMap(entry.addon) ? entry.addon : entry;
      const name = typeof addon.name === 'string' ? addon.name : '';
      // Only a null or absent quantity counts as 1; a quantity of 0 is kept and prints as x0.
      return `${name} x${String(entry.quantity ?? 1)}`;
    })
    .join(', ');
}

function InfoRow({ icon, label, children }: { icon: string; label: string; children: ReactNode }) {
  return (
    <div className="tv-admin-info-row">
      <IonIcon icon={icon} aria-hidden="true" />
      <div>
        <div className="tv-admin-info-label">{label}</div>
        <div className="tv-admin-info-value">{children}</div>
      </div>
    </div>
  );
}

interface ActionProps {
  readonly icon: string;
  readonly title: string;
  readonly subtitle: string;
  readonly tone?: ActionTone;
  readonly onTap: () => void;
}

/**
 * Tone is taken out of the props because it only picks a class name; the rest goes to OptionTile
 * unchanged. Tone 'red' adds the class tv-admin-action-red, and a card without a tone keeps the
 * base class alone.
 */
function ActionCard({ tone, ...tile }: ActionProps) {
  return (
    <OptionTile
      {...tile}
      className={tone ? `tv-admin-action tv-admin-action-${tone}` : 'tv-admin-action'}
      iconClassName="tv-admin-action-icon"
    />
  );
}

/** A booking's details and what staff can do with it. */
export const BookingDetailsSheet = observer(function BookingDetailsSheet({
  controller,
  booking,
}: {
  controller: AdminController;
  booking: AdminBookingModel;
}) {
  const sheet = useBottomSheet();
  // A block has no customer to show, so its heading becomes "Blocked Booking" and the cards for
  // calling, chatting, contacted status, profile and blocking are left out.
  const customer = !booking.isBlock;
  const recurring = Boolean(booking.recurrence_rule);
  // Compared in lower case so that 'Paid' counts as well as 'paid'. Any other status shows as
  // unpaid.
  const paid = booking.payment_status.toLowerCase() === 'paid';
  // Each of the three dates may turn out unreadable, and the rows below allow for it: without a
  // start or end their part of the row stays empty, while a creation time that cannot be read is
  // shown as the raw text.
  const start = readWallClock(booking.start);
  const end = readWallClock(booking.end);
  const created = readWallClock(booking.created_at);
  // The type row is hidden only when the booking has no type id. An id whose type is not found or
  // has no name still gets a row, which then reads "Standard".
  const type = booking.booking_type_id === null ? undefined : controller.session.bookingType(booking);
  // The name comes from the provider data. While that is absent, or when no space in it has this
  // id, the text is built from the id, such as "Court 102".
  const court =
    controller.session.providerData?.spaces.find((s) => s.id === booking.space_id)?.name ??
    `${tr('Court')} ${booking.space_id}`;
  const launcher = controller.urlLauncher;

  // Wraps a card's action so that the sheet is closed before the action runs and a dialog it opens
  // does not have to share the screen with this one. It returns a handler, so nothing runs while
  // the cards are being built, and the action's result is not awaited.
  const then = (run: () => unknown) => () => {
    sheet.close();
    void run();
  };
  // Builds on then, so the sheet has been closed by the time the question appears, and declining
  // does not bring it back. The keep text is replaced where "Keep booking" would not fit the
  // question, as when blocking a user.
  const confirmThen = (
    title: string,
    question: string,
    confirm: string,
    color: string,
    run: () => Promise<void>,
    keep = tr('Keep booking'),
  ) =>
    then(async () => {
      if (await controller.adminSheets.confirm(title, question, confirm, color, keep)) await run();
    });

  // Unlike the handlers made with then, this one and chat do not close the sheet, so the details
  // stay in view. When no link can be made from the phone number, the tap does nothing.
  const call = (): void => {
    const link = telLink(booking.user.phone);
    if (link) void launcher.launch(link, { allow: contactSchemes });
  };
  const chat = (): void => {
    const link = whatsAppChatLink(booking.user.phone, controller.session.dialCountry());
    if (link) void launcher.launch(link, { allow: webSchemes, external: true });
  };

  // The order here is the order on screen. The two contacted cards have opposite conditions, so a
  // customer's booking shows exactly one of them, and both call the same toggle. A recurring
  // booking has two cancel cards; a single one has only the general card, reworded, which still
  // goes through cancelAllOccurrences. The card without refund needs a paid booking and skips
  // confirmThen, so this sheet asks nothing for it. Titles also serve as React keys, so cards
  // shown together need different ones.
  const actions: readonly (ActionProps & { readonly shown: boolean })[] = [
    {
      shown: customer,
      icon: callOutline,
      title: tr('Call User'),
      subtitle: tr('Make a phone call'),
      tone: 'green',
      onTap: call,
    },
    {
      shown: customer,
      icon: chatbubbleEllipsesOutline,
      title: 'WhatsApp',
      subtitle: tr('Send WhatsApp message'),
      tone: 'dark-green',
      onTap: chat,
    },
    {
      shown: customer && booking.contacted !== 1,
      icon: checkmarkCircleOutline,
      title: tr('Mark as Contacted'),
      subtitle: tr('Mark user as contacted'),
      tone: 'blue',
      onTap: then(() => controller.day.toggleContactedStatus(booking)),
    },
    {
      shown: customer && booking.contacted === 1,
      icon: removeCircleOutline,
      title: tr('Remove Contacted'),
      subtitle: tr('Remove contacted status'),
      tone: 'orange',
      onTap: then(() => controller.day.toggleContactedStatus(booking)),
    },
    {
      shown: customer,
      icon: personCircleOutline,
      title: tr('View User Details'),
      subtitle: tr('See full user profile'),
      tone: 'purple',
      onTap: then(() => controller.showUserDetailsModal(booking)),
    },
    {
      shown: true,
      icon: createOutline,
      title: tr('Edit Booking'),
      subtitle: tr('Modify booking details'),
      onTap: then(() => controller.showEditBookingModal(booking)),
    },
    {
      shown: recurring,
      icon: closeCircleOutline,
      title: tr('Cancel This Occurrence'),
      subtitle: tr('Cancel only this booking'),
      tone: 'orange',
      onTap: confirmThen(
        tr('Cancel This Occurrence'),
        tr('Are you sure you want to cancel only this occurrence of the recurring booking?'),
        tr('Cancel This Occurrence'),
        AppColors.partnerOrange,
        () => controller.day.cancelSingleOccurrence(booking, start ?? new Date(NaN)),
      ),
    },
    {
      shown: true,
      icon: trashOutline,
      title: recurring ? tr('Cancel All Occurrences') : tr('Cancel Booking'),
      subtitle: recurring ? tr('Cancel all recurring bookings') : tr('Cancel this booking'),
      tone: 'red',
      onTap: confirmThen(
        recurring ? tr('Cancel All Occurrences') : tr('Cancel Booking'),
        recurring
          ? tr('Are you sure you want to cancel all occurrences of this recurring booking?')
          : tr('Are you sure you want to cancel this booking?'),
        recurring ? tr('Cancel All Occurrences') : tr('Cancel booking'),
        AppColors.partnerRed,
        () => controller.day.cancelAllOccurrences(booking),
      ),
    },
    {
      shown: customer,
      icon: banOutline,
      title: tr('Block User'),
      subtitle: tr('Block user from making bookings'),
      tone: 'dark-red',
      onTap: confirmThen(
        tr('Block User'),
        tr('Are you sure you want to block @name? They will not be able to make future bookings.', {
          name: booking.user.name,
        }),
        tr('Block User'),
        AppColors.partnerDarkRed,
        () => controller.day.blockBookingUser(booking),
        tr("Don't block"),
      ),
    },
    {
      shown: paid,
      icon: cashOutline,
      title: tr('Cancel Without Refund'),
      subtitle: tr('Cancel booking without refunding payment'),
      tone: 'darkest-red',
      onTap: then(() => controller.day.askCancelWithoutRefund(booking)),
    },
  ];

  // A price of 0 reads "Free" and others are rounded for display, so 12.5 shows as 13. The phone
  // number and the time span sit in a left-to-right bdi, which keeps their order in a
  // right-to-left language. The shown flag is stripped from each action at the end because it is
  // no prop of ActionCard.
  return (
    <div
      className="tv-sheet-body tv-admin-sheet tv-admin-details"
      data-sheet-label={customer ? booking.user.name : tr('Blocked Booking')}
    >
      <SheetGrabber />
      <header className="tv-admin-details-head">
        <span className="tv-admin-option-icon" aria-hidden="true">
          <IonIcon aria-hidden="true" icon={personOutline} />
        </span>
        <div className="tv-admin-details-who">
          <strong>{customer ? booking.user.name : tr('Blocked Booking')}</strong>
          {booking.user.phone && (
            <span>
              <bdi dir="ltr">{booking.user.phone}</bdi>
            </span>
          )}
          {booking.user.email && <span>{booking.user.email}</span>}
        </div>
        <div className="tv-admin-badges">
          {recurring && <span className="tv-admin-pill tv-admin-pill-purple">{tr('Recurring')}</span>}
          {booking.contacted === 1 && <span className="tv-admin-pill tv-admin-pill-green">{tr('Contacted')}</span>}
        </div>
      </header>
      <div className="tv-admin-details-body">
        <div className="tv-admin-info-card">
          <div className="tv-admin-info-top">
            <span>{tr('Booking #@id', { id: booking.id })}</span>
            <span className={paid ? 'tv-admin-pill tv-admin-pill-green' : 'tv-admin-pill tv-admin-pill-orange'}>
              {paid ? tr('Paid') : tr('Unpaid')}
            </span>
          </div>
          <InfoRow icon={calendarOutline} label={tr('Date & Time')}>
            {start ? panelDate(start, 'MMM dd, yyyy') : ''}
            <br />
            {start && end ? <bdi dir="ltr">{timeSpan(start, end)}</bdi> : ''}
          </InfoRow>
          <InfoRow icon={tennisballOutline} label={tr('Court')}>
            {court}
          </InfoRow>
          <InfoRow icon={cashOutline} label={tr('Price')}>
            {booking.total_price === 0 ? tr('Free') : String(Math.round(booking.total_price))}
          </InfoRow>
          {booking.booking_type_id !== null && (
            <InfoRow icon={pricetagOutline} label={tr('Type')}>
              {type?.name || tr('Standard')}
            </InfoRow>
          )}
          {booking.addons.length > 0 && (
            <InfoRow icon={extensionPuzzleOutline} label={tr('Add-ons')}>
              {addonsLine(booking.addons)}
            </InfoRow>
          )}
          {booking.note && (
            <InfoRow icon={documentTextOutline} label={tr('Note')}>
              {booking.note}
            </InfoRow>
          )}
          <InfoRow icon={timeOutline} label={tr('Created')}>
            {created ? panelDate(created, 'MMM dd, yyyy HH:mm') : booking.created_at}
          </InfoRow>
        </div>
        <div className="tv-admin-actions">
          {actions
            .filter((action) => action.shown)
            .map(({ shown: _shown, ...action }) => (
              <ActionCard key={action.title} {...action} />
            ))}
        </div>
      </div>
    </div>
  );
});
