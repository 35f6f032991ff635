/*
 * Shows a bottom sheet with one tile per entry of `bulkActions` and turns a tap into that entry's
 * index. The number is the whole result, so the order of `bulkActions` is what the sheet and the
 * code reading the number must agree on.
 */
import './bulk_action_sheet.css';
import { IonIcon } from '@ionic/react';
import { notificationsOffOutline, volumeHighOutline, volumeMuteOutline } from 'ionicons/icons';
import { tr } from '../../../../../i18n/localization_service';
import { AppListTile } from '../../../../widgets/app_tile';
import { AppBottomSheet } from '../../../../widgets/bottom_sheets/app_bottom_sheet';
import { BottomSheets, useBottomSheet } from '../../../../widgets/bottom_sheets/bottom_sheet_host';
import { bulkActions } from '../advanced_notification_settings_controller';

// rows 0 and 1 play sound, 2 and 3 mute, 4 and 5 disable
const icons = [volumeHighOutline, volumeHighOutline, volumeMuteOutline, volumeMuteOutline, notificationsOffOutline];

/**
 * The index picks the icon as well as the result. `icons` has five entries, so row 5 finds none
 * and takes the fallback, the same icon as row 4. Reordering the rows means reordering `icons`
 * too.
 */
function BulkActionSheet() {
  const sheet = useBottomSheet();
  return (
    <AppBottomSheet
      child={
        <div>
          <div className="tv-notification-bulk-title">{tr('Bulk action')}</div>
          {bulkActions.map((row, index) => (
            <AppListTile
              key={row.label}
              color="var(--tv-color-white)"
              onClick={() => sheet.close(index)}
              leading={
                <IonIcon
                  icon={icons[index] ?? notificationsOffOutline}
                  aria-hidden="true"
                  className="tv-notification-bulk-icon"
                />
              }
              title={<span className="tv-notification-bulk-label">{tr(row.label)}</span>}
            />
          ))}
        </div>
      }
    />
  );
}

/** Opens the bulk-action sheet; resolves with the tapped row's index. */
export function pickBulkAction(): Promise<number | undefined> {
  // The result may be undefined, and row 0 is a real choice, so callers must compare with
  // undefined and not test for a falsy value.
  return BottomSheets.open<number>(<BulkActionSheet />, { isScrollControlled: true });
}
