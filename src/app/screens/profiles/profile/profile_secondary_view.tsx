/*
 * Renders another player's profile from the state its controller holds, and sends each tap back to
 * that controller. Until a user is present, the body shows either an error with a retry or a
 * spinner; afterwards the header, tab labels and lists are filled from the same user and lists.
 * The handlers discard the promises they start, so results come back through the controller's
 * state and not through this view.
 */
import './profile_secondary_view.css';
import './components/profile_page.css';
import { IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { banOutline, createOutline, heartOutline, shieldOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../i18n/localization_service';
import { InsideAppBar } from '../../../widgets/app_bars/inside_app_bar';
import { FloatingActionButton } from '../../../widgets/floating_action_button';
import type { ProfileSecondaryController } from './profile_secondary_controller';
import { tabLabels } from './profile_rules';
import { ProfileBody } from './components/profile_body';
import { ProfileHeaderUser } from './components/profile_header';
import { GeneralLoadingState } from '../../../../app_enums';
import { AppStateHandlerErrorWidget } from '../../../widgets/app_state_handler';

/**
 * The button shows an icon alone, so the label reaches screen readers through aria-label, and the
 * icon itself is hidden from them.
 */
function StaffButton({ icon, label, onClick }: { icon: string; label: string; onClick: () => void }) {
  return (
    <button type="button" className="tv-bar-icon-button" aria-label={label} onClick={onClick}>
      <IonIcon icon={icon} aria-hidden="true" />
    </button>
  );
}

/** Another player's profile. */
export const ProfileSecondaryView = observer(function ProfileSecondaryView({
  controller,
}: {
  controller: ProfileSecondaryController;
}) {
  // These reads happen during render, which is what lets observer render again when an observable
  // among them changes.
  const user = controller.user;
  const owner = controller.isProfileOwner();
  // Falls back to 0 while no sport is selected, so the header and the body receive a number either
  // way.
  const sportTypeId = controller.settings.sportType?.id ?? 0;
  const lists = controller.lists;
  // The app bar takes an array, so the buttons need keys, and a viewer without the right gets an
  // empty array.
  const staff = controller.canAddTour()
    ? [
        <StaffButton
          key="verify"
          icon={shieldOutline}
          label={tr('Verify player')}
          onClick={() => void controller.verifyUser()}
        />,
        <StaffButton
          key="block"
          icon={banOutline}
          label={tr('Block player')}
          onClick={() => void controller.seBlockUser()}
        />,
        <StaffButton
          key="reset"
          icon={createOutline}
          label={tr('Reset password')}
          onClick={() => void controller.resetPassword()}
        />,
      ]
    : [];
  // A missing user does not by itself mean loading: the error state offers loadUser again, and any
  // other state shows the spinner. A follower or following count is passed as null until its page
  // exists, which keeps "not known yet" apart from a real total of 0.
  return (
    <div data-testid="profile-secondary" className="tv-profile-page">
      <InsideAppBar title={tr('User details')} actions={staff} />
      {user ? (
        <ProfileBody
          header={
            <ProfileHeaderUser
              user={user}
              sportTypeId={sportTypeId}
              isOwner={owner}
              onFollow={(shown) => void controller.toggleFollow(shown)}
            />
          }
          labels={tabLabels(tr, lists.followers.page?.total ?? null, lists.following.page?.total ?? null, false)}
          user={user}
          userId={controller.id}
          sportTypeId={sportTypeId}
          lists={lists}
        />
      ) : (
        <IonContent>
          {controller.state === GeneralLoadingState.error ? (
            <AppStateHandlerErrorWidget onRetry={() => void controller.loadUser()} />
          ) : (
            <div className="tv-profile-secondary-loading">
              <IonSpinner name="circular" aria-label={tr('loading')} />
            </div>
          )}
        </IonContent>
      )}
      {!owner && (
        <FloatingActionButton
          icon={heartOutline}
          label={tr('Rate')}
          testId="rate-button"
          onClick={() => void controller.rate()}
        />
      )}
    </div>
  );
});
