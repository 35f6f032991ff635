/*
 * Shows one customer in a bottom sheet, with a fixed head for identity and blocking above two
 * switchable tabs. The customer record and the bookings list are both held here by hooks and
 * passed down, so the tabs keep no copy of their own. Opening the sheet starts both loads side by
 * side, and each reports its own progress and failure. A shared `alive` flag tells the hooks
 * whether the sheet is still open when an answer arrives.
 */
import '../admin.css';
import './customer_details_modal.css';
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { IonIcon, IonSpinner } from '@ionic/react';
import { banOutline, checkmarkCircleOutline, closeOutline, personOutline, refreshOutline } from 'ionicons/icons';
import { tr, type TranslationKey } from '../../../../../i18n/localization_service';
import type { AdminUserModel } from '../../../../data/models/admin_user_model';
import { useBottomSheet } from '../../../../widgets/bottom_sheets/bottom_sheet_host';
import type { AdminController } from '../admin_controller';
import { CustomerBookingsTab, useCustomerBookings } from './customer_bookings_tab';
import { CustomerInfoTab } from './customer_info_tab';
import { useCustomerRecord } from './customer_record';

type CustomerTab = 'info' | 'bookings';

/**
 * The array order is the order on screen. Labels are kept as translation keys and passed to `tr`
 * while rendering, so they are not fixed to the language in use when the module loads.
 */
const tabs: readonly (readonly [CustomerTab, TranslationKey])[] = [
  ['info', 'Info'],
  ['bookings', 'Recent Bookings'],
];

/**
 * One customer: identity and block, stats, contact, tags and venues, and the last 30 days of bookings. The
 * record is loaded from the server first; until then nothing can be changed, so a save never starts from a
 * partial record.
 */
export const CustomerDetailsModal = observer(function CustomerDetailsModal({
  controller,
  userId,
  known,
  onUpdated,
}: {
  controller: AdminController;
  userId: number;
  /**
   * Passed on to the record hook only. The markup reads `record.user` instead, and copes with it
   * being null.
   */
  known: AdminUserModel | null;
  onUpdated?: (user: AdminUserModel) => void;
}) {
  const sheet = useBottomSheet();
  // A ref and not state: callbacks created in an earlier render must see the current value, and
  // changing it must not cause a render.
  const alive = useRef(true);
  const record = useCustomerRecord(controller, userId, known, alive, onUpdated);
  // Held here and not in the bookings tab, because that tab unmounts when the user switches away.
  // This way the loaded page and its position survive switching to "Info" and back.
  const list = useCustomerBookings(controller, userId, alive);
  const [tab, setTab] = useState<CustomerTab>('info');
  const { user, loaded, loadError, toggling, blockError } = record;

  useEffect(() => {
    // Set again although the ref starts as true: React's strict mode runs an effect, its cleanup
    // and the effect again on the same ref in development. Without this line the flag would stay
    // false and the bookings answers would be dropped.
    alive.current = true;
    record.loadRecord();
    // Does not wait for the record, so the bookings can be ready before their tab is opened, and a
    // failure of one load leaves the other usable.
    list.load(1);
    return () => {
      alive.current = false;
    };
    // loads once per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // `blocked` is a number, and only 1 counts as blocked; a null user is drawn as not blocked. The
  // block button waits for `loaded` and stays disabled during a toggle, so a second press cannot
  // start another. The retry button in the head reloads the record alone, as the bookings tab has
  // its own.
  return (
    <div className="tv-sheet-body tv-admin-sheet tv-admin-modal">
      <div className="tv-admin-sheet-head">
        <h3>{tr('User Details')}</h3>
        <button type="button" className="tv-admin-icon-button" aria-label={tr('Close')} onClick={() => sheet.close()}>
          <IonIcon icon={closeOutline} aria-hidden="true" />
        </button>
      </div>
      <div className="tv-admin-identity">
        <span className="tv-admin-avatar" aria-hidden="true">
          {user?.image ? <img src={user.image} alt="" /> : <IonIcon aria-hidden="true" icon={personOutline} />}
        </span>
        <div className="tv-admin-details-who">
          <strong>{user?.name ?? ''}</strong>
          {user?.email && <span>{user.email}</span>}
          {user?.phone && (
            <span>
              <bdi dir="ltr">{user.phone}</bdi>
            </span>
          )}
        </div>
        <button
          type="button"
          className="tv-admin-block-button"
          data-blocked={user?.blocked === 1}
          aria-label={user?.blocked === 1 ? tr('Unblock User') : tr('Block User')}
          title={user?.blocked === 1 ? tr('Unblock User') : tr('Block User')}
          disabled={!loaded || toggling}
          onClick={() => void record.toggleBlock()}
        >
          {toggling ? (
            <IonSpinner name="crescent" />
          ) : (
            <IonIcon icon={user?.blocked === 1 ? checkmarkCircleOutline : banOutline} aria-hidden="true" />
          )}
        </button>
      </div>
      {!loaded && loadError === null && (
        <div className="tv-admin-muted" role="status">
          <IonSpinner name="crescent" /> {tr('Loading...')}
        </div>
      )}
      {loadError !== null && (
        <div className="tv-admin-error-box" role="alert">
          {loadError}
          <button type="button" className="tv-admin-icon-button" aria-label={tr('Retry')} onClick={record.loadRecord}>
            <IonIcon icon={refreshOutline} aria-hidden="true" />
          </button>
        </div>
      )}
      {blockError && <div className="tv-admin-error-box">{blockError}</div>}
      {user?.blocked === 1 && <div className="tv-admin-blocked-banner">{tr('User is blocked')}</div>}
      <div className="tv-admin-tab-bar" role="tablist">
        {tabs.map(([key, label]) => (
          <button
            key={key}
            type="button"
            role="tab"
            aria-selected={tab === key}
            className="tv-admin-tab"
            onClick={() => setTab(key)}
          >
            {tr(label)}
          </button>
        ))}
      </div>
      <div className="tv-admin-modal-body" role="tabpanel">
        {tab === 'info' ? (
          <CustomerInfoTab controller={controller} record={record} />
        ) : (
          <CustomerBookingsTab controller={controller} list={list} />
        )}
      </div>
    </div>
  );
});
