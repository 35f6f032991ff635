import { useLayoutEffect, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { close, locationSharp, searchOutline } from 'ionicons/icons';
import { AppColors } from '../../app_colors';
import { tr } from '../../i18n/localization_service';
import { AreaModel } from '../data/models/area_model';
import type { LocationModel } from '../data/models/location_model';
import { AreaFilter } from './area_filter';
import { AppBottomSheet } from './bottom_sheets/app_bottom_sheet';
import { BottomSheets, useBottomSheet } from './bottom_sheets/bottom_sheet_host';
import { AppTextField } from './form_fields/app_text_field';
import { LocationHorizontalTile } from './location_horizontal_tile';
import { fs, sp } from './scale';
import './kit.css';
import './kit_pickers.css';

/** The venues whose name holds the text (ignoring case) and, when areas are selected, lie in one of them. */
export function filterSelectorLocations(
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
    <div
      style={{ height: `calc(100dvh - ${sp(100)})`, display: 'flex', flexDirection: 'column' }}
      className="tv-sheet-fill"
    >
      <AppBottomSheet
        child={
          <div style={{ display: 'flex', flexDirection: 'column', minHeight: 0, height: '100%' }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: sp(8), paddingBottom: sp(10) }}>
              <IonIcon
                icon={locationSharp}
                aria-hidden="true"
                style={{ color: 'var(--ion-color-primary)', fontSize: sp(24) }}
              />
              <span style={{ flex: 1, fontWeight: 700, fontSize: fs(18), color: AppColors.dark }}>
                {tr('Select Location')}
              </span>
              <button
                type="button"
                className="tv-icon-button"
                aria-label={tr('close')}
                onClick={() => sheet.close()}
                // a finger's 48 px (the scrolling body would clip a hit area drawn beyond the row)
                style={{ padding: sp(6), minWidth: 48, minHeight: 48 }}
              >
                <IonIcon icon={close} aria-hidden="true" style={{ fontSize: sp(24), color: AppColors.dark }} />
              </button>
            </div>
            <div style={{ height: 1, background: '#E0E0E0', flex: 'none' }} />
            <div style={{ height: sp(12), flex: 'none' }} />
            <AppTextField
              label={tr('Search locations...')}
              onChanged={setSearchText}
              prefixIcon={
                <IonIcon icon={searchOutline} aria-hidden="true" style={{ fontSize: sp(22), color: AppColors.dark }} />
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
            <div
              className="tv-sheet-scroll"
              data-testid="location-list"
              style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: sp(8), paddingBottom: sp(8) }}
            >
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
