/*
 * Offers a chip that names the chosen categories and opens a sheet in which several can be
 * switched on or off. The selection lives in three places: the screen's props, the chip's own copy
 * and the open sheet's copy. A tap in the sheet updates the sheet and, through the callback, the
 * chip and the screen. A different selection coming from the screen overwrites the chip's copy.
 */
import './category_filter.css';
import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { checkmark, chevronDown, pricetagsOutline } from '../../../../widgets/icons/community_icons';
import { tr } from '../../../../../i18n/localization_service';
import type { CategoryModel } from '../../../../data/models/app_settings_model';
import { categoryFilterLabel } from '../../../../logic/community_rules';
import { SheetGrabber } from '../../../../widgets/bottom_sheets/app_bottom_sheet';
import { BottomSheets } from '../../../../widgets/bottom_sheets/bottom_sheet_host';

interface CategoryFilterProps {
  selectedCategoryIds: readonly number[];
  /**
   * Receives the new state of the category, not the old one: true means it has just been switched
   * on.
   */
  onToggle: (id: number, selected: boolean) => void;
  categories: readonly CategoryModel[];
}

/**
 * Compares by position, so [1, 2] and [2, 1] count as different, while two separate arrays holding
 * the same ids in the same order count as equal.
 */
function sameIds(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((id, i) => id === b[i]);
}

function CategorySheet({
  categories,
  initial,
  onToggle,
}: {
  categories: readonly CategoryModel[];
  initial: readonly number[];
  onToggle: CategoryFilterProps['onToggle'];
}) {
  // The sheet's element is created once, on the tap that opens it, so its props do not follow
  // later changes in the chip. This copy lets the pills respond while the sheet is open.
  const [selected, setSelected] = useState<number[]>([...initial]);
  return (
    <div className="tv-sheet-body tv-market-category-sheet">
      <SheetGrabber />
      <h3 className="tv-market-category-title">{tr('Filter by Category')}</h3>
      <div data-testid="category-grid" className="tv-market-category-grid">
        {categories.map((category) => {
          const on = selected.includes(category.id);
          return (
            <button
              key={category.id}
              type="button"
              className="tv-pill"
              aria-pressed={on}
              onClick={() => {
                onToggle(category.id, !on);
                setSelected((ids) => (on ? ids.filter((id) => id !== category.id) : [...ids, category.id]));
              }}
            >
              <span className="tv-market-category-name">{category.title}</span>
              {on && <IonIcon icon={checkmark} aria-hidden="true" />}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** The category chip: its label names the choice; a tap opens the sheet, where several can be toggled. */
export function CategoryFilter({ selectedCategoryIds, onToggle, categories }: CategoryFilterProps) {
  // Starts as a copy of the screen's selection and changes with each toggle, so the label can
  // follow without waiting for new props.
  const [own, setOwn] = useState<readonly number[]>(() => [...selectedCategoryIds]);
  // Remembers the selection last received in props, which tells a change made by the screen from a
  // toggle made here.
  const [last, setLast] = useState<readonly number[]>(selectedCategoryIds);
  // a new selection from the screen replaces the chip's own copy
  if (!sameIds(last, selectedCategoryIds)) {
    // Setting state during render makes React render again at once with the new values. Recording
    // the props here makes the next comparison equal; without it the render would repeat
    // endlessly. Comparing ids rather than array identity keeps a fresh array with the same
    // content from resetting the chip.
    setLast(selectedCategoryIds);
    setOwn([...selectedCategoryIds]);
  }
  const label = categoryFilterLabel(categories, own, {
    all: tr('All Categories'),
    none: tr('No categories selected'),
  });
  return (
    <button
      type="button"
      className="tv-pill"
      data-testid="category-filter"
      onClick={() =>
        void BottomSheets.open(
          <CategorySheet
            categories={categories}
            initial={own}
            onToggle={(id, selected) => {
              // This callback stays with the open sheet through several taps, so it builds on the
              // latest ids instead of those captured at opening. From [1], switching on 3 and then
              // 5 gives [1, 3, 5]; an id already present is not added twice.
              setOwn((ids) => (selected ? (ids.includes(id) ? ids : [...ids, id]) : ids.filter((each) => each !== id)));
              onToggle(id, selected);
            }}
          />,
          { isScrollControlled: true },
        )
      }
    >
      <IonIcon icon={pricetagsOutline} aria-hidden="true" />
      <span>{label}</span>
      <IonIcon icon={chevronDown} aria-hidden="true" />
    </button>
  );
}
