/*
 * Draws the filter summary, the operator list and the empty view, and opens the filter in a bottom
 * sheet. State is read from the controller, and user actions go back through its methods. The
 * filter sheet edits a map of its own, which reaches the controller only when the user applies it.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { optionsOutline, tennisballOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../i18n/localization_service';
import { InsideAppBar } from '../../../widgets/app_bars/inside_app_bar';
import { AppStateHandler } from '../../../widgets/app_state_handler';
import { BottomSheets } from '../../../widgets/bottom_sheets/bottom_sheet_host';
import { CourtsFilter, resetCourtsFilters, type CourtsFilterMap } from '../../../widgets/courts_filter';
import { AppButtonField } from '../../../widgets/form_fields/app_button_field';
import { ProviderListTile } from '../../../widgets/provider_list_tile';
import type { FilteredCourtsController } from './filtered_courts_controller';
import './filtered_courts_view.css';

/** The sheet that holds the court filter; an apply closes it. */
function showFilterOptions(controller: FilteredCourtsController): void {
  // resetCourtsFilters fills the object it is given, so it starts out empty and is usable only
  // after that call.
  const defaults = {} as CourtsFilterMap;
  resetCourtsFilters(defaults);
  // the other keys of the map are kept as they came
  const given = controller.filters;
  // A new map with the controller's keys first and defaults where one of the four known keys is
  // null or undefined. A given minDuration of 90 stays 90; a missing one takes the default. Keys
  // set on this map leave controller.filters unchanged.
  const map: CourtsFilterMap = {
    ...given,
    matchType: (given.matchType ?? defaults.matchType) as string,
    locationType: (given.locationType ?? defaults.locationType) as string,
    minDuration: (given.minDuration ?? defaults.minDuration) as number,
    startTime: (given.startTime ?? defaults.startTime) as CourtsFilterMap['startTime'],
  };
  void BottomSheets.open(
    <div className="tv-filtered-sheet">
      <div className="tv-filtered-courts-show-filter-options-filters">{tr('Filters')}</div>
      <CourtsFilter
        filters={map}
        onApply={(filters) => {
          // The sheet closes first, so the waiting state that applyFilters sets is seen on the
          // screen beneath it.
          BottomSheets.closeAll();
          controller.applyFilters({ ...filters });
        }}
      />
    </div>,
    { isScrollControlled: true },
  );
}

/** "/filtered-courts": the operators a court filter found, with the filter's summary. */
export const FilteredCourtsView = observer(function FilteredCourtsView({
  controller,
}: {
  controller: FilteredCourtsController;
}) {
  // The observer redraws when an observable read during rendering changes, such as the filters,
  // the date, the loading state or the operators. The list and the empty view are both built on
  // each render, and the loading state is passed along with them. Without a start time in the
  // filter, the summary shows the clock at the moment of that render, and it does not tick on by
  // itself.
  return (
    <div className="tv-filtered-courts">
      <InsideAppBar
        title={tr('Available Courts')}
        actions={[
          <button
            key="filters"
            type="button"
            className="tv-filtered-action"
            aria-label={tr('Filters')}
            onClick={() => showFilterOptions(controller)}
          >
            <IonIcon icon={optionsOutline} aria-hidden="true" />
          </button>,
        ]}
      />
      <div className="tv-filtered-summary" data-testid="filter-summary">
        <IonIcon icon={optionsOutline} aria-hidden="true" />
        <span>{controller.getFilterSummary()}</span>
      </div>
      <IonContent className="tv-filtered-content">
        <AppStateHandler
          loadingState={controller.loadingState}
          refreshable
          onRetry={() => void controller.refreshResults()}
          emptyWidget={
            <div className="tv-filtered-empty">
              <IonIcon icon={tennisballOutline} aria-hidden="true" className="tv-filtered-courts-icon" />
              <div className="tv-filtered-courts-no-courts-available">
                {tr('No courts available with these filters')}
              </div>
              <div className="tv-filtered-courts-try-adjusting-your">{tr('Try adjusting your filters')}</div>
              <AppButtonField text={tr('Modify Filters')} onPressed={() => showFilterOptions(controller)} />
            </div>
          }
          child={
            <div data-testid="filtered-providers">
              {controller.providers.map((provider) => (
                <ProviderListTile
                  key={provider.id}
                  provider={provider}
                  isFavorite={controller.isFavorite(provider)}
                  spaces={controller.getSpacesForProvider(provider)}
                  onAddFavorite={(p) => controller.onAddFavorite(p)}
                  onTap={(p, spaces) => void controller.onProviderTap(p, spaces)}
                  locations={controller.locationsOf(provider)}
                />
              ))}
              <div className="tv-filtered-courts-box" />
            </div>
          }
        />
      </IonContent>
    </div>
  );
});
