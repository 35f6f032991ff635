/*
 * Shows a searchable list of operators in a bottom sheet and switches the panel to the one tapped.
 * The search text, the filtered list and the current choice all live in the controller's session;
 * the sheet keeps no state of its own. Being a MobX observer, it redraws when observables it reads
 * there change.
 */
import '../admin.css';
import './operator_sheets.css';
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { businessOutline, checkmark } from 'ionicons/icons';
import { tr } from '../../../../../i18n/localization_service';
import { SheetGrabber } from '../../../../widgets/bottom_sheets/app_bottom_sheet';
import { useBottomSheet } from '../../../../widgets/bottom_sheets/bottom_sheet_host';
import type { AdminController } from '../admin_controller';
import { SearchField } from './panel_parts';

/** The chooser of the operators the user runs, with a search by name. */
export const ProviderSelectionSheet = observer(function ProviderSelectionSheet({
  controller,
}: {
  controller: AdminController;
}) {
  const sheet = useBottomSheet();
  return (
    <div className="tv-sheet-body tv-admin-sheet tv-admin-chooser">
      <SheetGrabber />
      <h3>{tr('Select Provider')}</h3>
      <SearchField
        hint={tr('Search providers...')}
        value={controller.session.searchQuery}
        onChange={(text) => controller.session.updateSearchQuery(text)}
      />
      <ul className="tv-admin-choices">
        {controller.session.filteredProviders.map((provider) => {
          // Compared by id, so a different object for the same operator still matches. With no
          // operator selected the right side is undefined and no row is marked.
          const selected = provider.id === controller.session.selectedProvider?.id;
          return (
            <li key={provider.id}>
              <button
                type="button"
                aria-current={selected}
                className="tv-admin-choice"
                onClick={() => {
                  // The sheet closes before the switch starts, so it does not stay open while
                  // `selectProvider` runs. Nothing here waits for that promise.
                  sheet.close();
                  void controller.selectProvider(provider);
                }}
              >
                <span className={selected ? 'tv-admin-badge tv-admin-badge-on' : 'tv-admin-badge'} aria-hidden="true">
                  <IonIcon aria-hidden="true" icon={selected ? checkmark : businessOutline} />
                </span>
                <span
                  className={selected ? 'tv-admin-operator-name tv-admin-operator-name-on' : 'tv-admin-operator-name'}
                >
                  {provider.name}
                </span>
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
});
