import { useState, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { IonIcon } from '@ionic/react';
import { expand, ribbon } from 'ionicons/icons';
import type { UserModel } from '../data/models/user_model';
import { AppBackButton, InsideAppBar } from './app_bars/inside_app_bar';
import { tr, upperCase } from '../../i18n/localization_service';
import { AppNetworkImage } from './app_network_image';
import { BackButtonPriority, useBackButton } from '../routes/back_button';
import './kit.css';
import './app_profile_avatar.css';

/** Whether the ranked-player badge shows: for a user with professional points, and when there is no user. */
function showsRankedBadge(user: UserModel | null | undefined): boolean {
  return !user || user.professionalPoints !== 0;
}

/** Up to two initials of the user's name ("Maria Papadopoulou" → "MP"); empty without a name. */
export function initialsOf(name: string | null | undefined): string {
  const words = (name ?? '')
    .trim()
    .split(/\s+/)
    .filter((word) => word !== '');
  const letters = words.length > 1 ? [words[0]!, words[words.length - 1]!] : words;
  return letters.map((word) => upperCase(Array.from(word)[0] ?? '')).join('');
}

/**
 * A player without a photo (or whose photo cannot be loaded): the initials on a light tint. They are drawn by
 * the style sheet, not written in the page, so that a button named after the player has no other visible text.
 */
function Initials({ user, size }: { user: UserModel | null | undefined; size: number }) {
  return (
    <span
      data-testid="avatar-initials"
      className="tv-avatar-initials"
      data-initials={initialsOf(user?.name)}
      aria-hidden="true"
      style={{ '--tv-avatar-initials-size': `${Math.max(8, Math.round(size * 0.4))}px` } as CSSProperties}
    />
  );
}

/** The full-screen photo: a white page with the user's name as its title. Not a route of the table. */
function AvatarZoomPage({ user, onClose }: { user: UserModel | null | undefined; onClose: () => void }) {
  useBackButton(BackButtonPriority.overlaidPage, onClose);
  return createPortal(
    <div role="dialog" aria-modal="true" data-testid="avatar-zoom-page" className="tv-photo-page">
      <InsideAppBar title={user?.name ?? ''} leading={<AppBackButton onTap={onClose} />} />
      <div className="tv-photo-page-photo">
        <AppNetworkImage url={user?.avatar ?? ''} width="100%" fit="cover" />
      </div>
    </div>,
    document.body,
  );
}

interface AppProfileAvatarProps {
  /** The diameter, in logical pixels. */
  size: number;
  user?: UserModel | null;
  /** Shows the zoom mark; a tap then opens the photo full screen. */
  zoomable?: boolean;
}

/** A user's round photo with the ranked-player badge. */
export function AppProfileAvatar({ size, user, zoomable = false }: AppProfileAvatarProps) {
  const [zoomed, setZoomed] = useState(false);
  const badge = size / 5;
  return (
    <>
      <span
        className="tv-profile-avatar"
        data-testid="profile-avatar"
        role={zoomable ? 'button' : undefined}
        aria-label={zoomable ? tr('Profile picture') : undefined}
        tabIndex={zoomable ? 0 : undefined}
        onClick={zoomable ? () => setZoomed(true) : undefined}
        onKeyDown={zoomable ? (e) => (e.key === 'Enter' || e.key === ' ') && setZoomed(true) : undefined}
        style={{ '--tv-profile-avatar-size': `${size}px`, '--tv-profile-avatar-badge': `${badge}px` } as CSSProperties}
      >
        <span className="tv-profile-avatar-frame">
          {user?.avatar ? (
            <AppNetworkImage
              url={user.avatar}
              width={size}
              height={size}
              fit="cover"
              cacheHeight={200}
              errorWidget={<Initials user={user} size={size} />}
            />
          ) : (
            <Initials user={user} size={size} />
          )}
        </span>
        {showsRankedBadge(user) && (
          <span data-testid="ranked-badge" className="tv-profile-avatar-badge">
            <IonIcon icon={ribbon} aria-hidden="true" />
          </span>
        )}
        {zoomable && (
          <span data-testid="zoom-mark" className="tv-profile-avatar-zoom">
            <IonIcon icon={expand} aria-hidden="true" />
          </span>
        )}
      </span>
      {zoomed && <AvatarZoomPage user={user} onClose={() => setZoomed(false)} />}
    </>
  );
}
