import { action, makeObservable, observable } from 'mobx';
import { tr } from '../../../../../i18n/localization_service';
import type { AppBookingsApi } from '../../../../data/api/app_bookings_api';
import type { BookingModel } from '../../../../data/models/booking_model';
import type { UserModel } from '../../../../data/models/user_model';
import type { AppUsersApi } from '../../../../data/api/app_users_api';
import { AppAbstractController, type ControllerDeps } from '../../../../controllers/app_abstract_controller';
import { runBlocking } from '../../../../controllers/blocking_action';
import type { RouteValues } from '../../../../routes/screen';
import type { LoadingIndicator } from '../../../../services/app_overlays';
import type { UrlLauncher } from '../../../../platform/url_launcher';
import { debugLog } from '../../../../core/app_log';
import { captureException } from '../../../../core/crash_reporter';
import type { ContactPicker } from './contact_picker';

/** The short link that leads to the app's store pages, on the web site. */
function appDownloadLink(): string {
  const website = (import.meta.env.VITE_WEB_URL ?? '').replace(/\/+$/, '');
  return `${website}/download`;
}

/** The SMS text inviting a friend who has no account; it ends with the player's own name. */
export function invitationText(playerName: string, link = appDownloadLink()): string {
  return (
    "Hey 👋!\n\nI've just started using this cool app called " +
    'Tarvio' +
    " and I think you'll love it too! It's great for finding padel courts nearby, connecting with other players, and organizing matches.\n\nWould be awesome to have you on there. Let's find our next game together!\n\nDownload it from " +
    link +
    " and let's hit the court 🎾!\n\nSee you there,\n" +
    playerName
  );
}

/** The "sms:" address for a number: its digits only, with the message URI-encoded. */
export function smsAddress(phone: string, message: string): string {
  return `sms:${phone.replace(/\D/g, '')}?body=${encodeURIComponent(message)}`;
}

function userId(user: UserModel): number {
  if (user.id === null) throw new Error('A user without an id cannot be invited');
  return user.id;
}

/** A contact that is no user of the app: who to offer the SMS invitation to. */
interface NotRegistered {
  phone: string;
}

interface AddFriendsToBookingDeps extends ControllerDeps {
  readonly bookingsApi: Pick<AppBookingsApi, 'inviteFriends' | 'removeFriends'>;
  readonly usersApi: Pick<AppUsersApi, 'getAll'>;
  readonly urlLauncher: Pick<UrlLauncher, 'launch'>;
  readonly loading: Pick<LoadingIndicator, 'show' | 'dismiss'>;
  readonly contactPicker: ContactPicker;
}

/** The friends on a booking: invite the users behind a picked contact's numbers, remove an invitee. */
export class AddFriendsToBookingController extends AppAbstractController {
  /** Null when the route came without its booking (a bare link): the screen says so. */
  readonly bookingModel: BookingModel | null;
  /** The invitees as shown; the booking's own list is changed too, so "/my-bookings" shows them. */
  invitees: UserModel[] = [];
  /** Set when a picked contact's numbers belong to no user: the screen offers the SMS invitation. */
  notRegistered: NotRegistered | null = null;

  constructor(
    private readonly deps: AddFriendsToBookingDeps,
    args: RouteValues<'/add-friends-to-booking'>,
  ) {
    super(deps);
    const booking = args.addFriendsToBooking ?? null;
    this.bookingModel = booking;
    this.invitees = [...(booking?.invitees ?? [])];
    makeObservable<AddFriendsToBookingController, 'setInvitees'>(this, {
      invitees: observable.shallow,
      notRegistered: observable.ref,
      setInvitees: action,
      closeNotRegistered: action,
    });
  }

  private bookingId(): number {
    const id = this.bookingModel?.id ?? null;
    if (id === null) throw new Error('This booking has no id yet');
    return id;
  }

  private setInvitees(list: UserModel[]): void {
    if (this.bookingModel?.invitees) this.bookingModel.invitees = list;
    this.invitees = [...list];
  }

  /** Picks a contact and invites every user behind its numbers, each once. */
  async addUser(): Promise<void> {
    let contact;
    try {
      contact = await this.deps.contactPicker.pick();
    } catch (error) {
      captureException(error);
      this.dialog.showError(error);
      return;
    }
    if (!this.bookingModel || !contact || contact.phones.length === 0) return;
    await runBlocking(
      this.deps.loading,
      this.dialog,
      async () => {
        const numbers = contact.phones.join(',').replace(/\s/g, '');
        const page = await this.deps.usersApi.getAll({ phoneNumbers: numbers });
        if (page.data.length === 0) {
          this.showNotRegistered(contact.phones[0]!);
          return;
        }
        for (const user of page.data) {
          // already on the booking: asking again would only list the friend twice
          if (this.invitees.some((invitee) => invitee.id === user.id)) continue;
          await this.deps.bookingsApi.inviteFriends(this.bookingId(), [userId(user)]);
          const list = this.bookingModel!.invitees ?? this.invitees;
          this.setInvitees([...list, user]);
        }
      },
      {
        onError: (error) => {
          debugLog(String(error));
          captureException(error);
          this.dialog.showError(error);
        },
      },
    );
  }

  private showNotRegistered(phone: string): void {
    this.notRegistered = { phone };
  }

  closeNotRegistered(): void {
    this.notRegistered = null;
  }

  /** Opens the SMS app with the invitation filled in; the app sends nothing itself. */
  async sendSms(phone: string): Promise<void> {
    const name = this.settings.auth?.userModel.name ?? '';
    const address = smsAddress(phone, invitationText(name));
    try {
      const opened = await this.deps.urlLauncher.launch(address, { allow: ['sms'], external: true });
      if (!opened) this.dialog.showError(tr('Could not invite this friend. Please try again.'));
    } catch (error) {
      captureException(error);
      this.dialog.showError(error);
    }
  }

  async removeUser(user: UserModel): Promise<void> {
    await runBlocking(
      this.deps.loading,
      this.dialog,
      async () => {
        await this.deps.bookingsApi.removeFriends(this.bookingId(), [userId(user)]);
        this.setInvitees((this.bookingModel?.invitees ?? this.invitees).filter((invitee) => invitee !== user));
      },
      { report: true },
    );
  }
}
