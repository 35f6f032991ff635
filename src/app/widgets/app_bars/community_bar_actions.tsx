/*
 * Supplies two icon buttons whose taps go straight to the caller's callbacks. The module is loaded
 * through a dynamic import, so a static import from elsewhere would pull the buttons and their
 * icons into the earlier bundle.
 */
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { notificationsOutline, peopleOutline } from '../icons/bar_icons';
import { tr } from '../../../i18n/localization_service';

/** The notifications and players buttons of the Market and Community bars. */
export default function CommunityBarActions({
  onNotifications,
  onUsers,
}: {
  onNotifications: () => void;
  onUsers: () => void;
}) {
  // Returned as an array without a wrapping element, which is why each button carries its own key.
  return [
    <button
      key="notifications"
      type="button"
      className="tv-bar-icon-button ion-activatable"
      aria-label={tr('Notifications')}
      data-testid="notifications-button"
      onClick={onNotifications}
    >
      <IonIcon icon={notificationsOutline} aria-hidden="true" />
      <IonRippleEffect type="unbounded" />
    </button>,
    <button
      key="users"
      type="button"
      className="tv-bar-icon-button ion-activatable"
      aria-label={tr('Players')}
      data-testid="users-button"
      onClick={onUsers}
    >
      <IonIcon icon={peopleOutline} aria-hidden="true" />
      <IonRippleEffect type="unbounded" />
    </button>,
  ];
}
