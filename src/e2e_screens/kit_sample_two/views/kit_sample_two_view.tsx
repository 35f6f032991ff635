/*
 * Lays out three sections over one controller: a venue selector, a group of pickers and a list of
 * matches grouped by day. The pickers keep their values in component state, and only the photo
 * field and the courts filter send a text to the controller. The selector and the list hold
 * nothing themselves: they read from the controller and call its methods, and being observers they
 * redraw when it changes. The result line shows what the sections last reported.
 */
import { useState } from 'react';
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { GeneralLoadingState } from '../../../app_enums';
import { AppStateHandler } from '../../../app/widgets/app_state_handler';
import { CourtsFilter, type CourtsFilterMap } from '../../../app/widgets/courts_filter';
import { AppButtonField } from '../../../app/widgets/form_fields/app_button_field';
import { AppDateField } from '../../../app/widgets/form_fields/app_date_field';
import { AppDropdownButton } from '../../../app/widgets/form_fields/app_dropdown_button';
import { AppUploadPhotoField } from '../../../app/widgets/form_fields/app_upload_photo_field';
import { AppTimeField, type TimeOfDay } from '../../../app/widgets/form_fields/app_time_field';
import { GroupedListView } from '../../../app/widgets/grouped_list/grouped_list_view';
import { LocationSearchField } from '../../../app/widgets/location_search_field';
import { LocationSelectorBottomSheet } from '../../../app/widgets/location_selector_bottom_sheet';
import { TabFilter } from '../../../app/widgets/tab_filter';
import type { KitSampleTwoController, SampleMatch } from '../controllers/kit_sample_two_controller';
import './kit_sample_two_view.css';

const PickersSection = observer(function PickersSection({ controller }: { controller: KitSampleTwoController }) {
  const [date, setDate] = useState<Date | null>(null);
  const [time, setTime] = useState<TimeOfDay>({ hour: 18, minute: 0 });
  // Null means that no duration is chosen yet, so the field starts without one of its two items;
  // the date works the same way, while the time starts at 18:00.
  const [duration, setDuration] = useState<number | null>(null);
  const [period, setPeriod] = useState(0);
  // The initializer function runs once per mount, and no setter is taken, so the filter gets the
  // same object on every redraw. Applying does not replace it; the new map is only reported, for
  // example as "filters all 60".
  const [filters] = useState<CourtsFilterMap>(() => ({
    matchType: 'all',
    locationType: 'area',
    minDuration: 60,
    startTime: { hour: 18, minute: 0 },
  }));
  // The photo callback tells its two cases apart by the path: an empty or missing one is reported
  // as a removal.
  return (
    <div className="tv-kit-two-pickers">
      <AppDateField value={date} onChanged={(value) => setDate(value)} />
      <AppTimeField time={time} onChanged={setTime} />
      <AppDropdownButton
        hint="Duration"
        value={duration}
        items={[
          { id: 60, label: '60 minutes' },
          { id: 90, label: '90 minutes' },
        ]}
        onChanged={setDuration}
      />
      <AppUploadPhotoField
        width={200}
        height={200}
        radius={100}
        onPicked={(path) => controller.setResult(path ? 'photo picked' : 'photo removed')}
      />
      <div className="tv-kit-two-filters">
        <TabFilter
          title="Period"
          options={['Upcoming', 'Previous']}
          labelBuilder={(o) => o}
          selectedIndex={period}
          onSelected={setPeriod}
        />
        <CourtsFilter
          filters={filters}
          onApply={(map) => controller.setResult(`filters ${map.matchType} ${map.minDuration}`)}
        />
      </div>
    </div>
  );
});

const SelectorSection = observer(function SelectorSection({ controller }: { controller: KitSampleTwoController }) {
  // The values are read at the moment of the tap, so each opening gets the venues, the selected
  // venue and the areas as they stand then. Changes made in the sheet come back through the
  // callbacks below.
  const open = (): void =>
    void LocationSelectorBottomSheet.show({
      locations: controller.locations,
      selectedLocationId: controller.selectedLocationId,
      // The arrow functions matter: the controller's methods are plain actions, not bound ones,
      // and would lose "this" if they were passed directly.
      onLocationSelected: (id) => controller.selectLocation(id),
      getAreaForLocation: (location) => controller.areaOf(location),
      getSpacesCount: (location) => controller.courtsOf(location),
      // This screen has no position to measure from, so each venue gets a null distance.
      getDistance: () => null,
      areas: controller.areas,
      selectedAreaIds: controller.selectedAreaIds,
      onAreaToggle: (areaId, selected) => controller.toggleArea(areaId, selected),
    });
  // Retry repeats the same loadSettings that onInit runs. The search field's text is fixed as
  // empty and its tap opens the sheet, so it does the same as the button below it.
  return (
    <AppStateHandler
      loadingState={controller.state}
      refreshable={false}
      onRetry={() => void controller.loadSettings()}
      child={
        <div className="tv-kit-two-selector">
          <LocationSearchField
            text=""
            hintText="Where do you want to play?"
            onTap={open}
            showFavorites={false}
            isFavoritesActive={false}
          />
          <div className="tv-kit-two-selector-button">
            <AppButtonField text="Select Location" onPressed={open} />
          </div>
        </div>
      }
    />
  );
});

const MatchesSection = observer(function MatchesSection({ controller }: { controller: KitSampleTwoController }) {
  // The controller starts with no matches and its onInit loads only settings, so even the first
  // page comes through onLoadMore. After three loads matchesFinished turns true. Sorting can be
  // off because the pages are appended in day order, so matches of one day already stand together.
  return (
    <div data-testid="sample-grouped-list" className="tv-kit-two-matches">
      <GroupedListView<SampleMatch, string>
        elements={controller.matches}
        groupBy={(match) => match.day}
        itemBuilder={(match) => (
          <div data-testid="sample-match" className="tv-kit-two-match">
            Match {match.id}
          </div>
        )}
        groupSeparatorBuilder={(day) => (
          <div data-testid="sample-day" className="tv-kit-two-day">
            {day}
          </div>
        )}
        sort={false}
        floatingHeader={false}
        finished={controller.matchesFinished}
        onLoadMore={() => controller.loadMatches()}
        padding="0"
      />
    </div>
  );
});

/** A screen built from the second part of the UI kit, for end-to-end tests. */
export const KitSampleTwoView = observer(function KitSampleTwoView({
  controller,
}: {
  /**
   * The three sections share this one instance, so a venue picked in the first and a photo picked
   * in the second overwrite the same lastResult.
   */
  controller: KitSampleTwoController;
}) {
  // The result stays blank until the settings have loaded. A text set by a picker before that is
  // kept in lastResult and appears once state turns done; if loading fails it stays hidden.
  return (
    <IonContent>
      <div className="tv-kit-two-title">UI kit 2</div>
      <SelectorSection controller={controller} />
      <div data-testid="kit-two-result" className="tv-kit-two-result">
        {controller.state === GeneralLoadingState.done ? controller.lastResult : ''}
      </div>
      <PickersSection controller={controller} />
      <MatchesSection controller={controller} />
    </IonContent>
  );
});
