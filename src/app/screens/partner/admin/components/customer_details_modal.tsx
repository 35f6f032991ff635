import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { IonIcon, IonSpinner } from '@ionic/react';
import {
  banOutline,
  callOutline,
  chatbubbleEllipsesOutline,
  checkmarkCircleOutline,
  chevronBackOutline,
  chevronForwardOutline,
  closeOutline,
  createOutline,
  locationOutline,
  personOutline,
  refreshOutline,
} from 'ionicons/icons';
import { tr, type TranslationKey } from '../../../../../i18n/localization_service';
import { AppColors, readableOnWhite } from '../../../../../app_colors';
import {
  AdminUserLocation,
  AdminUserTag,
  type AdminUserBooking,
  type AdminUserModel,
  type AdminUserStats,
} from '../../../../data/models/admin_user_model';
import { toLocalIsoText } from '../../../../data/models/model_json';
import { telLink, whatsAppChatLink } from '../../../../logic/phone_links';
import { ensureDouble } from '../../../../logic/value_parsing';
import { contactSchemes, webSchemes } from '../../../../platform/url_launcher';
import { useBottomSheet } from '../../../../widgets/bottom_sheets/bottom_sheet_host';
import type { AdminController } from '../admin_controller';
import { panelDate, readWallClock, timeSpan } from './panel_format';
import { pickMany, Skeletons } from './panel_parts';

function pickFromCatalogue(
  title: string,
  hint: string,
  entries: readonly { id: number; name: string }[],
  selected: readonly number[],
): Promise<number[] | undefined> {
  return pickMany({
    title,
    hint,
    entries: entries.map((entry) => ({ key: entry.id, label: entry.name, value: entry.id })),
    selected,
    confirmText: tr('Save Changes'),
    withCancel: true,
  });
}

function formatWhole(text: string): string {
  return String(Math.round(ensureDouble(text)));
}

function hoursText(minutes: string): string {
  return (ensureDouble(minutes) / 60).toFixed(1);
}

function BookingCard({ booking, onTap }: { booking: AdminUserBooking; onTap: () => void }) {
  const start = readWallClock(booking.start);
  const end = readWallClock(booking.end);
  const venue =
    booking.location && booking.location_space
      ? `${String(booking.location.name ?? '')} - ${String(booking.location_space.name ?? '')}`
      : null;
  const status: [TranslationKey, string] = booking.isCancelled
    ? ['Canceled', AppColors.partnerRed]
    : booking.isPaid
      ? ['Paid', AppColors.partnerGreen]
      : ['Unpaid', AppColors.partnerOrange];
  return (
    <button
      type="button"
      className={booking.isCancelled ? 'tv-admin-history tv-admin-history-off' : 'tv-admin-history'}
      disabled={booking.isCancelled}
      onClick={onTap}
    >
      <span className="tv-admin-history-main">
        <strong>
          {start ? panelDate(start, 'EEEE') : ''}
          {booking.recurrence_rule && (
            <span className="tv-admin-pill tv-admin-pill-small" style={{ background: readableOnWhite('#2196F3') }}>
              {tr('Recurring')}
            </span>
          )}
        </strong>
        <span>
          {start && end ? (
            <>
              {`${panelDate(start, 'dd MMM yyyy')} `}
              <bdi dir="ltr">{timeSpan(start, end)}</bdi>
            </>
          ) : (
            booking.start
          )}
        </span>
        {venue && <span>{venue}</span>}
        <span>{`${tr('Price')}: ${Math.round(booking.price)}`}</span>
        {booking.isCancelled && (
          <span style={{ color: readableOnWhite(AppColors.partnerRed) }}>
            {tr('Canceled by @name', { name: String(booking.canceled_by?.name ?? '') })}
          </span>
        )}
      </span>
      <span className="tv-admin-pill" style={{ background: readableOnWhite(status[1]) }}>
        {tr(status[0])}
      </span>
    </button>
  );
}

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
  known: AdminUserModel | null;
  onUpdated?: (user: AdminUserModel) => void;
}) {
  const sheet = useBottomSheet();
  const api = controller.partner.users;
  const alive = useRef(true);
  const [user, setUser] = useState<AdminUserModel | null>(known);
  const [loaded, setLoaded] = useState(false);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [stats, setStats] = useState<AdminUserStats | null>(null);
  const [tab, setTab] = useState<'info' | 'bookings'>('info');
  const [bookings, setBookings] = useState<AdminUserBooking[]>([]);
  const [page, setPage] = useState(1);
  const [lastPage, setLastPage] = useState(1);
  const [loadingBookings, setLoadingBookings] = useState(true);
  const [bookingsError, setBookingsError] = useState<string | null>(null);
  const [toggling, setToggling] = useState(false);
  const [blockError, setBlockError] = useState<string | null>(null);
  const [savingTags, setSavingTags] = useState(false);
  const [tagsError, setTagsError] = useState<string | null>(null);
  const [savingVenues, setSavingVenues] = useState(false);
  const [venuesError, setVenuesError] = useState<string | null>(null);
  // the record a save starts from: the latest, also when two saves overlap
  const current = useRef<AdminUserModel | null>(known);
  const data = controller.session.providerData;

  const apply = (next: AdminUserModel): void => {
    current.current = next;
    if (!alive.current) return;
    setUser(next);
    onUpdated?.(next);
  };

  const loadRecord = (): void => {
    setLoadError(null);
    api.getUser(userId).then(
      ({ user: record, stats: recordStats }) => {
        if (!alive.current) return;
        current.current = record;
        setUser(record);
        setStats(recordStats);
        setLoaded(true);
      },
      (error: unknown) => {
        if (alive.current) setLoadError(error instanceof Error ? error.message : String(error));
      },
    );
  };

  const loadBookings = (wanted: number): void => {
    setLoadingBookings(true);
    setBookingsError(null);
    const now = new Date();
    const from = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 30);
    api.getUserBookings(userId, wanted, toLocalIsoText(from).slice(0, 10), toLocalIsoText(now).slice(0, 10)).then(
      (result) => {
        if (!alive.current) return;
        setBookings(result.bookings);
        const last = result.meta.last_page;
        setLastPage(typeof last === 'number' && last > 0 ? last : 1);
        setLoadingBookings(false);
      },
      (error: unknown) => {
        if (!alive.current) return;
        setBookingsError(error instanceof Error ? error.message : String(error));
        setLoadingBookings(false);
      },
    );
  };

  useEffect(() => {
    alive.current = true;
    loadRecord();
    loadBookings(1);
    return () => {
      alive.current = false;
    };
    // loads once per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const toggleBlock = async (): Promise<void> => {
    const record = current.current;
    if (!record || !loaded) return;
    setToggling(true);
    setBlockError(null);
    const blocking = record.blocked !== 1;
    try {
      await (blocking ? api.blockUser(record.id) : api.unblockUser(record.id));
      apply((current.current ?? record).copyWith({ blocked: blocking ? 1 : 0 }));
      controller.snackbar(tr('Success'), blocking ? tr('User blocked') : tr('User unblocked'), AppColors.partnerGreen);
    } catch (error) {
      if (alive.current) setBlockError(error instanceof Error ? error.message : String(error));
    } finally {
      if (alive.current) setToggling(false);
    }
  };

  const editTags = async (): Promise<void> => {
    const record = current.current;
    if (!record || !loaded) return;
    const catalogue = data?.tags ?? [];
    const picked = await pickFromCatalogue(
      tr('Select Tags'),
      tr('Search tags'),
      catalogue,
      record.tags.map((t) => t.id),
    );
    if (!picked) return;
    setSavingTags(true);
    setTagsError(null);
    try {
      await api.syncTags(record.id, picked);
      const tags = picked.map((id) => {
        const kept = (current.current ?? record).tags.find((t) => t.id === id);
        return new AdminUserTag(id, catalogue.find((t) => t.id === id)?.name ?? kept?.name ?? '');
      });
      apply((current.current ?? record).copyWith({ tags }));
      controller.snackbar(tr('Success'), tr('Tags updated successfully'), AppColors.partnerGreen);
    } catch (error) {
      if (alive.current) setTagsError(error instanceof Error ? error.message : String(error));
    } finally {
      if (alive.current) setSavingTags(false);
    }
  };

  const editVenues = async (): Promise<void> => {
    const record = current.current;
    if (!record || !loaded) return;
    const catalogue = data?.locations ?? [];
    const picked = await pickFromCatalogue(
      tr('Select Locations'),
      tr('Search locations'),
      catalogue,
      record.locations.map((l) => l.location_id),
    );
    if (!picked) return;
    setSavingVenues(true);
    setVenuesError(null);
    try {
      await api.syncUserLocations(record.id, picked);
      const links = picked.map((id, index) => {
        const kept = (current.current ?? record).locations.find((l) => l.location_id === id);
        return kept ?? new AdminUserLocation(-(index + 1), id, catalogue.find((v) => v.id === id)?.name ?? null);
      });
      apply((current.current ?? record).copyWith({ locations: links }));
      controller.snackbar(tr('Success'), tr('Locations updated successfully'), AppColors.partnerGreen);
    } catch (error) {
      if (alive.current) setVenuesError(error instanceof Error ? error.message : String(error));
    } finally {
      if (alive.current) setSavingVenues(false);
    }
  };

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
          onClick={() => void toggleBlock()}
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
          <button type="button" className="tv-admin-icon-button" aria-label={tr('Retry')} onClick={loadRecord}>
            <IonIcon icon={refreshOutline} aria-hidden="true" />
          </button>
        </div>
      )}
      {blockError && <div className="tv-admin-error-box">{blockError}</div>}
      {user?.blocked === 1 && <div className="tv-admin-blocked-banner">{tr('User is blocked')}</div>}
      <div className="tv-admin-tab-bar" role="tablist">
        <button
          type="button"
          role="tab"
          aria-selected={tab === 'info'}
          className="tv-admin-tab"
          onClick={() => setTab('info')}
        >
          {tr('Info')}
        </button>
        <button
          type="button"
          role="tab"
          aria-selected={tab === 'bookings'}
          className="tv-admin-tab"
          onClick={() => setTab('bookings')}
        >
          {tr('Recent Bookings')}
        </button>
      </div>
      <div className="tv-admin-modal-body" role="tabpanel">
        {tab === 'info' ? (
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
                disabled={!loaded || savingTags}
                onClick={() => void editTags()}
              >
                <IonIcon icon={createOutline} aria-hidden="true" />
              </button>
            </div>
            {tagsError && <div className="tv-admin-error-text">{tagsError}</div>}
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
                disabled={!loaded || savingVenues}
                onClick={() => void editVenues()}
              >
                <IonIcon icon={createOutline} aria-hidden="true" />
              </button>
            </div>
            {venuesError && <div className="tv-admin-error-text">{venuesError}</div>}
            <div className="tv-admin-chips" data-testid="customer-venues">
              {(user?.locations ?? []).length === 0 && (
                <span className="tv-admin-muted">{tr('No locations assigned')}</span>
              )}
              {(user?.locations ?? []).map((link) => (
                <span key={link.id} className="tv-admin-chip tv-admin-chip-blue">
                  <IonIcon icon={locationOutline} aria-hidden="true" /> {venueName(link.location_id)}
                </span>
              ))}
            </div>
          </>
        ) : bookingsError !== null ? (
          <div className="tv-admin-error-box" role="alert">
            {bookingsError}
            <button
              type="button"
              className="tv-admin-icon-button"
              aria-label={tr('Retry')}
              onClick={() => loadBookings(page)}
            >
              <IonIcon icon={refreshOutline} aria-hidden="true" />
            </button>
          </div>
        ) : loadingBookings ? (
          <Skeletons count={5} />
        ) : bookings.length === 0 ? (
          <div className="tv-admin-fill tv-admin-muted">{tr('No bookings found')}</div>
        ) : (
          <>
            {bookings.map((booking) => (
              <BookingCard
                key={`${booking.id}-${booking.start}`}
                booking={booking}
                onTap={() =>
                  controller.snackbar(
                    tr('Info'),
                    tr('Booking details: @id', { id: booking.id }),
                    'var(--ion-color-primary)',
                  )
                }
              />
            ))}
            {lastPage > 1 && (
              <div className="tv-admin-pager">
                <button
                  type="button"
                  className="tv-admin-icon-button"
                  aria-label={tr('Previous page')}
                  disabled={page <= 1}
                  onClick={() => {
                    setPage(page - 1);
                    loadBookings(page - 1);
                  }}
                >
                  <IonIcon icon={chevronBackOutline} className="tv-flip-rtl" aria-hidden="true" />
                </button>
                <span>{`${page} / ${lastPage}`}</span>
                <button
                  type="button"
                  className="tv-admin-icon-button"
                  aria-label={tr('Next page')}
                  disabled={page >= lastPage}
                  onClick={() => {
                    setPage(page + 1);
                    loadBookings(page + 1);
                  }}
                >
                  <IonIcon icon={chevronForwardOutline} className="tv-flip-rtl" aria-hidden="true" />
                </button>
              </div>
            )}
          </>
        )}
      </div>
    </div>
  );
});
