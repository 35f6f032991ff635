/*
 * Draws the filters and the scrolling list of open matches from the controller's state. Choosing a
 * venue, type or level calls the controller, which requests page 1 again, and the state it sets
 * decides what the state handler shows. Scrolling on asks for the next page, which is appended to
 * the envelope read here. Matches are grouped under day headings by a numeric key made from their
 * game time.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { optionsOutline } from 'ionicons/icons';
import { tr } from '../../../../../i18n/localization_service';
import type { PlayerFinderModel } from '../../../../data/models/player_finder_model';
import { AppUtilities } from '../../../../logic/app_utilities';
import { AppStateHandler } from '../../../../widgets/app_state_handler';
import { FadeInWidget } from '../../../../widgets/fade_in_widget';
import { GroupedListView } from '../../../../widgets/grouped_list/grouped_list_view';
import { LocationSearchField } from '../../../../widgets/location_search_field';
import { MateFinderListTile } from '../../../../widgets/open_matches/mate_finder_list_tile';
import { TabFilter } from '../../../../widgets/tab_filter';
import type { MateFinderController } from '../mate_finder_controller';
import './mate_finder_body.css';

/** The local calendar day of a game, as the list groups by it; a match without a time takes now. */
function gameDayKey(match: PlayerFinderModel): number {
  // The time is written into the record, so later calls and the tile read the same moment instead
  // of a new one each time.
  if (!match.gameTime) match.gameTime = new Date();
  const time = match.gameTime;
  // Drops the time of day in the local zone: games on 14 May at 18:30 and 21:00 both give midnight
  // of 14 May. The key is a number because two Date objects for the same day would not compare
  // equal; the separator turns it back into a date.
  return new Date(time.getFullYear(), time.getMonth(), time.getDate()).getTime();
}

/** The filters and the day-grouped list of open matches. */
const MateFinderBody = observer(function MateFinderBody({ controller }: { controller: MateFinderController }) {
  // The index a filter reports is looked up by setLevelIndex in this same settings list, so the
  // options must be passed in unchanged order. A level without an id is labelled as any level.
  const levels = controller.settings.getLevelsWithAny();
  // Null until the first reply. The list is then empty, and a missing hasNext counts as true, so
  // it is not marked as finished before anything has loaded.
  const envelope = controller.gameFinders;
  // Retrying starts again at page 1, while onLoadMore continues after the page held. The type
  // filter is left out for guests, as two of its options concern the user's own matches.
  return (
    <div className="tv-mate-finder-body">
      <div className="tv-mate-finder-search">
        <LocationSearchField
          text={controller.address}
          hintText="Search locations for matches"
          onTap={() => void controller.openLocationSearch()}
          showFavorites={false}
          isFavoritesActive={false}
        />
        <div className="tv-mate-finder-filters">
          {controller.isLoggedIn() ? (
            <TabFilter
              title={tr('Type')}
              options={controller.getTypes()}
              labelBuilder={(option) => option.name}
              selectedIndex={controller.getTypeIndex()}
              onSelected={(index) => controller.setTypeIndex(index)}
            />
          ) : null}
          <TabFilter
            title={tr('Level')}
            icon={optionsOutline}
            options={levels}
            labelBuilder={(level) => level.id ?? tr('Any Level')}
            selectedIndex={controller.getLevelIndex()}
            onSelected={(index) => controller.setLevelIndex(index)}
          />
        </div>
      </div>
      <hr className="tv-mate-finder-rule" />
      <IonContent className="tv-mate-finder-list">
        <AppStateHandler
          loadingState={controller.state}
          errorText={controller.loadErrorText}
          refreshable
          onRetry={() => controller.loadGameFinders()}
          child={
            <GroupedListView<PlayerFinderModel, number>
              elements={[...(envelope?.data ?? [])]}
              groupBy={gameDayKey}
              sort={false}
              floatingHeader={false}
              finished={!(envelope?.hasNext ?? true)}
              onLoadMore={() => controller.loadNextPage()}
              padding={`0 0 calc(90 * var(--tv-pt))`}
              groupSeparatorBuilder={(day) => (
                <div className="tv-mate-finder-day">{AppUtilities.dateToCoolString(new Date(day))}</div>
              )}
              itemBuilder={(match) => (
                <FadeInWidget
                  child={
                    <MateFinderListTile
                      mateFinder={match}
                      isOwner={controller.isOwner(match)}
                      onTap={(m) => controller.openDetails(m)}
                      onBlockUser={(m) => void controller.onBlockUser(m)}
                      onReportContent={(m) => void controller.onReportContent(m)}
                    />
                  }
                />
              )}
            />
          }
        />
      </IonContent>
    </div>
  );
});

export default MateFinderBody;
