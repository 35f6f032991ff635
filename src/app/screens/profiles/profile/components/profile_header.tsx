import { IonIcon } from '@ionic/react';
import { add, camera, checkmark, ellipsisHorizontal } from 'ionicons/icons';
import { useState } from 'react';
import { tr, type TranslationKey } from '../../../../../i18n/localization_service';
import type { UserModel } from '../../../../data/models/user_model';
import { useNavigator } from '../../../../routes/navigator_context';
import { AppProfileAvatar } from '../../../../widgets/app_profile_avatar';
import { AppUserLevel } from '../../../../widgets/app_user_level';
import { fs, sp } from '../../../../widgets/scale';

const redAccent = '#FF5252';

export interface ProfileHeaderProps {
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

function OwnerMenu(props: ProfileHeaderProps) {
  const navigator = useNavigator();
  const [open, setOpen] = useState(false);
  const entries: { label: TranslationKey; value: number; red?: boolean; run?: () => void }[] = [
    { label: 'Edit information', value: 0, run: props.onEditInformation },
    { label: 'Notification settings', value: 1, run: props.onEditAreasOfInterest },
    { label: 'Change Password', value: 2, run: props.onChangePassword },
    { label: 'Delete account', value: 3, red: true, run: () => void navigator.to('/delete-user') },
    { label: 'Logout', value: -1, red: true, run: props.onLogout },
  ];
  return (
    <div style={{ position: 'absolute', top: sp(8), insetInlineEnd: sp(8) }}>
      <button
        type="button"
        aria-label={tr('Menu')}
        aria-expanded={open}
        data-testid="profile-menu"
        onClick={() => setOpen(!open)}
        style={{ border: 'none', background: 'none', padding: sp(6), minWidth: 48, minHeight: 48 }}
      >
        <IonIcon icon={ellipsisHorizontal} aria-hidden="true" style={{ fontSize: fs(22) }} />
      </button>
      {open && (
        <div
          role="menu"
          style={{
            position: 'absolute',
            insetInlineEnd: 0,
            zIndex: 10,
            background: '#fff',
            borderRadius: sp(8),
            boxShadow: '0 4px 16px rgba(0,0,0,0.18)',
            minWidth: sp(200),
            overflow: 'hidden',
          }}
        >
          {entries.map((entry) => (
            <button
              key={entry.value}
              type="button"
              role="menuitem"
              onClick={() => {
                setOpen(false);
                entry.run?.();
              }}
              style={{
                display: 'block',
                width: '100%',
                textAlign: 'start',
                padding: `${sp(12)} ${sp(16)}`,
                border: 'none',
                background: 'none',
                color: entry.red ? redAccent : undefined,
                fontSize: fs(15),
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
  const { user, sportTypeId, isOwner, onChangePicture, onFollow } = props;
  return (
    <div data-testid="profile-header" style={{ position: 'relative', padding: `${sp(16)} ${sp(16)} ${sp(10)}` }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: sp(14) }}>
        <span style={{ position: 'relative', display: 'inline-flex' }}>
          <AppProfileAvatar size={90} user={user} zoomable />
          {isOwner && (
            <button
              type="button"
              aria-label={tr('Change picture')}
              className="tv-hit"
              onClick={() => onChangePicture?.()}
              style={{
                position: 'absolute',
                insetInlineEnd: 0,
                // raised by half the widening of its hit area, which would reach over the tabs' bar below
                bottom: 10,
                width: sp(30),
                height: sp(30),
                borderRadius: '50%',
                border: 'none',
                background: 'var(--ion-color-primary)',
                color: '#fff',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <IonIcon icon={camera} aria-hidden="true" />
            </button>
          )}
        </span>
        <div style={{ display: 'flex', flexDirection: 'column', gap: sp(4), minWidth: 0 }}>
          <strong data-testid="profile-name" style={{ fontSize: fs(18) }}>
            {user.name ?? ''}
          </strong>
          <AppUserLevel user={user} sportTypeId={sportTypeId} />
          <span style={{ fontSize: fs(13), display: 'flex', alignItems: 'center', gap: sp(6) }}>
            {`${user.points} ${tr(user.points === 1 ? 'Point' : 'Points')}`}
            <span
              style={{ width: sp(5), height: sp(5), borderRadius: '50%', background: 'var(--ion-color-primary)' }}
            />
            {`ID ${user.id ?? 0}`}
          </span>
        </div>
        <span style={{ flex: 1 }} />
        {!isOwner && (
          <button
            type="button"
            data-testid="follow-button"
            data-following={user.isFollowing}
            aria-label={user.isFollowing ? tr('Unfollow') : tr('Follow')}
            onClick={() => onFollow?.(user)}
            style={{
              width: sp(44),
              height: sp(44),
              borderRadius: '50%',
              border: 'none',
              color: '#fff',
              background: user.isFollowing ? redAccent : 'var(--ion-color-primary)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <IonIcon icon={user.isFollowing ? checkmark : add} aria-hidden="true" />
          </button>
        )}
      </div>
      {isOwner && <OwnerMenu {...props} />}
    </div>
  );
}
