/*
 * Draws the master switch, one card per area with two selects, and the Save button, all from the
 * controller's state. The view keeps no state of its own: a change goes to a controller setter,
 * which alters the switch or the entry, and the observer renders again. Choices are sent only when
 * Save is pressed, together with the switch.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { AppInfo } from '../../../../app_info';
import { tr } from '../../../../i18n/localization_service';
import type { NotificationSettingsModel } from '../../../data/models/user_model';
import { InsideAppBar } from '../../../widgets/app_bars/inside_app_bar';
import { AppButtonField } from '../../../widgets/form_fields/app_button_field';
import { fs, sp } from '../../../widgets/scale';
import {
  notificationChoices,
  type AdvancedNotificationSettingsController,
} from '../controllers/advanced_notification_settings_controller';

/**
 * A controlled select over `notificationChoices`: it shows the `value` it is given and reports the
 * picked id, so the caller has to store that id for the change to stay visible. The options carry
 * the ids the backend knows, while the user sees their translated titles.
 */
function ChoiceSelect({ label, value, onChange }: { label: string; value: string; onChange: (id: string) => void }) {
  return (
    <label style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: sp(10) }}>
      <span>{label}</span>
      <select value={value} onChange={(e) => onChange(e.target.value)} style={{ width: sp(200) }}>
        {notificationChoices.map((choice) => (
          <option key={choice.id} value={choice.id}>
            {tr(choice.title)}
          </option>
        ))}
      </select>
    </label>
  );
}

/** Per-area notification preferences with the master switch. */
export const AdvancedNotificationSettingsView = observer(function AdvancedNotificationSettingsView({
  controller,
}: {
  controller: AdvancedNotificationSettingsController;
}) {
  // The area entries are changed in place; `revision` tells of those changes.
  void controller.revision;
  // The setters need these very objects, since `save` sends the controller's own entries; copying
  // them here would make edits disappear.
  const entries: NotificationSettingsModel[] = controller.notificationSettings;
  // The disabled fieldset switches off every select inside it at once. The checkbox and the Save
  // button stand outside, so the user can turn notifications back on, or save them as off; the
  // area choices keep their values and are sent either way. Without a passed user the app bar gets
  // an empty `span` as its leading element instead of its default.
  return (
    <>
      <InsideAppBar
        title={tr('Notification Settings')}
        leading={controller.userArgumentForAreasOfInterest ? undefined : <span />}
      />
      <IonContent>
        <div style={{ padding: sp(16), display: 'flex', flexDirection: 'column', gap: sp(16) }}>
          <div
            style={{ background: 'var(--ion-color-primary)', color: '#FFFFFF', padding: sp(12), borderRadius: sp(10) }}
          >
            {`${AppInfo.appName} ${tr(
              'strives to send you notifications that you care about, below you can set your notifications preferences so you only recieve what you need!',
            )}`}
          </div>
          <label style={{ display: 'flex', gap: sp(10), alignItems: 'center', fontWeight: 700 }}>
            <input
              type="checkbox"
              checked={controller.isNotificationEnabled}
              onChange={(e) => controller.setIsNotificationEnabled(e.target.checked)}
            />
            {tr('Enable Notifications')}
          </label>
          <fieldset
            disabled={!controller.isNotificationEnabled}
            style={{ border: 0, padding: 0, margin: 0, display: 'flex', flexDirection: 'column', gap: sp(12) }}
          >
            {entries.map((entry) => (
              <div
                key={entry.area.id}
                data-area={entry.area.id}
                style={{ background: '#FFFFFF', borderRadius: sp(10), padding: sp(12), display: 'grid', gap: sp(8) }}
              >
                <b style={{ fontSize: fs(16) }}>{entry.area.name}</b>
                <ChoiceSelect
                  label={tr('Open matches')}
                  value={entry.openMatchState}
                  onChange={(id) => controller.setNotificationForAreaOpenMatch(entry, id)}
                />
                <ChoiceSelect
                  label={tr('Courts cancelations')}
                  value={entry.courtCancelationState}
                  onChange={(id) => controller.setNotificationForAreaCourtCancelatio(entry, id)}
                />
              </div>
            ))}
          </fieldset>
          <AppButtonField text={tr('Save')} onPressed={() => void controller.save()} />
        </div>
      </IonContent>
    </>
  );
});
