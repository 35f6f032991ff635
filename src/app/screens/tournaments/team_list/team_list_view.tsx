import { IonContent, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useNavigator } from '../../../routes/navigator_context';
import { InsideAppBar } from '../../../widgets/app_bars/inside_app_bar';
import { AppTextField } from '../../../widgets/form_fields/app_text_field';
import type { TeamListController } from './team_list_controller';
import { TeamRowTile } from './components/team_row_tile';
import { tr } from '../../../../i18n/localization_service';
import './team_list_view.css';

const searchText = 'Search by name, email or number...';
// ionicons' "search-outline" (MIT), kept with the one screen that shows it
const searchIcon =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'><path d='M221.09 64a157.09 157.09 0 1 0 157.09 157.09A157.1 157.1 0 0 0 221.09 64Z' stroke-miterlimit='10' class='ionicon-fill-none ionicon-stroke-width'/><path stroke-linecap='round' stroke-miterlimit='10' d='M338.29 338.29 448 448' class='ionicon-fill-none ionicon-stroke-width'/></svg>";

/** The team picker: a search by a player's name or id over the teams it was given. */
export const TeamListView = observer(function TeamListView({ controller }: { controller: TeamListController }) {
  const navigator = useNavigator();
  const teams = controller.getTeams();
  return (
    <>
      <InsideAppBar
        title=""
        leading={
          <button
            type="button"
            aria-label={tr('back')}
            data-testid="team-list-back"
            onClick={() => navigator.back()}
            className="tv-team-list-back"
          >
            <IonIcon icon={arrowBack} flipRtl aria-hidden="true" className="tv-team-list-back-icon" />
          </button>
        }
      />
      <IonContent>
        <div className="tv-team-list-body">
          <h3 className="tv-team-list-title">{tr(searchText)}</h3>
          <div className="tv-team-list-gap-20" />
          <div data-testid="provider_tf">
            <AppTextField
              label={tr(searchText)}
              maxLines={1}
              prefixIcon={<IonIcon icon={searchIcon} aria-hidden="true" />}
              onChanged={(text) => controller.setSearchString(text)}
              onSubmitted={(text) => controller.setSearchString(text)}
            />
          </div>
          <div className="tv-team-list-gap-10" />
          <hr className="tv-team-list-rule" />
          {teams.map((team) => (
            <div
              key={team.id}
              role="button"
              tabIndex={0}
              data-testid="team-list-row"
              onClick={() => controller.selectTeam(team)}
            >
              <TeamRowTile team={team} />
            </div>
          ))}
        </div>
      </IonContent>
    </>
  );
});
