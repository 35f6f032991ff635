import { useLayoutEffect, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { caretDown, checkmark, searchOutline } from 'ionicons/icons';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { tr } from '../../i18n/localization_service';
import type { AreaModel } from '../data/models/area_model';
import { SheetGrabber } from './bottom_sheets/app_bottom_sheet';
import { BottomSheets } from './bottom_sheets/bottom_sheet_host';
import { AppTextController, AppTextField } from './form_fields/app_text_field';
import './kit.css';
import './kit_pickers.css';
import './area_filter.css';

/** The summary of a selection: all, none matching, one name, or the first name and how many more. */
export function areaFilterText(selectedIds: readonly number[], areas: readonly AreaModel[]): string {
  if (selectedIds.length === areas.length || selectedIds.length === 0) return tr('All Areas');
  const names = areas.filter((area) => selectedIds.includes(area.id)).map((area) => area.name);
  const [first] = names;
  if (first === undefined) return tr('No areas selected');
  if (selectedIds.length === 1) return first;
  return `${first} +${selectedIds.length - 1}`;
}

/** The areas whose name holds the query, ignoring case; all of them for an empty query. */
function filterAreas(areas: readonly AreaModel[], query: string): AreaModel[] {
  if (query === '') return [...areas];
  const needle = query.toLowerCase();
  return areas.filter((area) => area.name.toLowerCase().includes(needle));
}

function sameList(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((id, i) => id === b[i]);
}

/** The filter's own copy of the selection and its search text, shared by its row and its sheet. */
class AreaFilterState {
  selectedAreasId: number[];
  readonly searchController = new AppTextController();

  constructor(selected: readonly number[]) {
    this.selectedAreasId = [...selected];
    makeObservable(this, { selectedAreasId: observable, toggle: action, copyFrom: action });
  }

  get searchQuery(): string {
    return this.searchController.text;
  }

  toggle(id: number): void {
    if (this.selectedAreasId.includes(id)) this.selectedAreasId = this.selectedAreasId.filter((x) => x !== id);
    else this.selectedAreasId = [...this.selectedAreasId, id];
  }

  copyFrom(selected: readonly number[]): void {
    this.selectedAreasId = [...selected];
  }
}

interface AreaFilterProps {
  selectedAreaIds: readonly number[];
  /** Reports one toggle: the area and whether it is selected now. */
  onToggle: (areaId: number, selected: boolean) => void;
  areas: readonly AreaModel[];
}

const AreaSheet = observer(function AreaSheet({
  state,
  props,
}: {
  state: AreaFilterState;
  props: { current: AreaFilterProps };
}) {
  const { areas, onToggle } = props.current;
  const shown = filterAreas(areas, state.searchQuery);
  return (
    <div className="tv-sheet-body tv-area-filter-sheet">
      <SheetGrabber />
      <div className="tv-area-filter-sheet-content">
        <div className="tv-area-filter-sheet-title">{tr('Filter by Area')}</div>
        <AppTextField
          label={tr('Search areas...')}
          controller={state.searchController}
          prefixIcon={<IonIcon icon={searchOutline} aria-hidden="true" className="tv-area-filter-search-icon" />}
        />
        <div className="tv-sheet-scroll tv-area-filter-grid">
          {shown.map((area) => {
            const selected = state.selectedAreasId.includes(area.id);
            return (
              <button
                key={area.id}
                type="button"
                aria-pressed={selected}
                onClick={() => {
                  onToggle(area.id, !selected);
                  state.toggle(area.id);
                }}
                className="tv-area-filter-chip"
              >
                <span className="tv-ellipsis tv-area-filter-chip-name">{area.name}</span>
                {selected && <IonIcon icon={checkmark} aria-hidden="true" />}
              </button>
            );
          })}
        </div>
      </div>
    </div>
  );
});

/**
 * Any number of areas of the selected country. Its row summarises the choice; a tap opens a sheet with a
 * search and a grid of area chips that toggle. Each toggle is reported at once; the caller keeps the
 * authoritative selection and passes it back.
 */
export const AreaFilter = observer(function AreaFilter(props: AreaFilterProps) {
  const { selectedAreaIds, areas } = props;
  const [state] = useState(() => new AreaFilterState(selectedAreaIds));
  const latest = useRef(props);
  const previous = useRef<readonly number[]>([...selectedAreaIds]);
  useLayoutEffect(() => {
    latest.current = props;
    // A caller's list that differs from the one before (length or any position) replaces the copy.
    if (!sameList(previous.current, selectedAreaIds)) state.copyFrom(selectedAreaIds);
    previous.current = [...selectedAreaIds];
  });

  const open = (): void => {
    void BottomSheets.open(<AreaSheet state={state} props={latest} />, { isScrollControlled: true });
  };
  return (
    <button type="button" className="tv-pick-box tv-area-filter" onClick={open}>
      <span className="tv-pick-text tv-area-filter-text">{areaFilterText(state.selectedAreasId, areas)}</span>
      <IonIcon icon={caretDown} aria-hidden="true" />
    </button>
  );
});
