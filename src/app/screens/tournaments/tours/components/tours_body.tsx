/*
 * Lays out the tournament listing and connects each control to the controller. A filter change
 * goes to a setter that reloads from page 1, while LoadMore asks for the following page; both end
 * up in the controller's list, and this observer redraws from it. The loading, empty and error
 * displays are left to AppStateHandler, driven by the controller's state.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../i18n/localization_service';
import { add, trophyOutline } from '../../../../widgets/icons/community_icons';
import { AppStateHandler } from '../../../../widgets/app_state_handler';
import { FadeInWidget } from '../../../../widgets/fade_in_widget';
import { LoadMore } from '../../../../widgets/loadmore/load_more';
import { TabFilter } from '../../../../widgets/tab_filter';
import type { ToursController } from '../tours_controller';
import { TourListTile } from './tour_list_tile';
import { ExtendedFab } from '../../../../widgets/extended_fab';
import '../../../../widgets/community.css';
import './tours_body.css';

/** The listing under the tab's bar: the filters, the series cards page by page and the organiser's button. */
const ToursBody = observer(function ToursBody({ controller }: { controller: ToursController }) {
  // One array supplies both the filter's options and the selected index, so the two agree. The
  // controller looks the tapped index up in its own call to the same settings method, so
  // reordering or filtering the levels here would select the wrong one.
  const levels = controller.settings.geTourLevelWithAny();
  // Before the first reply there is no page object, and the list is drawn from an empty array.
  const series = controller.tournaments?.data ?? [];
  // The filter row stays mounted while scrolling down and is hidden by a class. The next page is
  // counted from the last one loaded: with currentPage 2 it asks for page 3, and with nothing
  // loaded for page 1. The "Show" filter appears only when signed in, and the create button only
  // when canAddTour allows it.
  return (
    <>
      <div
        data-testid="tours-filters"
        className={controller.isScrollingDown === 1 ? 'tv-tours-filters tv-tours-hidden' : 'tv-tours-filters'}
      >
        {controller.isLoggedIn() && (
          <TabFilter
            title={tr('Show')}
            options={controller.showForOptions}
            labelBuilder={(option) => option.name}
            selectedIndex={controller.showForIndex}
            onSelected={(index) => controller.setShowForIndex(index)}
          />
        )}
        <TabFilter
          title={tr('Level')}
          icon={trophyOutline}
          options={levels}
          labelBuilder={(level) => level.name}
          selectedIndex={controller.selectedLevelIndex(levels)}
          onSelected={(index) => controller.setLevelIndex(index)}
        />
      </div>
      <AppStateHandler
        refreshable
        loadingState={controller.state}
        errorText={controller.loadErrorText}
        onRetry={() => controller.loadTournaments()}
        emptyText={tr('No tournaments at the moment, check back later')}
        child={
          <FadeInWidget
            index={0}
            child={
              <LoadMore
                finished={controller.finished}
                onLoadMore={() => controller.loadTournaments({ page: (controller.tournaments?.currentPage ?? 0) + 1 })}
                className="tv-tours-list"
              >
                {series.map((holder) => (
                  <TourListTile
                    key={holder.id ?? holder.name}
                    holder={holder}
                    onTap={(h) => controller.openSeries(h)}
                  />
                ))}
              </LoadMore>
            }
          />
        }
      />
      {controller.canAddTour() && (
        <ExtendedFab
          icon={add}
          label={tr('Create new tournament')}
          testId="create-tournament"
          onClick={() => controller.createTournament()}
        />
      )}
    </>
  );
});

export default ToursBody;
