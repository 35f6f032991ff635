/*
 * Renders the customer's spending and hours, buttons to call or message them, and two chip rows
 * for tags and venues. Everything about the customer comes from the `record` passed in, and the
 * edit buttons hand the work back to it, so this code holds no state. Venue names are the
 * exception: the record carries only location ids, which are looked up in the provider data of the
 * session.
 */
import '../admin.css';
import './customer_info_tab.css';
import type { ReactNode } from 'react';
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

/**
 * Rounds to a whole number for display, so "1249.6" becomes "1250".
 */
function formatWhole(text: string): string {
  return String(Math.round(ensureDouble(text)));
}

/**
 * Turns minutes into hours with one decimal: "90" gives "1.5", and "100" gives "1.7".
 */
function hoursText(minutes: string): string {
  return (ensureDouble(minutes) / 60).toFixed(1);
}

/** A titled row of chips (the customer's tags or venues) with its edit button and the last save's failure. */
function LinkedChips({
  title,
  editLabel,
  disabled,
  onEdit,
  error,
  testId,
  none,
  children,
}: {
  title: string;
  editLabel: string;
  disabled: boolean;
  onEdit: () => void;
  error: string | null;
  testId: string;
  /** The text in place of no chips. */
  none: string;
  /**
   * Typed as an array so that its length can decide whether to show `none`. Callers pass a single
   * mapped list as the only child; adding a second child beside it would make the length count the
   * wrong thing.
   */
  children: ReactNode[];
}) {
  // The failure text sits above the chips and does not replace them, so the current tags or venues
  // stay visible after a failed save.
  return (
    <>
      <div className="tv-admin-form-label">
        <h4>{title}</h4>
        <button type="button" className="tv-admin-toggle" aria-label={editLabel} disabled={disabled} onClick={onEdit}>
          <IonIcon icon={createOutline} aria-hidden="true" />
        </button>
      </div>
      {error && <div className="tv-admin-error-text">{error}</div>}
      <div className="tv-admin-chips" data-testid={testId}>
        {children.length === 0 && <span className="tv-admin-muted">{none}</span>}
        {children}
      </div>
    </>
  );
}

/** The details' "Info" tab: the customer's totals, a call or a chat, and their tags and venues. */
export const CustomerInfoTab = observer(function CustomerInfoTab({
  controller,
  record,
}: {
  controller: AdminController;
  record: CustomerRecord;
}) {
  // `stats` may be absent, in which case the totals are left out instead of showing zeros.
  const { user, stats, loaded } = record;
  const data = controller.session.providerData;
  const launcher = controller.urlLauncher;
  const noPhone = (): void => controller.snackbar(tr('Error'), tr('No phone number available'), AppColors.partnerRed);
  const call = (): void => {
    // A missing phone is passed as an empty text, and when no link comes back the user gets the
    // "No phone number available" message and nothing is launched.
    const link = telLink(user?.phone ?? '');
    if (link) void launcher.launch(link, { allow: contactSchemes });
    else noPhone();
  };
  const chat = (): void => {
    // The session's dial country goes along with the number to build the chat link. This is a web
    // link, unlike the call, so it is launched with the web schemes allowed and opened externally.
    const link = whatsAppChatLink(user?.phone ?? '', controller.session.dialCountry());
    if (link) void launcher.launch(link, { allow: webSchemes, external: true });
    else noPhone();
  };
  // Uses `||` and not `??`, so a venue with an empty name gets the "Unknown Location" text too,
  // just like an id that is not found or provider data that is not there.
  const venueName = (id: number): string => data?.locations.find((v) => v.id === id)?.name || tr('Unknown Location');

  // Each edit button waits for the loaded record and for its own save only, so saving tags does
  // not lock the venues. Calling and messaging are not tied to `loaded`. For a venue chip,
  // `link.id` is just the key; the name is found through `link.location_id`.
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
      <LinkedChips
        title={tr('Tags')}
        editLabel={tr('Select Tags')}
        disabled={!loaded || record.savingTags}
        onEdit={() => void record.editTags()}
        error={record.tagsError}
        testId="customer-tags"
        none={tr('No tags assigned')}
      >
        {(user?.tags ?? []).map((tag) => (
          <span key={tag.id} className="tv-admin-chip">
            {tag.name}
          </span>
        ))}
      </LinkedChips>
      <LinkedChips
        title={tr('Locations')}
        editLabel={tr('Select Locations')}
        disabled={!loaded || record.savingVenues}
        onEdit={() => void record.editVenues()}
        error={record.venuesError}
        testId="customer-venues"
        none={tr('No locations assigned')}
      >
        {(user?.locations ?? []).map((link) => (
          <span key={link.id} className="tv-admin-chip tv-admin-chip-blue">
            <IonIcon icon={locationOutline} aria-hidden="true" /> {venueName(link.location_id)}
          </span>
        ))}
      </LinkedChips>
    </>
  );
});
