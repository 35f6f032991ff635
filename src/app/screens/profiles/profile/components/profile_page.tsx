/*
 * Shows the signed-in user's own profile, or an invitation to log in or sign up when the
 * controller has no user. ProfilePage keeps no state: it reads the user, the sport and the lists
 * from the controller on each render and passes them down as props, and taps come back as
 * controller calls. The guest page takes two callbacks instead of the controller, so it can be
 * rendered alone, as the tests do.
 */
import './profile_page.css';
import { calendarOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../i18n/localization_service';
import { AppHeaderContainer } from '../../../../widgets/app_header_container';
import { AppButtonField } from '../../../../widgets/form_fields/app_button_field';
import { FloatingActionButton } from '../../../../widgets/floating_action_button';
import type { ProfileController } from '../profile_controller';
import { tabLabels } from '../profile_rules';
import { ProfileBody } from './profile_body';
import { ProfileHeaderUser } from './profile_header';

/** The guest's Profile tab: what a profile offers, with sign-in and sign-up. */
export function ProfileNotAuthorized({ onLogin, onSignup }: { onLogin: () => void; onSignup: () => void }) {
  return (
    <div data-testid="profile-guest" className="tv-profile-guest">
      <AppHeaderContainer
        topInset={30}
        child={
          <div className="tv-profile-guest-head">
            <h1 className="tv-profile-guest-title">{tr('Your profile')}</h1>
            <p className="tv-profile-guest-text">{tr('Login and be part of the amazing Rerud Uzorar community.')}</p>
            <AppButtonField text={tr('Login')} onPressed={onLogin} />
            <button type="button" onClick={onSignup} className="tv-profile-guest-signup">
              {tr("Don't have an account?")} <strong className="tv-profile-guest-signup-link">{tr('Sign up')}</strong>
            </button>
          </div>
        }
      />
      <div className="tv-profile-guest-picture">
        <img
          src={`${import.meta.env.BASE_URL}assets/images/login-slate.png`}
          alt=""
          className="tv-profile-guest-picture-image"
        />
      </div>
    </div>
  );
}

/** The own profile, or the guest page; chosen anew at each build from the session. */
const ProfilePage = observer(function ProfilePage({ controller }: { controller: ProfileController }) {
  // The early return below is what lets the rest of the render use the user without null checks.
  const user = controller.pofile();
  if (!user) {
    return (
      <ProfileNotAuthorized onLogin={() => void controller.onLogin()} onSignup={() => void controller.onSignup()} />
    );
  }
  // Falls back to 0 when no sport is chosen. A user without a record for the given id gets zeros
  // in the statistics.
  const sportTypeId = controller.settings.sportType?.id ?? 0;
  // May still be null. The profile is drawn anyway, and ProfileBody shows spinners in place of the
  // list pages.
  const lists = controller.lists;
  // A total is null while its list is not made or has no page yet. Because ?? is used, a loaded
  // total of 0 stays 0, so tabLabels can tell "nobody" from "not known yet".
  const labels = tabLabels(tr, lists?.followers.page?.total ?? null, lists?.following.page?.total ?? null, true);
  return (
    <div data-testid="own-profile" className="tv-profile-page">
      <ProfileBody
        header={
          <ProfileHeaderUser
            user={user}
            sportTypeId={sportTypeId}
            isOwner
            onLogout={() => controller.logout()}
            onChangePicture={() => void controller.changeProfilePicture()}
            onEditInformation={() => void controller.onUserEditInfo()}
            onEditAreasOfInterest={() => controller.editAreaOfInterest()}
            onChangePassword={() => controller.onChangePassword()}
          />
        }
        labels={labels}
        user={user}
        userId={user.id}
        sportTypeId={sportTypeId}
        lists={lists}
      />
      <FloatingActionButton
        icon={calendarOutline}
        label={tr('All Bookings')}
        testId="all-bookings"
        onClick={() => void controller.goToMyBookings()}
      />
    </div>
  );
});

export default ProfilePage;
