import { runInAction } from 'mobx';
import { AuthModel } from '../data/models/auth_model';
import type { UserModel } from '../data/models/user_model';
import type { SettingsService } from '../services/settings_service';

/**
 * Puts `user` in the session in place of the signed-in user. The session is replaced whole (same token), so
 * the screens that follow it (the profile, the tab shell) show the new values. Does nothing when signed out.
 */
export function replaceSessionUser(settings: SettingsService, user: UserModel): void {
  const auth = settings.auth;
  if (!auth) return;
  runInAction(() => (settings.auth = new AuthModel(auth.accessToken, user, auth.canAddTour)));
}
