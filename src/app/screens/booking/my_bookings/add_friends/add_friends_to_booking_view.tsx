/*
 * Draws the booking, its invitees and the button that adds one, all from a controller that holds
 * the state. Taps call the controller and do not wait for it; a changed invitee list comes back
 * through MobX and redraws the rows. A contact without an account takes another path: the
 * controller sets a field, an effect here opens a sheet for it, and the end of that sheet clears
 * the field again.
 */
import { IonIcon } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { tr } from '../../../../../i18n/localization_service';
import { captureException } from '../../../../core/crash_reporter';
import { InsideAppBar } from '../../../../widgets/app_bars/inside_app_bar';
import { AppProfileAvatar } from '../../../../widgets/app_profile_avatar';
import { AppUserLevel } from '../../../../widgets/app_user_level';
import { AppBottomSheet } from '../../../../widgets/bottom_sheets/app_bottom_sheet';
import { BottomSheets } from '../../../../widgets/bottom_sheets/bottom_sheet_host';
import { AppButtonField } from '../../../../widgets/form_fields/app_button_field';
import { BookingListTile } from '../components/booking_list_tile';
import type { AddFriendsToBookingController } from './add_friends_to_booking_controller';
import './add_friends_to_booking_view.css';

/** "/add-friends-to-booking": the booking, its friends, and the button that adds one from the contacts. */
export const AddFriendsToBookingView = observer(function AddFriendsToBookingView({
  controller,
}: {
  controller: AddFriendsToBookingController;
}) {
  // Zero stands in when the player has no sport set, so the level widget still gets a number.
  const sportId = controller.settings.sportType?.id ?? 0;
  // Has to be read during render: MobX tracks only what the observer reads there, and a read made
  // only inside the effect would not cause a new render when the field is set.
  const notRegistered = controller.notRegistered;
  // Opening a sheet is a side effect, so it waits until after the render. The controller stores a
  // new object for each failed lookup, so looking up the same number again after closing the sheet
  // runs this again.
  useEffect(() => {
    if (!notRegistered) return;
    // The promise settles when the sheet is done. Clearing the field then runs the effect once
    // more, and it stops at the null check.
    BottomSheets.open(
      <AppBottomSheet
        child={
          <div data-testid="not-registered">
            <div className="tv-add-friends-to-booking-this-contact-is">
              {tr('This contact is not registered in Tarvio')}
            </div>
            <div className="tv-add-friends-to-booking-box" />
            <AppButtonField
              text={tr('Invite to Tarvio')}
              onPressed={() => void controller.sendSms(notRegistered.phone)}
            />
          </div>
        }
      />,
    )
      .then(() => controller.closeNotRegistered())
      .catch((error: unknown) => captureException(error));
  }, [controller, notRegistered]);
  // This early return must stay below the effect, because React needs the same hooks to run in the
  // same order on each render.
  const booking = controller.bookingModel;
  if (!booking) {
    return (
      <div className="tv-add-friends">
        <InsideAppBar title={tr('Add Friends')} backgroundColor="var(--tv-color-white)" />
        <div className="tv-add-friends-missing" role="alert">
          {tr('This booking could not be found.')}
        </div>
      </div>
    );
  }
  // The rows come from the controller's observable copy and not from the booking's own list, so
  // adding or removing a friend redraws them.
  return (
    <div className="tv-add-friends">
      <InsideAppBar title={tr('Add Friends')} backgroundColor="var(--tv-color-white)" />
      <div className="tv-add-friends-body tv-add-friends-to-booking-box-2">
        <BookingListTile booking={booking} showOptionsIcon />
        <hr className="tv-add-friends-divider" />
        <ul className="tv-add-friends-list" data-testid="invitees">
          {controller.invitees.map((user) => (
            <li key={user.id ?? user.phone ?? ''} className="tv-add-friends-row" data-testid="invitee">
              <AppProfileAvatar size={50} user={user} />
              <div className="tv-add-friends-who">
                <div className="tv-add-friends-to-booking-box-3">{user.name ?? ''}</div>
                <AppUserLevel user={user} sportTypeId={sportId} />
              </div>
              <button
                type="button"
                className="tv-add-friends-remove"
                aria-label={tr('Remove @name', { name: user.name ?? '' })}
                onClick={() => void controller.removeUser(user)}
              >
                <IonIcon icon={trashOutline} aria-hidden="true" />
              </button>
            </li>
          ))}
        </ul>
        <div className="tv-add-friends-to-booking-box-4">
          <AppButtonField text={tr('Add User to this booking')} onPressed={() => void controller.addUser()} />
        </div>
      </div>
    </div>
  );
});
