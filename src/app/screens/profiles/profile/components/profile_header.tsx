/*
 * Draws the top of a profile for two audiences, switched by isOwner: the owner gets a camera
 * button and a menu, anyone else gets a follow button. Taps leave through callbacks in the props,
 * except account deletion, for which the menu navigates by itself. The one piece of state kept
 * here is whether the menu is open.
 */
import './profile_header.css';
import { IonIcon } from '@ionic/react';
import { add, camera, checkmark, ellipsisHorizontal } from 'ionicons/icons';
import { useState } from 'react';
import { tr, type TranslationKey } from '../../../../../i18n/localization_service';
import type { UserModel } from '../../../../data/models/user_model';
import { useNavigator } from '../../../../routes/navigator_context';
import { AppProfileAvatar } from '../../../../widgets/app_profile_avatar';
import { AppUserLevel } from '../../../../widgets/app_user_level';

/**
 * The callbacks are optional and are called with ?., so leaving one out keeps its button visible
 * but without effect. onFollow matters just when isOwner is false, the other callbacks just when
 * it is true.
 */
interface ProfileHeaderProps {
  user: UserModel;
  sportTypeId: number;
  isOwner: boolean;
  onLogout?: () => void;
  onChangePicture?: () => void;
  onEditInformation?: () => void;
  onEditAreasOfInterest?: () => void;
  onChangePassword?: () => void;
  onFollow?: (user: UserModel) => void;
}

/**
 * Receives the header's full props and picks its callbacks from them, so a new menu action needs a
 * prop above and an entry here.
 */
function OwnerMenu(props: ProfileHeaderProps) {
  const navigator = useNavigator();
  // The list is mounted only while this is true. The button flips it, and picking an entry sets it
  // back to false.
  const [open, setOpen] = useState(false);
  // `value` serves as the React key, so it must stay unique; what an entry does is decided by
  // `run` alone. Labels are stored as translation keys and translated when drawn.
  const entries: { label: TranslationKey; value: number; red?: boolean; run?: () => void }[] = [
    { label: 'Edit information', value: 0, run: props.onEditInformation },
    { label: 'Notification settings', value: 1, run: props.onEditAreasOfInterest },
    { label: 'Change Password', value: 2, run: props.onChangePassword },
    { label: 'Delete account', value: 3, red: true, run: () => void navigator.to('/delete-user') },
    { label: 'Logout', value: -1, red: true, run: props.onLogout },
  ];
  return (
    <div className="tv-profile-menu">
      <button
        type="button"
        aria-label={tr('Menu')}
        aria-expanded={open}
        data-testid="profile-menu"
        className="tv-profile-menu-button"
        onClick={() => setOpen(!open)}
      >
        <IonIcon icon={ellipsisHorizontal} aria-hidden="true" className="tv-profile-menu-icon" />
      </button>
      {open && (
        <div role="menu" className="tv-profile-menu-list">
          {entries.map((entry) => (
            <button
              key={entry.value}
              type="button"
              role="menuitem"
              className={entry.red ? 'tv-profile-menu-entry tv-profile-menu-entry-red' : 'tv-profile-menu-entry'}
              onClick={() => {
                // Closing is requested before the action runs, so the menu still closes if the
                // action throws or leads to another page.
                setOpen(false);
                entry.run?.();
              }}
            >
              {tr(entry.label)}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/** The photo, name, level badge, points and id of a profile; the owner's camera and menu, or the follow button. */
export function ProfileHeaderUser(props: ProfileHeaderProps) {
  // Gaps in the user have fallbacks: a missing name is left blank and a missing id reads "ID 0".
  // The singular is used for exactly 1, so 1 reads "1 Point" while 0 reads "0 Points".
  const { user, sportTypeId, isOwner, onChangePicture, onFollow } = props;
  return (
    <div data-testid="profile-header" className="tv-profile-header">
      <div className="tv-profile-header-row">
        <span className="tv-profile-header-photo">
          <AppProfileAvatar size={90} user={user} zoomable />
          {isOwner && (
            <button
              type="button"
              aria-label={tr('Change picture')}
              className="tv-hit tv-profile-header-camera"
              onClick={() => onChangePicture?.()}
            >
              <IonIcon icon={camera} aria-hidden="true" />
            </button>
          )}
        </span>
        <div className="tv-profile-header-text">
          <strong data-testid="profile-name" className="tv-profile-header-name">
            {user.name ?? ''}
          </strong>
          <AppUserLevel user={user} sportTypeId={sportTypeId} />
          <span className="tv-profile-header-points">
            {`${user.points} ${tr(user.points === 1 ? 'Point' : 'Points')}`}
            <span className="tv-profile-header-dot" />
            {`ID ${user.id ?? 0}`}
          </span>
        </div>
        <span className="tv-profile-header-spacer" />
        {!isOwner && (
          <button
            type="button"
            data-testid="follow-button"
            data-following={user.isFollowing}
            aria-label={user.isFollowing ? tr('Unfollow') : tr('Follow')}
            className="tv-profile-header-follow"
            onClick={() => onFollow?.(user)}
          >
            <IonIcon icon={user.isFollowing ? checkmark : add} aria-hidden="true" />
          </button>
        )}
      </div>
      {isOwner && <OwnerMenu {...props} />}
    </div>
  );
}
