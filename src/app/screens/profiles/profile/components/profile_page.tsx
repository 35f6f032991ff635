import { IonIcon } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../i18n/localization_service';
import { AppHeaderContainer } from '../../../../widgets/app_header_container';
import { AppButtonField } from '../../../../widgets/form_fields/app_button_field';
import { fs, sp } from '../../../../widgets/scale';
import type { ProfileController } from '../profile_controller';
import { tabLabels } from '../profile_rules';
import { ProfileBody } from './profile_body';
import { ProfileHeaderUser } from './profile_header';

/** The guest's Profile tab: what a profile offers, with sign-in and sign-up. */
export function ProfileNotAuthorized({ onLogin, onSignup }: { onLogin: () => void; onSignup: () => void }) {
  return (
    <div
      data-testid="profile-guest"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
    >
      <AppHeaderContainer
        topInset={30}
        child={
          <div style={{ padding: `0 ${sp(20)}`, display: 'flex', flexDirection: 'column', gap: sp(12) }}>
            <h1 style={{ fontSize: fs(26), margin: 0 }}>{tr('Your profile')}</h1>
            <p style={{ margin: 0 }}>{tr('Login and be part of the amazing Rerud Uzorar community.')}</p>
            <AppButtonField text={tr('Login')} onPressed={onLogin} />
            <button
              type="button"
              onClick={onSignup}
              style={{ border: 'none', background: 'none', textAlign: 'start', padding: 0, minHeight: 48 }}
            >
              {tr("Don't have an account?")} <strong style={{ textDecoration: 'underline' }}>{tr('Sign up')}</strong>
            </button>
          </div>
        }
      />
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: sp(20) }}>
        <img src={`${import.meta.env.BASE_URL}assets/images/login-slate.png`} alt="" style={{ maxWidth: '100%' }} />
      </div>
    </div>
  );
}

/** The own profile, or the guest page; chosen anew at each build from the session. */
const ProfilePage = observer(function ProfilePage({ controller }: { controller: ProfileController }) {
  const user = controller.pofile();
  if (!user) {
    return (
      <ProfileNotAuthorized onLogin={() => void controller.onLogin()} onSignup={() => void controller.onSignup()} />
    );
  }
  const sportTypeId = controller.settings.sportType?.id ?? 0;
  const lists = controller.lists;
  const labels = tabLabels(tr, lists?.followers.page?.total ?? null, lists?.following.page?.total ?? null, true);
  return (
    <div
      data-testid="own-profile"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', position: 'relative' }}
    >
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
      <div style={{ position: 'absolute', bottom: '16px', insetInlineEnd: '16px', zIndex: 10 }}>
        <button
          type="button"
          data-testid="all-bookings"
          onClick={() => void controller.goToMyBookings()}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: sp(6),
            border: 'none',
            borderRadius: sp(28),
            padding: `${sp(14)} ${sp(18)}`,
            background: 'var(--ion-color-primary)',
            color: '#fff',
            fontWeight: 600,
          }}
        >
          <IonIcon icon={calendarOutline} aria-hidden="true" />
          {tr('All Bookings')}
        </button>
      </div>
    </div>
  );
});

export default ProfilePage;
