/*
 * Shows a search field above a list of users that loads further pages on demand. Text from the
 * field goes to the controller, which requests page 1 and replaces its envelope; as an observer,
 * the component then renders again from the new envelope. A tap is handed to the controller, which
 * decides between returning the user and opening the profile.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../i18n/localization_service';
import { InsideAppBar } from '../../../widgets/app_bars/inside_app_bar';
import { AppStateHandler } from '../../../widgets/app_state_handler';
import { AppTextField } from '../../../widgets/form_fields/app_text_field';
import { LoadMore } from '../../../widgets/loadmore/load_more';
import { fs, sp } from '../../../widgets/scale';
import type { UsersListController } from '../controllers/users_list_controller';

/** The users search. */
export const UsersListView = observer(function UsersListView({ controller }: { controller: UsersListController }) {
  // Before the first reply the envelope is null, which gives an empty list here and makes the next
  // page below 0 + 1 = 1. Users without an id get position keys such as i0, which cannot clash
  // with a numeric id.
  const users = controller.envelope?.data ?? [];
  return (
    <>
      <InsideAppBar title={tr('Users')} />
      <IonContent>
        <div style={{ padding: sp(16) }}>
          <AppTextField label={tr('Search')} onChanged={(text) => controller.setSearch(text)} />
        </div>
        <AppStateHandler
          refreshable={false}
          loadingState={controller.state}
          onRetry={() => controller.getUsers(1)}
          child={
            <LoadMore
              finished={controller.finished}
              onLoadMore={() => controller.getUsers((controller.envelope?.currentPage ?? 0) + 1)}
            >
              {users.map((user, index) => (
                <button
                  key={user.id ?? `i${index}`}
                  type="button"
                  className="tv-sheet-row"
                  data-testid="users-list-item"
                  onClick={() => controller.onTap(user)}
                  style={{ padding: `${sp(12)} ${sp(16)}`, fontSize: fs(16) }}
                >
                  {user.name ?? ''}
                </button>
              ))}
            </LoadMore>
          }
        />
      </IonContent>
    </>
  );
});
