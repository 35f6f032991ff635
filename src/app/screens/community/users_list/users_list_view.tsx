/*
 * Draws the user search: a text field above a list of results. Each change of the field goes to
 * checkBounce, which searches at certain lengths only, while the action key goes to submit, which
 * searches at any length. The reply lands in controller.users and the observer redraws the tiles.
 * A tapped tile goes to selectUser, which returns the user or opens the profile. Retry repeats the
 * search with the text the controller last kept.
 */
import './users_list_view.css';
import { IonContent, IonIcon } from '@ionic/react';
import { arrowBack, searchOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../i18n/localization_service';
import { useNavigator } from '../../../routes/navigator_context';
import { InsideAppBar } from '../../../widgets/app_bars/inside_app_bar';
import { AppProfileAvatar } from '../../../widgets/app_profile_avatar';
import { AppStateHandler } from '../../../widgets/app_state_handler';
import { AppListTile } from '../../../widgets/app_tile';
import { AppUserLevel } from '../../../widgets/app_user_level';
import { AppTextField } from '../../../widgets/form_fields/app_text_field';
import type { UsersListController } from './users_list_controller';

/** The search of users by id or phone number. */
export const UsersListView = observer(function UsersListView({ controller }: { controller: UsersListController }) {
  // With no sport chosen, AppUserLevel gets 0 instead of undefined.
  const sportTypeId = controller.settings.sportType?.id ?? 0;
  // Ids are drawn beside the names only when this holds; a user without an id then reads ID 0.
  const showIds = controller.canAddTour();
  // Serves the back button alone; result taps go through the controller's own navigator.
  const navigator = useNavigator();
  // A user without an id takes the position as key: the third tile gets i2, which cannot equal a
  // numeric id.
  return (
    <>
      <InsideAppBar
        title=""
        leading={
          <button type="button" className="tv-bar-icon-button" aria-label={tr('back')} onClick={() => navigator.back()}>
            <IonIcon icon={arrowBack} flipRtl aria-hidden="true" />
          </button>
        }
      />
      <IonContent>
        <div className="tv-users-list-search">
          <h2 className="tv-users-list-title">{tr('Search by ID or phone number...')}</h2>
          <AppTextField
            label={tr('Search by ID or phone number...')}
            prefixIcon={<IonIcon icon={searchOutline} aria-hidden="true" />}
            maxLines={1}
            keyboardType="phone"
            onChanged={(text) => controller.checkBounce(text)}
            onSubmitted={(text) => controller.submit(text)}
          />
        </div>
        <hr className="tv-users-list-rule" />
        <div className="tv-users-list-results">
          <AppStateHandler
            refreshable={false}
            loadingState={controller.state}
            onRetry={() => controller.getUsers()}
            emptyText={tr('No players found for this search')}
            child={controller.users.map((user, index) => (
              <div key={user.id ?? `i${index}`} data-testid="users-list-item">
                <AppListTile
                  color="var(--tv-color-white)"
                  onClick={() => controller.selectUser(user)}
                  leading={<AppProfileAvatar size={50} user={user} />}
                  title={
                    <div className="tv-users-list-user">
                      <strong>{user.name ?? ''}</strong>
                      <AppUserLevel user={user} sportTypeId={sportTypeId} />
                      {showIds && <span className="tv-users-list-id">{`ID ${user.id ?? 0}`}</span>}
                    </div>
                  }
                />
              </div>
            ))}
          />
        </div>
      </IonContent>
    </>
  );
});
