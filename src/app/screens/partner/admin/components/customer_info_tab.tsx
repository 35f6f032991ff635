import '../admin.css';
import './customer_info_tab.css';
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { callOutline, chatbubbleEllipsesOutline, createOutline, locationOutline } from 'ionicons/icons';
import { AppColors } from '../../../../../app_colors';
import { tr } from '../../../../../i18n/localization_service';
import { telLink, whatsAppChatLink } from '../../../../logic/phone_links';
import { ensureDouble } from '../../../../logic/value_parsing';
import { contactSchemes, webSchemes } from '../../../../platform/url_launcher';
import type { AdminController } from '../admin_controller';
import type { CustomerRecord } from './customer_record';

function formatWhole(text: string): string {
  return String(Math.round(ensureDouble(text)));
}

function hoursText(minutes: string): string {
  return (ensureDouble(minutes) / 60).toFixed(1);
}

/** The details' "Info" tab: the customer's totals, a call or a chat, and their tags and venues. */
export const CustomerInfoTab = observer(function CustomerInfoTab({
  controller,
  record,
}: {
  controller: AdminController;
  record: CustomerRecord;
}) {
  const { user, stats, loaded } = record;
  const data = controller.session.providerData;
  const launcher = controller.urlLauncher;
  const noPhone = (): void => controller.snackbar(tr('Error'), tr('No phone number available'), AppColors.partnerRed);
  const call = (): void => {
    const link = telLink(user?.phone ?? '');
    if (link) void launcher.launch(link, { allow: contactSchemes });
    else noPhone();
  };
  const chat = (): void => {
    const link = whatsAppChatLink(user?.phone ?? '', controller.session.dialCountry());
    if (link) void launcher.launch(link, { allow: webSchemes, external: true });
    else noPhone();
  };
  const venueName = (id: number): string => data?.locations.find((v) => v.id === id)?.name || tr('Unknown Location');

  return (
    <>
      {stats && (
        <div className="tv-admin-totals">
          <div className="tv-admin-total-card">
            <span>{tr('Total Spent')}</span>
            <strong>{formatWhole(stats.total)}</strong>
          </div>
          <div className="tv-admin-total-card">
            <span>{tr('Total Hours')}</span>
            <strong>{hoursText(stats.minutes)}</strong>
          </div>
        </div>
      )}
      <h4>{tr('Quick Actions')}</h4>
      <div className="tv-admin-totals">
        <button type="button" className="tv-admin-quick" onClick={call}>
          <IonIcon icon={callOutline} aria-hidden="true" />
          <strong>{tr('Call User')}</strong>
          <span>{tr('Make a phone call')}</span>
        </button>
        <button type="button" className="tv-admin-quick" onClick={chat}>
          <IonIcon icon={chatbubbleEllipsesOutline} aria-hidden="true" />
          <strong>{tr('WhatsApp')}</strong>
          <span>{tr('Send message')}</span>
        </button>
      </div>
      <div className="tv-admin-form-label">
        <h4>{tr('Tags')}</h4>
        <button
          type="button"
          className="tv-admin-toggle"
          aria-label={tr('Select Tags')}
          disabled={!loaded || record.savingTags}
          onClick={() => void record.editTags()}
        >
          <IonIcon icon={createOutline} aria-hidden="true" />
        </button>
      </div>
      {record.tagsError && <div className="tv-admin-error-text">{record.tagsError}</div>}
      <div className="tv-admin-chips" data-testid="customer-tags">
        {(user?.tags ?? []).length === 0 && <span className="tv-admin-muted">{tr('No tags assigned')}</span>}
        {(user?.tags ?? []).map((tag) => (
          <span key={tag.id} className="tv-admin-chip">
            {tag.name}
          </span>
        ))}
      </div>
      <div className="tv-admin-form-label">
        <h4>{tr('Locations')}</h4>
        <button
          type="button"
          className="tv-admin-toggle"
          aria-label={tr('Select Locations')}
          disabled={!loaded || record.savingVenues}
          onClick={() => void record.editVenues()}
        >
          <IonIcon icon={createOutline} aria-hidden="true" />
        </button>
      </div>
      {record.venuesError && <div className="tv-admin-error-text">{record.venuesError}</div>}
      <div className="tv-admin-chips" data-testid="customer-venues">
        {(user?.locations ?? []).length === 0 && <span className="tv-admin-muted">{tr('No locations assigned')}</span>}
        {(user?.locations ?? []).map((link) => (
          <span key={link.id} className="tv-admin-chip tv-admin-chip-blue">
            <IonIcon icon={locationOutline} aria-hidden="true" /> {venueName(link.location_id)}
          </span>
        ))}
      </div>
    </>
  );
});
