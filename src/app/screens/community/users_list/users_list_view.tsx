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
import { fs, sp } from '../../../widgets/scale';
import type { UsersListController } from './users_list_controller';

/** The searchOutline of users by id or phone number. */
export const UsersListView = observer(function UsersListView({ controller }: { controller: UsersListController }) {
  const sportTypeId = controller.settings.sportType?.id ?? 0;
  const showIds = controller.canAddTour();
  const navigator = useNavigator();
  return (
    <>
      <InsideAppBar
        title=""
        leading={
          <button
            type="button"
            className="tv-bar-icon-button"
            aria-label={tr('back')}
            onClick={() => navigator.back()}
            style={{ color: 'var(--ion-color-primary)' }}
          >
            <IonIcon icon={arrowBack} flipRtl aria-hidden="true" />
          </button>
        }
      />
      <IonContent>
        <div style={{ padding: `${sp(10)} ${sp(16)}` }}>
          <h2 style={{ fontSize: fs(18), margin: `0 0 ${sp(10)}` }}>{tr('Search by ID or phone number...')}</h2>
          <AppTextField
            label={tr('Search by ID or phone number...')}
            prefixIcon={<IonIcon icon={searchOutline} aria-hidden="true" />}
            maxLines={1}
            keyboardType="phone"
            onChanged={(text) => controller.checkBounce(text)}
            onSubmitted={(text) => controller.submit(text)}
          />
        </div>
        <hr style={{ border: 'none', borderTop: '1px solid #e0e0e0', margin: 0 }} />
        <div style={{ padding: `${sp(6)} ${sp(16)}` }}>
          <AppStateHandler
            refreshable={false}
            loadingState={controller.state}
            onRetry={() => controller.getUsers()}
            emptyText={tr('No players found for this search')}
            child={controller.users.map((user, index) => (
              <div key={user.id ?? `i${index}`} data-testid="users-list-item">
                <AppListTile
                  color="#fff"
                  onClick={() => controller.selectUser(user)}
                  leading={<AppProfileAvatar size={50} user={user} />}
                  title={
                    <div style={{ display: 'flex', flexDirection: 'column', gap: sp(3) }}>
                      <strong>{user.name ?? ''}</strong>
                      <AppUserLevel user={user} sportTypeId={sportTypeId} />
                      {showIds && <span style={{ fontSize: fs(12) }}>{`ID ${user.id ?? 0}`}</span>}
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
