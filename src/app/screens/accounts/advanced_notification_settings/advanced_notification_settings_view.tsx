import { IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { notificationsOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, type CSSProperties } from 'react';
import { AppInfo } from '../../../../app_info';
import { tr } from '../../../../i18n/localization_service';
import type { NotificationSettingsModel } from '../../../data/models/user_model';
import { InsideAppBar } from '../../../widgets/app_bars/inside_app_bar';
import { AppTile } from '../../../widgets/app_tile';
import { AppButtonField } from '../../../widgets/form_fields/app_button_field';
import { AppDropdownButton, type AppDropdownButtonItem } from '../../../widgets/form_fields/app_dropdown_button';
import { fs, sp } from '../../../widgets/scale';
import {
  isKnownChoice,
  notificationChoices,
  type AdvancedNotificationSettingsController,
} from './advanced_notification_settings_controller';

/**
 * Shadows at the list's top and bottom edges while more of it lies beyond them: white covers scroll with the
 * content and hide the shadows, which stay put, once an edge is reached.
 */
const scrollEdgeShadows: CSSProperties = {
  background: [
    'linear-gradient(#ffffff 30%, rgba(255, 255, 255, 0)) top / 100% 24px no-repeat local',
    'linear-gradient(rgba(255, 255, 255, 0), #ffffff 70%) bottom / 100% 24px no-repeat local',
    'radial-gradient(farthest-side at 50% 0, rgba(0, 0, 0, 0.18), transparent) top / 100% 10px no-repeat scroll',
    'radial-gradient(farthest-side at 50% 100%, rgba(0, 0, 0, 0.18), transparent) bottom / 100% 10px no-repeat scroll',
  ].join(', '),
};

/** The three choices, and the entry's own value when the server sent one the app does not know. */
function choiceItems(value: string): AppDropdownButtonItem<string>[] {
  const items = notificationChoices.map((choice) => ({ id: choice.id, label: tr(choice.title) }));
  if (!isKnownChoice(value)) items.push({ id: value, label: tr('Unknown') });
  return items;
}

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
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: sp(10) }}>
      <span style={{ fontSize: fs(15) }}>{label}</span>
      <div style={{ width: sp(200), flexShrink: 0 }}>
        <AppDropdownButton
          items={choiceItems(value)}
          value={value}
          hint={sheetTitle}
          padding={`${sp(10)} ${sp(12)}`}
          onChanged={onChanged}
        />
      </div>
    </div>
  );
}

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
        color="#FFFFFF"
        padding={sp(14)}
        child={
          <div style={{ display: 'grid', gap: sp(10) }}>
            <b style={{ fontSize: fs(16) }}>{name}</b>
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
  if (controller.choices !== 'failed') return null;
  return (
    <div role="alert" style={{ display: 'grid', gap: sp(8), textAlign: 'center' }}>
      <span>{tr('Your notification settings could not be loaded.')}</span>
      <button type="button" className="tv-text-button" onClick={() => void controller.loadAreas()}>
        {tr('Try again')}
      </button>
    </div>
  );
});

const PermissionView = observer(function PermissionView({
  controller,
}: {
  controller: AdvancedNotificationSettingsController;
}) {
  const denied = controller.permission === 'denied';
  return (
    <div
      style={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: sp(20),
        padding: sp(24),
        boxSizing: 'border-box',
        textAlign: 'center',
      }}
    >
      <div
        style={{
          width: sp(120),
          height: sp(120),
          borderRadius: '50%',
          background: '#FFF3E0',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <IonIcon icon={notificationsOutline} aria-hidden="true" style={{ fontSize: sp(64), color: 'orange' }} />
      </div>
      <div style={{ fontSize: fs(22), fontWeight: 600 }}>
        {denied ? tr('Notifications Disabled') : tr('Enable Notifications')}
      </div>
      <div style={{ fontSize: fs(15) }}>
        {denied
          ? tr(
              'Notifications are currently disabled for this app. To receive important updates about your bookings and matches, please enable notifications in your device settings.',
            )
          : tr('Allow notifications to stay updated about your bookings, match invitations, and court availability.')}
      </div>
      <div style={{ width: '100%', display: 'flex', flexDirection: 'column' }}>
        {denied ? (
          <AppButtonField text={tr('Open App Settings')} onPressed={() => void controller.openAppSettings()} />
        ) : (
          <AppButtonField text={tr('Allow Notifications')} onPressed={() => void controller.allowNotifications()} />
        )}
      </div>
      {!denied && (
        <button
          type="button"
          className="tv-outlined-button"
          disabled={!controller.canSave}
          onClick={() => void controller.save()}
          style={{
            width: '100%',
            padding: sp(14),
            borderRadius: sp(10),
            border: '2px solid var(--ion-color-primary)',
            background: 'transparent',
            color: 'var(--ion-color-primary)',
            fontSize: fs(16),
            opacity: controller.canSave ? 1 : 0.5,
          }}
        >
          {tr('Skip for Now')}
        </button>
      )}
      <ChoicesRetry controller={controller} />
    </div>
  );
});

const SettingsBody = observer(function SettingsBody({
  controller,
}: {
  controller: AdvancedNotificationSettingsController;
}) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: sp(14),
        padding: sp(16),
        height: '100%',
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          background: 'var(--ion-color-primary)',
          color: '#FFFFFF',
          padding: sp(14),
          borderRadius: sp(10),
          fontSize: fs(15),
        }}
      >
        {`${AppInfo.appName} ${tr(
          'strives to send you notifications that you care about, below you can set your notifications preferences so you only recieve what you need!',
        )}`}
      </div>
      <label style={{ display: 'flex', gap: sp(10), alignItems: 'center', fontWeight: 700, minHeight: sp(48) }}>
        <input
          type="checkbox"
          style={{ width: sp(22), height: sp(22), accentColor: 'var(--ion-color-primary)' }}
          checked={controller.isNotificationEnabled}
          onChange={(e) => controller.setIsNotificationEnabled(e.target.checked)}
        />
        {tr('Enable Notifications')}
      </label>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <b>{tr('Customize notifcations per area')}</b>
        <button type="button" className="tv-text-button" onClick={() => void controller.bulkAction()}>
          {tr('Bulk action')}
        </button>
      </div>
      <div
        data-testid="area-list"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', marginInline: `-${sp(4)}`, ...scrollEdgeShadows }}
      >
        <div style={{ position: 'relative', padding: sp(4) }}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: sp(12) }}>
            {controller.notificationSettings.map((entry) => (
              <AreaCard key={entry.area.id} controller={controller} entry={entry} />
            ))}
          </div>
          {!controller.isNotificationEnabled && (
            <div
              data-testid="notifications-off-veil"
              onClick={() => controller.showDisabledInfo()}
              style={{ position: 'absolute', inset: 0, background: 'rgba(255, 255, 255, 0.7)' }}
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
    void controller.readPermission();
  }, [controller]);
  let body;
  if (controller.permission === 'pending') {
    body = (
      <div style={{ display: 'flex', justifyContent: 'center', padding: sp(40) }}>
        <IonSpinner name="circular" aria-label={tr('loading')} />
      </div>
    );
  } else if (controller.permission === 'settings') {
    body = <SettingsBody controller={controller} />;
  } else {
    body = <PermissionView controller={controller} />;
  }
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
