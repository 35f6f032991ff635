/*
 * Keeps track of the user's favourite venues and changes them through the server. A tap runs
 * through onAddFavorite, which marks the venue id as loading, asks the API to toggle it, and then
 * brings both the settings' list and the session's user model to the state the reply names. The
 * hearts read the user model for their state and the observable set for their loading mark, so the
 * set is also what makes an observer redraw once the reply has been applied.
 */
import { action, makeObservable, observable } from 'mobx';
import { tr } from '../../../../i18n/localization_service';
import type { AppUsersApi } from '../../../data/api/app_users_api';
import type { LocationModel } from '../../../data/models/location_model';
import { debugLog } from '../../../core/app_log';
import type { DialogService } from '../../../services/dialog_service';
import type { SettingsService } from '../../../services/settings_service';

interface LocationFavoritesDeps {
  readonly settings: SettingsService;
  readonly dialog: Pick<DialogService, 'showError'>;
  readonly usersApi: Pick<AppUsersApi, 'toggleFavoriteLocation'>;
}

/** The hearts of the list: the user's favourite venues, and the ones whose change is on its way. */
export class LocationFavorites {
  readonly loadingFavoriteIds = observable.set<number>();

  constructor(private readonly deps: LocationFavoritesDeps) {
    // The type argument names the private method, which makeObservable's types would otherwise
    // reject as a key. The set needs no entry here because observable.set already makes it
    // observable.
    makeObservable<LocationFavorites, 'setFavoriteLoading'>(this, { setFavoriteLoading: action });
  }

  private setFavoriteLoading(id: number, loading: boolean): void {
    if (loading) this.loadingFavoriteIds.add(id);
    else this.loadingFavoriteIds.delete(id);
  }

  isFavorite(location: LocationModel): boolean {
    // Without a session there is no user model, so every venue reads as not favourite.
    return this.deps.settings.auth?.userModel.isFavoriteLocation(location.id) ?? false;
  }

  isLoadingFavorite(location: LocationModel): boolean {
    return this.loadingFavoriteIds.has(location.id);
  }

  async onAddFavorite(location: LocationModel): Promise<void> {
    const id = location.id;
    // The check and the mark below run before the first await, so a second tap on the same venue
    // returns here instead of toggling it back. Other venues can load at the same time.
    if (this.loadingFavoriteIds.has(id)) return;
    const settings = this.deps.settings;
    this.setFavoriteLoading(id, true);
    try {
      const reply = await this.deps.usersApi.toggleFavoriteLocation(id);
      if (reply.success === true) {
        // The reply decides the new state, not a local flip: if venue 7 is missing from the stored
        // list and the reply says true, 7 goes into both the list and the user model.
        const favorite = reply.is_favorite === true;
        // Read after the await, so the change goes to the session present now; if it has ended,
        // the optional calls below do nothing.
        const user = settings.auth?.userModel;
        const stored = settings.selectedFavorites.includes(id);
        if (favorite) {
          if (!stored) settings.addSelectedFavorite(id);
          user?.addFavoriteLocation(id);
        } else {
          if (stored) settings.addSelectedFavorite(id);
          user?.removeFavoriteLocation(id);
        }
      } else {
        this.deps.dialog.showError(tr('Failed to update favorite status'));
      }
    } catch (error) {
      debugLog(`Error toggling favorite: ${error instanceof Error ? error.message : String(error)}`);
      this.deps.dialog.showError(tr('Failed to update favorite status'));
    } finally {
      // the heart reads the session's user model, a plain object: the end of the load redraws it
      this.setFavoriteLoading(id, false);
    }
  }

  /** The session's favourites as the user model holds them. */
  initializeFromUserModel(): void {
    const settings = this.deps.settings;
    try {
      const user = settings.auth?.userModel;
      // Without a user the stored list stays as it was; a user with no favourites empties it.
      if (!user) return;
      // Replaces the contents in place, so whoever holds this array sees the new ids.
      settings.selectedFavorites.splice(0, settings.selectedFavorites.length, ...user.favoriteLocationIds);
    } catch (error) {
      debugLog(`Error initializing favorites from user model: ${String(error)}`);
    }
  }
}
