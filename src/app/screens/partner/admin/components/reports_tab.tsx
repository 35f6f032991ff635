/*
 * Fetches one day's booking figures for the selected operator and shows them as revenue and hours,
 * grouped by venue. fetchStats turns a date into a 06:00 to 06:00 range, asks the controller for
 * the rows and stores them already named and coloured. Grouping and the venue filter are worked
 * out again on each render from those stored rows, so a new day means a request while a new venue
 * does not. A change of operator resets the screen and fetches again, and two refs keep late
 * replies from overwriting newer state.
 */
import '../admin.css';
import './reports_tab.css';
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import {
  alertCircleOutline,
  barChartOutline,
  calendarOutline,
  cashOutline,
  chevronDownOutline,
  informationCircleOutline,
  locationOutline,
  refreshOutline,
  timeOutline,
} from 'ionicons/icons';
import { AppColors } from '../../../../../app_colors';
import { tr } from '../../../../../i18n/localization_service';
import { AdminLocationStatsGroup, type AdminStatsModel } from '../../../../data/models/admin_reports_model';
import type { AdminProviderDataModel } from '../../../../data/models/admin_provider_data_model';
import type { LocationModel } from '../../../../data/models/location_model';
import { toLocalIsoText } from '../../../../data/models/model_json';
import type { AdminController } from '../admin_controller';
import { pickPanelDay } from './panel_date_picker';
import { panelDate, showFailure } from './panel_format';
import { EmptyState, pickOne, Skeletons } from './panel_parts';

/** The business day of a date: 06:00 of its calendar day to 06:00 of the next calendar day, local time. */
export function businessDay(day: Date): { start: string; end: string } {
  // Only the calendar day of the argument counts; its time of day is discarded. 02:00 on the 10th
  // therefore gives the range that starts at 06:00 on the 10th, not the one that began on the 9th.
  const start = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 6);
  // Date rolls an overflowing day over, so the 31st of a 31-day month asks for day 32 and gets
  // 06:00 on the 1st. Adding 24 hours instead would miss 06:00 whenever the clocks change in
  // between.
  const end = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1, 6);
  return { start: toLocalIsoText(start), end: toLocalIsoText(end) };
}

/** A booking type colour: "#RRGGBB" or "#RGB"; grey when it does not read. */
export function reportColor(text: string | null): string {
  if (text === null || text === '') return AppColors.partnerReportGrey;
  // The "#" is optional, since only the digits are tested below.
  const digits = text.replace('#', '');
  if (/^[0-9a-f]{6}$/i.test(digits)) return `#${digits}`;
  // Doubles each digit of the short form, so "#1af" becomes "#11aaff". Other lengths, such as
  // eight digits with alpha, fall through to grey.
  if (/^[0-9a-f]{3}$/i.test(digits)) return `#${[...digits].map((c) => c + c).join('')}`;
  return AppColors.partnerReportGrey;
}

/** Names every row from the operator's data: venue, booking type and its colour. */
export function nameRows(rows: readonly AdminStatsModel[], data: AdminProviderDataModel | null): AdminStatsModel[] {
  return rows.map((row) => {
    // With no operator data the lookups find nothing, and the fallbacks below supply the names.
    const venue = data?.locations.find((l) => l.id === row.locationId);
    const type = row.bookingTypeId === null ? undefined : data?.booking_types.find((t) => t.id === row.bookingTypeId);
    // A null type id means the row has no booking type and reads "Default"; an id that the
    // operator's data doesn't contain reads "Unknown".
    const typeName = row.bookingTypeId === null ? 'Default' : type ? type.name : 'Unknown';
    // Both of those cases share one fallback colour. A found type's colour is passed on as it came
    // and is only checked by reportColor when the card is drawn.
    const color = row.bookingTypeId === null || !type ? AppColors.partnerUnknownType : type.color;
    // A venue that isn't found is still labelled by its id, for example "Location 12" in English.
    return row.copyWith(typeName, color, venue ? venue.name : `${tr('Location')} ${row.locationId}`);
  });
}

/** 4 columns above 900 px, 3 above 600, else 2. */
export function gridColumns(width: number): number {
  // Both limits are exclusive: exactly 900 gives 3 columns and exactly 600 gives 2.
  return width > 900 ? 4 : width > 600 ? 3 : 2;
}

function TotalCard({
  title,
  value,
  icon,
  tone,
}: {
  title: string;
  value: string;
  icon: string;
  /**
   * Becomes the suffix of the card's CSS class, so a new tone also needs a matching style rule.
   */
  tone: 'green' | 'blue';
}) {
  return (
    <div className={`tv-admin-total-card tv-admin-total-card-${tone}`}>
      <span className="tv-admin-total-icon" aria-hidden="true">
        <IonIcon aria-hidden="true" icon={icon} />
      </span>
      <span className="tv-admin-muted">{title}</span>
      <strong>{value}</strong>
    </div>
  );
}

/** The Reports tab: a business day's revenue and hours per venue and booking type. */
export const ReportsTab = observer(function ReportsTab({ controller }: { controller: AdminController }) {
  const [day, setDay] = useState(() => new Date());
  // Null stands for all venues. The first venue is preselected, and null is also the start value
  // when the operator has none.
  const [venue, setVenue] = useState<LocationModel | null>(() => controller.session.locations[0] ?? null);
  const [rows, setRows] = useState<AdminStatsModel[]>([]);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [width, setWidth] = useState(() => window.innerWidth);
  // Number of the latest request. It is a ref because replies must compare against the current
  // value, not the one captured when they were sent.
  const run = useRef(0);
  const alive = useRef(true);
  const providerId = controller.session.selectedProvider?.id ?? null;
  const data = controller.session.providerData;
  const currency = data?.country ? data.country.currency : '€';

  // Takes the day as a parameter because callers run it right after setDay, when the state
  // variable `day` still holds the previous value.
  const fetchStats = (forDay: Date): void => {
    // If a second day is picked while request 4 is under way, the counter moves to 5; reply 4 then
    // finds 4 !== 5 and changes nothing, whichever reply arrives first.
    const mine = ++run.current;
    setLoading(true);
    setError(null);
    const { start, end } = businessDay(forDay);
    // Success and failure are held to the same test, so an outdated request can't put up its error
    // or end the loading state of a newer one.
    controller.reportRows(start, end).then(
      (fetched) => {
        // a reply for an operator or a day no longer shown is dropped
        if (mine !== run.current || !alive.current) return;
        // The operator data is read when the reply arrives, not when the request was sent, so
        // names loaded in the meantime are used.
        setRows(nameRows(fetched, controller.session.providerData));
        setLoading(false);
      },
      showFailure(() => mine === run.current && alive.current, setError, setLoading),
    );
  };

  // a new operator starts afresh: today, its first venue, a new fetch
  useEffect(() => {
    // Runs on mount as well as on a change of operator, which makes it the first fetch too. One
    // Date serves both the state and the request, so the label and the figures can't fall on
    // different days.
    const today = new Date();
    setDay(today);
    setVenue(controller.session.locations[0] ?? null);
    setRows([]);
    setError(null);
    fetchStats(today);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [providerId]);

  useEffect(() => {
    // Set again here because React may run an effect's cleanup and then the effect once more on
    // the same component, as Strict Mode does in development; the ref would otherwise stay false
    // and all replies would be dropped.
    alive.current = true;
    const resize = (): void => setWidth(window.innerWidth);
    window.addEventListener('resize', resize);
    return () => {
      alive.current = false;
      window.removeEventListener('resize', resize);
    };
  }, []);

  // Filtering comes before grouping, so a chosen venue yields at most its own rows, and a venue
  // without rows leads to the empty state.
  const groups = AdminLocationStatsGroup.groupByLocation(venue ? rows.filter((r) => r.locationId === venue.id) : rows);

  const pickDay = async (): Promise<void> => {
    const picked = await pickPanelDay({ initial: day, daysBefore: 365, daysAfter: 0 });
    // Without a picked day, both the shown day and its figures stay as they are.
    if (picked) {
      setDay(picked);
      fetchStats(picked);
    }
  };
  const pickVenue = async (): Promise<void> => {
    // The same limit hides the venue button below: with fewer than two venues there is nothing to
    // choose.
    if (controller.session.locations.length < 2) return;
    const result = await pickOne<LocationModel | null>({
      title: tr('Filter by Location'),
      hint: tr('Search locations'),
      entries: [
        { key: 'all', label: tr('All Locations'), value: null },
        ...controller.session.locations.map((l) => ({ key: l.id, label: l.name, value: l })),
      ],
      selected: venue,
      confirmText: tr('Apply Filter'),
    });
    // Tests the result object, not its choice: a null choice is the valid answer "All Locations",
    // while no result leaves the filter alone.
    if (result) setVenue(result.choice);
  };

  let content;
  // The order of these branches matters. Rows of the previous day stay in state during a fetch and
  // after a failure, so loading and error must be tested before the groups or old figures would
  // appear under the new date.
  if (loading) {
    content = <Skeletons count={3} tall />;
  } else if (error !== null) {
    content = (
      <div className="tv-admin-fill" role="alert">
        <IonIcon icon={alertCircleOutline} className="tv-admin-red" aria-hidden="true" />
        <strong>{tr('Error Loading Reports')}</strong>
        <span className="tv-admin-muted">{error}</span>
        <button type="button" className="tv-admin-wide-button" onClick={() => fetchStats(day)}>
          <IonIcon icon={refreshOutline} aria-hidden="true" /> {tr('Retry')}
        </button>
      </div>
    );
  } else if (groups.length > 0) {
    // Revenue is rounded to whole units and hours to one decimal: 90 minutes show as 1.5. Rounding
    // happens per figure, so the cards' revenues may not add up exactly to the total shown.
    content = groups.map((group) => (
      <section key={group.stats[0]?.locationId} className="tv-admin-report" data-testid="report-venue">
        <h3 className="tv-admin-report-head">{group.locationName}</h3>
        <div className="tv-admin-totals">
          <TotalCard
            title={tr('Total Revenue')}
            value={`${Math.round(group.totalRevenue)} ${currency}`}
            icon={cashOutline}
            tone="green"
          />
          <TotalCard title={tr('Total Hours')} value={group.totalHours.toFixed(1)} icon={timeOutline} tone="blue" />
        </div>
        <div className="tv-admin-type-grid" style={{ gridTemplateColumns: `repeat(${gridColumns(width)}, 1fr)` }}>
          {group.stats.map((row, index) => (
            <div key={index} className="tv-admin-type-card">
              <div className="tv-admin-type-name">
                <span
                  className="tv-admin-dot"
                  style={{ background: reportColor(row.bookingTypeColor) }}
                  aria-hidden="true"
                />
                <strong>{row.bookingType ?? tr('Unknown')}</strong>
              </div>
              <span>{`${tr('Revenue')}: ${Math.round(row.total)} ${currency}`}</span>
              <span>{`${tr('Hours')}: ${(row.minutes / 60).toFixed(1)}`}</span>
            </div>
          ))}
        </div>
      </section>
    ));
  } else {
    content = (
      <EmptyState
        icon={barChartOutline}
        title={tr('No Data Available')}
        text={tr('No booking data found for the selected date and location.')}
      />
    );
  }

  return (
    <div className="tv-admin-reports">
      <h2>{tr('Reports & Analytics')}</h2>
      <div className="tv-admin-info-box">
        <IonIcon icon={informationCircleOutline} aria-hidden="true" /> {tr('Time range: 06:00 AM to 06:00 AM next day')}
      </div>
      <div className="tv-admin-action-row">
        <button type="button" className="tv-admin-venue-chip" data-testid="report-day" onClick={() => void pickDay()}>
          <IonIcon icon={calendarOutline} aria-hidden="true" />
          <span>{panelDate(day, 'MMM dd, yyyy')}</span>
          <IonIcon icon={chevronDownOutline} aria-hidden="true" />
        </button>
        {controller.session.locations.length > 1 && (
          <button type="button" className="tv-admin-venue-chip" onClick={() => void pickVenue()}>
            <IonIcon icon={locationOutline} aria-hidden="true" />
            <span>{venue ? venue.name : tr('All Locations')}</span>
            <IonIcon icon={chevronDownOutline} aria-hidden="true" />
          </button>
        )}
      </div>
      <div className="tv-admin-report-list">{content}</div>
    </div>
  );
});
