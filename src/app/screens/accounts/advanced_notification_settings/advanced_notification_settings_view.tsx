/*
 * Draws the notification settings from the controller's observable state and keeps none of its
 * own. On opening it asks the controller to read the permission, shows a spinner until the answer
 * is there, and then either the settings or a page about the permission. User actions go to
 * controller methods, and the changed observables bring the new values back through the `observer`
 * components. Both pages offer a retry when the stored choices failed to load, and both hold back
 * saving while `canSave` is false.
 */
import '../../../widgets/centred_page.css';
import './advanced_notification_settings_view.css';
import { IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { notificationsOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { AppInfo } from '../../../../app_info';
import { tr } from '../../../../i18n/localization_service';
import type { NotificationSettingsModel } from '../../../data/models/user_model';
import { InsideAppBar } from '../../../widgets/app_bars/inside_app_bar';
import { AppTile } from '../../../widgets/app_tile';
import { AppButtonField } from '../../../widgets/form_fields/app_button_field';
import { AppDropdownButton, type AppDropdownButtonItem } from '../../../widgets/form_fields/app_dropdown_button';
import {
  isKnownChoice,
  notificationChoices,
  type AdvancedNotificationSettingsController,
} from './advanced_notification_settings_controller';

/** The three choices, and the entry's own value when the server sent one the app does not know. */
function choiceItems(value: string): AppDropdownButtonItem<string>[] {
  // Labels are translated on each call, so they follow the language in force at render time.
  const items = notificationChoices.map((choice) => ({ id: choice.id, label: tr(choice.title) }));
  // With the value 'loud' the list has the known choices and then { id: 'loud', label: 'Unknown'
  // }. Without that extra item the dropdown would hold a value that matches none of its items.
  // Picking it again passes 'loud' back unchanged.
  if (!isKnownChoice(value)) items.push({ id: value, label: tr('Unknown') });
  return items;
}

/**
 * Holds no state: a pick only goes out through `onChanged`, and the row shows it once the parent
 * passes the new `value`. It needs no `observer`, since it gets plain strings and reads no
 * observable itself.
 */
function ChoiceRow({
  label,
  sheetTitle,
  value,
  onChanged,
}: {
  label: string;
  sheetTitle: string;
  value: string;
  onChanged: (id: string) => void;
}) {
  return (
    <div className="tv-notification-settings-choice">
      <span className="tv-notification-settings-choice-label">{label}</span>
      <div className="tv-notification-settings-choice-field">
        <AppDropdownButton
          items={choiceItems(value)}
          value={value}
          hint={sheetTitle}
          padding="var(--tv-space-10) var(--tv-space-12)"
          onChanged={onChanged}
        />
      </div>
    </div>
  );
}

/**
 * Reads the entry's two states in its own render, including those inside the `child` element,
 * which is built here before `AppTile` runs. MobX therefore ties them to this card, and a changed
 * choice draws it again. Reading them in a component without `observer` would lose that.
 */
const AreaCard = observer(function AreaCard({
  controller,
  entry,
}: {
  controller: AdvancedNotificationSettingsController;
  entry: NotificationSettingsModel;
}) {
  const name = entry.area.name;
  return (
    <div data-area={entry.area.id}>
      <AppTile
        color="var(--tv-color-white)"
        padding="var(--tv-space-14)"
        child={
          <div className="tv-notification-settings-area">
            <b className="tv-notification-settings-area-name">{name}</b>
            <ChoiceRow
              label={tr('Open matches')}
              sheetTitle={`${tr('Open matches for')} ${name}`}
              value={entry.openMatchState}
              onChanged={(id) => controller.setNotificationForAreaOpenMatch(entry, id)}
            />
            <ChoiceRow
              label={tr('Courts cancelations')}
              sheetTitle={`${tr('Court cancelations for')} ${name}`}
              value={entry.courtCancelationState}
              onChanged={(id) => controller.setNotificationForAreaCourtCancelatio(entry, id)}
            />
          </div>
        }
      />
    </div>
  );
});

/** Offered while the stored choices could not be loaded: nothing may be saved over them until they are. */
const ChoicesRetry = observer(function ChoicesRetry({
  controller,
}: {
  controller: AdvancedNotificationSettingsController;
}) {
  // Renders nothing in any other state of `choices`, so both pages can place it without a
  // condition, and it goes away once a retry moves `choices` on.
  if (controller.choices !== 'failed') return null;
  return (
    <div role="alert" className="tv-notification-settings-retry">
      <span>{tr('Your notification settings could not be loaded.')}</span>
      <button type="button" className="tv-text-button" onClick={() => void controller.loadAreas()}>
        {tr('Try again')}
      </button>
    </div>
  );
});

/**
 * Serves each permission state other than 'pending' and 'settings'. When it is 'denied' the way on
 * leads through the system's app settings; otherwise the app can still ask, and the user may skip.
 */
const PermissionView = observer(function PermissionView({
  controller,
}: {
  controller: AdvancedNotificationSettingsController;
}) {
  const denied = controller.permission === 'denied';
  // Skipping goes through the same `save` as the Save button and so obeys the same `canSave`. If
  // the choices failed to load, the skip button can be disabled, and the retry at the bottom is
  // then the way to get it back.
  return (
    <div className="tv-centred-page tv-notification-permission">
      <div className="tv-notification-permission-badge">
        <IonIcon icon={notificationsOutline} aria-hidden="true" className="tv-notification-permission-icon" />
      </div>
      <div className="tv-notification-permission-title">
        {denied ? tr('Notifications Disabled') : tr('Enable Notifications')}
      </div>
      <div className="tv-notification-permission-text">
        {denied
          ? tr(
              'Notifications are currently disabled for this app. To receive important updates about your bookings and matches, please enable notifications in your device settings.',
            )
          : tr('Allow notifications to stay updated about your bookings, match invitations, and court availability.')}
      </div>
      <div className="tv-notification-permission-actions">
        {denied ? (
          <AppButtonField text={tr('Open App Settings')} onPressed={() => void controller.openAppSettings()} />
        ) : (
          <AppButtonField text={tr('Allow Notifications')} onPressed={() => void controller.allowNotifications()} />
        )}
      </div>
      {!denied && (
        <button
          type="button"
          className="tv-notification-permission-skip"
          disabled={!controller.canSave}
          onClick={() => void controller.save()}
        >
          {tr('Skip for Now')}
        </button>
      )}
      <ChoicesRetry controller={controller} />
    </div>
  );
});

/**
 * The master switch with one card per area. The checkbox is controlled: its tick follows
 * `isNotificationEnabled`, so it changes only when the controller accepts the new value.
 */
const SettingsBody = observer(function SettingsBody({
  controller,
}: {
  controller: AdvancedNotificationSettingsController;
}) {
  // The cards are keyed by area id, so each keeps its component when the list is drawn again.
  // While the switch is off they stay mounted and a veil is added after them, which turns a click
  // into an explanation; the choices are still there when the switch goes back on. Save gets no
  // handler while `canSave` is false, which is what disables the button.
  return (
    <div className="tv-notification-settings">
      <div className="tv-notification-settings-intro">
        {`${AppInfo.appName} ${tr(
          'strives to send you notifications that you care about, below you can set your notifications preferences so you only recieve what you need!',
        )}`}
      </div>
      <label className="tv-notification-settings-switch">
        <input
          type="checkbox"
          className="tv-notification-settings-checkbox"
          checked={controller.isNotificationEnabled}
          onChange={(e) => controller.setIsNotificationEnabled(e.target.checked)}
        />
        {tr('Enable Notifications')}
      </label>
      <div className="tv-notification-settings-areas-head">
        <b>{tr('Customize notifcations per area')}</b>
        <button type="button" className="tv-text-button" onClick={() => void controller.bulkAction()}>
          {tr('Bulk action')}
        </button>
      </div>
      <div data-testid="area-list" className="tv-notification-settings-list">
        <div className="tv-notification-settings-list-inner">
          <div className="tv-notification-settings-cards">
            {controller.notificationSettings.map((entry) => (
              <AreaCard key={entry.area.id} controller={controller} entry={entry} />
            ))}
          </div>
          {!controller.isNotificationEnabled && (
            <div
              data-testid="notifications-off-veil"
              className="tv-notification-settings-veil"
              onClick={() => controller.showDisabledInfo()}
            />
          )}
        </div>
      </div>
      <ChoicesRetry controller={controller} />
      <AppButtonField text={tr('Save')} onPressed={controller.canSave ? () => void controller.save() : undefined} />
    </div>
  );
});

/** Per-area notification preferences with the master switch, or the notification permission first. */
export const AdvancedNotificationSettingsView = observer(function AdvancedNotificationSettingsView({
  controller,
}: {
  controller: AdvancedNotificationSettingsController;
}) {
  // the permission is read when the screen opens; asking for it reads the answer again
  useEffect(() => {
    // Runs after the first render and again only for another controller. The promise is not
    // awaited: its result arrives as a change of `permission`, which draws this component again.
    void controller.readPermission();
  }, [controller]);
  // 'pending' comes first so that neither page flashes up before the permission is known. Without
  // a messaging service the state becomes 'settings' and the permission page is passed over. The
  // last branch takes what is left, 'denied' included, and `PermissionView` tells those cases
  // apart.
  let body;
  if (controller.permission === 'pending') {
    body = (
      <div className="tv-notification-settings-loading">
        <IonSpinner name="circular" aria-label={tr('loading')} />
      </div>
    );
  } else if (controller.permission === 'settings') {
    body = <SettingsBody controller={controller} />;
  } else {
    body = <PermissionView controller={controller} />;
  }
  // The bar stays the same over all three bodies. Without `userArgumentForAreasOfInterest` an
  // empty span fills its leading slot; with it the slot is left to the bar.
  return (
    <>
      <InsideAppBar
        title={tr('Notification Settings')}
        leading={controller.userArgumentForAreasOfInterest ? undefined : <span />}
      />
      <IonContent>{body}</IonContent>
    </>
  );
});
