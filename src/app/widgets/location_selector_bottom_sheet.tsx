import { useLayoutEffect, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { close, locationSharp, searchOutline } from 'ionicons/icons';
import { tr } from '../../i18n/localization_service';
import { AreaModel } from '../data/models/area_model';
import type { LocationModel } from '../data/models/location_model';
import { AreaFilter } from './area_filter';
import { AppBottomSheet } from './bottom_sheets/app_bottom_sheet';
import { BottomSheets, useBottomSheet } from './bottom_sheets/bottom_sheet_host';
import { AppTextField } from './form_fields/app_text_field';
import { LocationHorizontalTile } from './location_horizontal_tile';
import './kit.css';
import './kit_pickers.css';
import './location_selector_bottom_sheet.css';

/** The venues whose name holds the text (ignoring case) and, when areas are selected, lie in one of them. */
function filterSelectorLocations(
  locations: readonly LocationModel[],
  searchText: string,
  selectedAreaIds: readonly number[],
): LocationModel[] {
  const needle = searchText.toLowerCase();
  return locations.filter(
    (location) =>
      (needle === '' || location.name.toLowerCase().includes(needle)) &&
      (selectedAreaIds.length === 0 || selectedAreaIds.includes(location.areaId)),
  );
}

export interface LocationSelectorBottomSheetProps {
  locations: readonly LocationModel[];
  /** The venue selected when the sheet opens; -1 (all venues) matches none. */
  selectedLocationId: number;
  onLocationSelected: (locationId: number) => void;
  getAreaForLocation: (location: LocationModel) => AreaModel | null | undefined;
  getSpacesCount: (location: LocationModel) => number;
  getDistance: (location: LocationModel) => number | null | undefined;
  areas: readonly AreaModel[];
  selectedAreaIds: readonly number[];
  onAreaToggle: (areaId: number, selected: boolean) => void;
}

/**
 * The "Select Location" sheet: a text search over the venue names, the area filter and one tile per venue.
 * A tap selects the venue and reports it; the sheet stays open until its close button.
 */
export function LocationSelectorBottomSheet(props: LocationSelectorBottomSheetProps) {
  const { locations, onLocationSelected, getAreaForLocation, getSpacesCount, getDistance, areas, onAreaToggle } = props;
  const sheet = useBottomSheet();
  const [searchText, setSearchText] = useState('');
  const [selectedId, setSelectedId] = useState(props.selectedLocationId);
  // The caller owns the area selection; the sheet follows each toggle it reports, so the list narrows at
  // once even while the caller's list is not passed in again.
  const [selectedAreaIds, setSelectedAreaIds] = useState<readonly number[]>(() => [...props.selectedAreaIds]);
  const passed = useRef(props.selectedAreaIds);
  useLayoutEffect(() => {
    if (passed.current !== props.selectedAreaIds) {
      passed.current = props.selectedAreaIds;
      setSelectedAreaIds([...props.selectedAreaIds]);
    }
  }, [props.selectedAreaIds]);

  const listed = filterSelectorLocations(locations, searchText, selectedAreaIds);
  return (
    <div className="tv-sheet-fill tv-location-selector">
      <AppBottomSheet
        child={
          <div className="tv-location-selector-content">
            <div className="tv-location-selector-head">
              <IonIcon icon={locationSharp} aria-hidden="true" className="tv-location-selector-head-icon" />
              <span className="tv-location-selector-title">{tr('Select Location')}</span>
              <button
                type="button"
                className="tv-icon-button tv-location-selector-close"
                aria-label={tr('close')}
                onClick={() => sheet.close()}
              >
                <IonIcon icon={close} aria-hidden="true" />
              </button>
            </div>
            <div className="tv-location-selector-rule" />
            <div className="tv-location-selector-gap" />
            <AppTextField
              label={tr('Search locations...')}
              onChanged={setSearchText}
              prefixIcon={
                <IonIcon icon={searchOutline} aria-hidden="true" className="tv-location-selector-search-icon" />
              }
            />
            <AreaFilter
              selectedAreaIds={selectedAreaIds}
              areas={areas}
              onToggle={(areaId, selected) => {
                setSelectedAreaIds((ids) => (selected ? [...ids, areaId] : ids.filter((id) => id !== areaId)));
                onAreaToggle(areaId, selected);
              }}
            />
            <div className="tv-sheet-scroll tv-location-selector-list" data-testid="location-list">
              {listed.map((location) => (
                <LocationHorizontalTile
                  key={location.id}
                  location={location}
                  area={getAreaForLocation(location) ?? new AreaModel(-1, tr('Unknown'))}
                  isSelected={location.id === selectedId}
                  spacesCount={getSpacesCount(location)}
                  distance={getDistance(location)}
                  onTap={(id) => {
                    setSelectedId(id);
                    onLocationSelected(id);
                  }}
                />
              ))}
            </div>
          </div>
        }
      />
    </div>
  );
}

/** Opens the selector as a scroll-controlled sheet 100 points below the top; completes when it closes. */
LocationSelectorBottomSheet.show = async (props: LocationSelectorBottomSheetProps): Promise<void> => {
  await BottomSheets.open(<LocationSelectorBottomSheet {...props} />, { isScrollControlled: true });
};
