/*
 * Two bottom sheets with which an admin chooses what to manage: an operator, or one of its venues.
 * In the first, the search text and the filtered list live in the controller, and a tap on an
 * operator applies it at once. The second keeps its search and its tick in local state, so the
 * controller learns of the choice only when the button is pressed. Both are observers and redraw
 * when the controller's observable data they read changes.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { businessOutline, checkmark, closeOutline, searchOutline } from 'ionicons/icons';
import { tr } from '../../../../i18n/localization_service';
import { SheetGrabber } from '../../../widgets/bottom_sheets/app_bottom_sheet';
import { useBottomSheet } from '../../../widgets/bottom_sheets/bottom_sheet_host';
import type { AdminController } from '../controllers/admin_controller';

/** The chooser of the operators the user runs, with a search by name. */
export const ProviderSelectionSheet = observer(function ProviderSelectionSheet({
  controller,
}: {
  controller: AdminController;
}) {
  const sheet = useBottomSheet();
  return (
    <div className="tv-sheet-body tv-admin-sheet tv-admin-chooser" role="dialog" aria-label={tr('Select Provider')}>
      <SheetGrabber />
      <h3>{tr('Select Provider')}</h3>
      <label className="tv-admin-search">
        <IonIcon icon={searchOutline} aria-hidden="true" />
        <input
          type="search"
          placeholder="Search providers..."
          aria-label="Search providers..."
          value={controller.searchQuery}
          onChange={(event) => controller.updateSearchQuery(event.target.value)}
        />
      </label>
      <ul className="tv-admin-choices">
        {controller.filteredProviders.map((provider) => {
          // With no operator selected the right side is undefined, so no row is marked.
          const selected = provider.id === controller.selectedProvider?.id;
          return (
            <li key={provider.id}>
              <button
                type="button"
                aria-current={selected}
                className="tv-admin-choice"
                onClick={() => {
                  // The sheet closes first and the selection is not awaited, so the chooser does
                  // not stay open while the selection runs.
                  sheet.close();
                  void controller.selectProvider(provider);
                }}
              >
                <span className={selected ? 'tv-admin-badge tv-admin-badge-on' : 'tv-admin-badge'} aria-hidden="true">
                  <IonIcon icon={selected ? checkmark : businessOutline} />
                </span>
                <span style={{ fontWeight: selected ? 600 : 400 }}>{provider.name}</span>
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
});

/** The chooser of the operator's venues the user manages; "Select Location" applies the ticked one. */
export const LocationSelectionBottomSheet = observer(function LocationSelectionBottomSheet({
  controller,
}: {
  controller: AdminController;
}) {
  const sheet = useBottomSheet();
  // Kept in the sheet, so each opening starts with an empty search.
  const [search, setSearch] = useState('');
  // The controller's venue is read only on the first render; a later change there does not move
  // the tick. Null means nothing is ticked.
  const [selectedId, setSelectedId] = useState<number | null>(controller.selectedLocation?.id ?? null);
  const needle = search.toLowerCase();
  // Matches any part of the name, ignoring case: "PARK" finds "Central Park". Spaces are not
  // trimmed, so "park " with a trailing space does not find it.
  const listed = controller.locations.filter((venue) => needle === '' || venue.name.toLowerCase().includes(needle));
  // Looks the ticked id up in the controller's full list, not in the filtered one: a venue ticked
  // and then hidden by a new search is still applied. With no tick, or when the venue is no longer
  // in the list, it does nothing and the sheet stays open.
  const apply = (): void => {
    if (selectedId === null) return;
    const venue = controller.locations.find((v) => v.id === selectedId);
    if (!venue) return;
    controller.selectLocation(venue);
    // Reached only after a venue was applied; the close button in the head leaves the controller's
    // selection as it was.
    sheet.close();
  };
  return (
    <div
      className="tv-sheet-body tv-admin-sheet tv-admin-chooser tv-admin-tall"
      role="dialog"
      aria-label={tr('Select Location')}
    >
      <SheetGrabber />
      <div className="tv-admin-sheet-head">
        <h3>{tr('Select Location')}</h3>
        <button type="button" className="tv-admin-icon-button" aria-label={tr('Close')} onClick={() => sheet.close()}>
          <IonIcon icon={closeOutline} aria-hidden="true" />
        </button>
      </div>
      <label className="tv-admin-search">
        <IonIcon icon={searchOutline} aria-hidden="true" />
        <input
          type="search"
          placeholder={tr('Search locations')}
          aria-label={tr('Search locations')}
          value={search}
          onChange={(event) => setSearch(event.target.value)}
        />
      </label>
      <div className="tv-admin-choices" role="radiogroup" aria-label={tr('Select Location')}>
        {listed.map((venue) => (
          <label key={venue.id} className="tv-admin-choice">
            <input
              type="radio"
              name="admin-venue"
              checked={selectedId === venue.id}
              onChange={() => setSelectedId(venue.id)}
            />
            <span>{venue.name}</span>
          </label>
        ))}
      </div>
      <button type="button" className="tv-admin-wide-button" onClick={apply}>
        {tr('Select Location')}
      </button>
    </div>
  );
});
