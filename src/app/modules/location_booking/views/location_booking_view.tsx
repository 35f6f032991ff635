/*
 * Draws the booking page from the LocationBookingController it is given and keeps no booking data
 * of its own. The app bar, venue header, other venues and body are built by plain functions inside
 * the main observer, while the grid wrapper and the confirm bar are observers in their own right.
 * Schedules go from the controller through AnimatedGrid and the memoised ScheduleGrid into one
 * CourtColumn each, which pairs the cells into hour blocks. Cell taps go back through onBookTap,
 * and the confirm bar leads on to chooseAddons.
 */
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { arrowForward, calendarOutline, locationOutline, logoInstagram, mapOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { memo, useMemo, useRef, type ReactNode } from 'react';
import { GeneralLoadingState } from '../../../../app_enums';
import { tr } from '../../../../i18n/localization_service';
import { currency } from '../../../logic/currency';
import { instagramSchemes } from '../../../services/platform/url_launcher';
import { AreaModel } from '../../../data/models/area_model';
import type { AvailibilityModel } from '../../../data/models/availibility_model';
import type { LocationModel } from '../../../data/models/location_model';
import type { LocationSpaceModel } from '../../../data/models/location_space_model';
import type { ScheduleModel } from '../../../data/models/schedule_model';
import { captureException } from '../../../services/crash_reporter';
import { InsideAppBar } from '../../../widgets/app_bars/inside_app_bar';
import { AppDayPicker } from '../../../widgets/app_day_picker';
import { AppStateHandlerErrorWidget } from '../../../widgets/app_state_handler';
import { FadeInWidget } from '../../../widgets/fade_in_widget';
import { LocationHorizontalMiniTile } from '../../../widgets/location_horizontal_tile';
import { fs, sp } from '../../../widgets/scale';
import { LocationBookingController } from '../controllers/location_booking_controller';
import { BookingSkeleton, SlotFor30, SlotFor60 } from '../widgets/slot_cells';
import './location_booking_view.css';

/**
 * Used by both the court headers and the court columns, which also share the same side margin. If
 * the two differed, the headers would drift off their columns, a little further with each court.
 */
const columnWidth = 140;

/**
 * The court schedule of one venue for one day: day chips, other venues, court columns and the confirm bar.
 * The selection is read by the confirm bar and by each cell alone, so a tap repaints neither this view nor
 * the grid.
 */
export const LocationBookingView = observer(function LocationBookingView({
  controller,
}: {
  controller: LocationBookingController;
}) {
  return (
    <div className="tv-location-booking">
      {_buildAppBar(controller)}
      <AppDayPicker
        dates={controller.getDates()}
        selectedDate={controller.selectedDate ?? new Date()}
        onSelected={(date) => controller.setDate(date)}
      />
      {_buildLocationHeader(controller)}
      {_buildOtherLocationsSection(controller)}
      <hr className="tv-location-booking-divider" />
      <div className="tv-location-booking-body">{_buildBookingContent(controller)}</div>
      <ConfirmationButton controller={controller} />
    </div>
  );
});

/**
 * Called as a function and not rendered as a component, like the other _build functions here. What
 * it reads from the controller is therefore tracked by the calling observer, and a hook added here
 * would become one of that caller's hooks.
 */
function _buildAppBar(controller: LocationBookingController): ReactNode {
  const instagram = controller.provider?.instagramUrl ?? '';
  const actions: ReactNode[] = [];
  if (instagram !== '') {
    actions.push(
      <BarIconButton
        key="instagram"
        icon={logoInstagram}
        label="Instagram"
        onTap={() => {
          // The click handler does not wait for the launch, so a rejection has to be caught here
          // or it would surface as an unhandled one.
          controller.services.urlLauncher
            .launch(instagram, { allow: instagramSchemes, external: true })
            .catch((error: unknown) => captureException(error));
        }}
      />,
    );
  }
  // Added last, so the map button keeps the end position whether or not the Instagram button comes
  // before it. The keys let React tell the two apart when the provider arrives later.
  actions.push(<BarIconButton key="map" icon={mapOutline} label={tr('Map')} onTap={() => controller.viewOnMap()} />);
  return <InsideAppBar title={controller.locationModel?.name ?? tr('Unknown Location')} actions={actions} />;
}

/**
 * The icon is hidden from screen readers, so aria-label is the button's only name. The
 * ion-activatable class is what lets Ionic's ripple react to presses on this parent.
 */
function BarIconButton({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className="tv-bar-icon-button ion-activatable" aria-label={label} onClick={onTap}>
      <IonIcon icon={icon} aria-hidden="true" />
      <IonRippleEffect type="unbounded" />
    </button>
  );
}

/**
 * The venue name takes the free width, and minWidth 0 lets it shrink below the length of its text,
 * so a long name does not push the provider out of the row.
 */
function _buildLocationHeader(controller: LocationBookingController): ReactNode {
  return (
    <div className="tv-location-header" style={{ padding: `${sp(8)} ${sp(16)}` }}>
      <div className="tv-ellipsis" style={{ flex: 1, minWidth: 0, fontWeight: 600, fontSize: fs(16) }}>
        {controller.locationModel?.name ?? tr('Unknown Location')}
      </div>
      <div className="tv-location-header-provider" style={{ fontSize: fs(13) }}>
        <IonIcon icon={locationOutline} aria-hidden="true" />
        <span>{controller.provider?.name ?? tr('Unknown Provider')}</span>
      </div>
    </div>
  );
}

/**
 * The tile is given an area in every case: while the settings are not loaded, or when no area has
 * the venue's id, a made-up one with id -1 is used.
 */
function _getAreaForLocation(controller: LocationBookingController, venue: LocationModel): AreaModel {
  const areas = controller.settings.appSettings?.areas ?? [];
  return areas.find((area) => area.id === venue.areaId) ?? new AreaModel(-1, tr('Unknown'));
}

/**
 * Counts the venue's courts for the chosen sport, not all its courts: of four spaces, three of
 * them for that sport, the result is 3. Without settings it is 0.
 */
function _getLocationSpacesCount(controller: LocationBookingController, venue: LocationModel): number {
  const spaces: readonly LocationSpaceModel[] = controller.settings.appSettings?.locationSpaces ?? [];
  const sportId = controller.settings.sportType?.id;
  return spaces.filter((s) => s.locationId === venue.id && s.sportTypeId === sportId).length;
}

/**
 * Null means that the user's position is unknown, which is kept apart from a distance of 0.
 */
function _distanceOf(controller: LocationBookingController, venue: LocationModel): number | null {
  if (!controller.location.currentPosition) return null;
  // Coordinates are stored as text. "37.9" gives 37.9, while text such as "abc" gives NaN and is
  // turned into 0, so that NaN does not spread through the distance.
  const read = (text: string): number => {
    const value = Number(text);
    return text.trim() === '' || !Number.isFinite(value) ? 0 : value;
  };
  return controller.location.calculateDistanceInKm(read(venue.latitude), read(venue.longitude));
}

function _buildOtherLocationsSection(controller: LocationBookingController): ReactNode {
  const others = controller.getOtherLocationsFromProvider();
  // With no other venue the whole section is left out, so its heading does not stand over an empty
  // strip.
  if (others.length === 0) return null;
  const name = controller.provider?.name ?? tr('Unknown Provider');
  return (
    <section className="tv-other-locations" data-testid="other-locations">
      <div style={{ fontWeight: 600, fontSize: fs(14), padding: `0 ${sp(16)}` }}>
        {tr('Other @name Locations', { name })}
      </div>
      <div className="tv-other-locations-fade">
        {/* at least 75 high, and as high as its tiles: a tile's four lines are never cut off */}
        <div className="tv-other-locations-strip" style={{ minHeight: sp(75) }}>
          {others.map((venue) => (
            <div key={venue.id} style={{ width: sp(170), flex: 'none' }}>
              <LocationHorizontalMiniTile
                location={venue}
                area={_getAreaForLocation(controller, venue)}
                isSelected={false}
                spacesCount={_getLocationSpacesCount(controller, venue)}
                distance={_distanceOf(controller, venue)}
                onTap={() => controller.onOtherLocationTap(venue)}
              />
            </div>
          ))}
        </div>
      </div>
    </section>
  );
}

function _buildBookingContent(controller: LocationBookingController): ReactNode {
  // The error must be tested first: it is not the waiting state, so the check below would
  // otherwise count it as ready and show the grid in place of the retry button.
  if (controller.scheduleState === GeneralLoadingState.error) {
    return <AppStateHandlerErrorWidget onRetry={() => void controller.initializeBooking()} />;
  }
  const provider = controller.provider;
  // Both the schedule and the provider must have finished waiting. A finished schedule with a
  // provider still loading keeps the placeholder up, but a missing provider does not hold the grid
  // back. The placeholder has as many columns as the schedule currently held, or 3 when there is
  // none.
  const ready =
    controller.scheduleState !== GeneralLoadingState.waiting &&
    (!provider || provider.loadingState !== GeneralLoadingState.waiting);
  if (ready) return <AnimatedGrid controller={controller} />;
  // The placeholder's filler texts are for the eye only: a screen reader is not to read them out.
  return (
    <div className="tv-skeleton-box" aria-hidden="true">
      <BookingSkeleton count={controller.getScheduleModel()?.length ?? 3} />
    </div>
  );
}

/** Scales a new grid in when the venue changes while a grid is shown. */
const AnimatedGrid = observer(function AnimatedGrid({ controller }: { controller: LocationBookingController }) {
  const venueId = controller.locationModel?.id ?? -1;
  // The venue drawn last, kept in a ref because changing it must not cause a render. It starts as
  // null again whenever the placeholder or the error has replaced this component.
  const shown = useRef<number | null>(null);
  // The first render finds null and does not animate. With venue 5 shown, another render for 5
  // stays still, while venue 7 animates. The key on the div changes with the venue too, so React
  // mounts a new element and the animation starts from its beginning.
  const animate = shown.current !== null && shown.current !== venueId;
  shown.current = venueId;
  return (
    <div key={venueId} className={`tv-grid-switcher${animate ? ' tv-grid-scale-in' : ''}`}>
      <ScheduleGrid
        controller={controller}
        schedules={controller.getScheduleModel()}
        spaces={controller.filteredSpacesForSport()}
        startTime={controller.startTime}
        maxHeight={controller.maxHeight}
      />
    </div>
  );
});

/**
 * Handed down as separate values, so that the memo below can compare the old ones with the new
 * ones.
 */
interface ScheduleGridProps {
  controller: LocationBookingController;
  schedules: readonly ScheduleModel[] | undefined;
  spaces: readonly LocationSpaceModel[];
  startTime: number;
  maxHeight: number;
}

/**
 * Compares courts by content, so a new array holding the same courts does not rebuild the grid.
 * Courts 4 and 9 give "4,9", and the order counts. Only ids are looked at: a court that changes
 * but keeps its id does not cause a rebuild by itself.
 */
function spacesKey(spaces: readonly LocationSpaceModel[]): string {
  return spaces.map((s) => s.id).join(',');
}

// The grid is rebuilt only when the day's courts change; a tap repaints the tapped cell alone.
const ScheduleGrid = memo(
  function ScheduleGrid({ controller, schedules, spaces, startTime, maxHeight }: ScheduleGridProps) {
    // Loading has ended by the time this is reached, since the placeholder covers the wait, so a
    // missing list means that there is nothing to show.
    if (!schedules) {
      return <div className="tv-no-courts">{tr('No Courts Available for this sport')}</div>;
    }
    return _buildScheduleView(controller, schedules, spaces, startTime, maxHeight);
  },
  (a, b) =>
    a.controller === b.controller &&
    a.schedules === b.schedules &&
    a.startTime === b.startTime &&
    a.maxHeight === b.maxHeight &&
    spacesKey(a.spaces) === spacesKey(b.spaces),
);

/**
 * Headers and columns are mapped from the same list in the same order, which keeps each header
 * above its own column. The index is part of the key, so two schedules of one space do not clash.
 * The controller's two callbacks are passed on without wrapper arrows, because a new arrow on each
 * render would defeat CourtColumn's memo; they must therefore work when detached from the
 * controller. A maxHeight of 0 or less sets no limit.
 */
function _buildScheduleView(
  controller: LocationBookingController,
  schedules: readonly ScheduleModel[],
  spaces: readonly LocationSpaceModel[],
  startTime: number,
  maxHeight: number,
): ReactNode {
  const scroll = controller.scrollController;
  // One scroller for both directions: the header row sticks to its top, so headers and columns move
  // sideways together while only the columns move up and down.
  return (
    <div
      className="tv-schedule-grid"
      data-testid="schedule-grid"
      ref={(element) => {
        // Puts the kept position back on a newly mounted scroller: after scrolling to 240, a
        // remounted grid starts at 240 if its content is tall enough. React passes null when it
        // detaches the ref, and this inline function is attached again on every render, hence the
        // two checks before writing.
        if (element && scroll && element.scrollTop !== scroll.top) element.scrollTop = scroll.top;
      }}
      onScroll={(event) => {
        // Kept on the controller because the element is lost whenever the venue changes or the
        // placeholder takes its place.
        if (scroll) scroll.top = event.currentTarget.scrollTop;
      }}
    >
      <div className="tv-schedule-headers" style={{ height: sp(70) }}>
        {schedules.map((schedule, index) => (
          <ScheduleHeader key={`${schedule.space}-${index}`} schedule={schedule} spaces={spaces} />
        ))}
      </div>
      <div className="tv-schedule-columns" style={{ maxHeight: maxHeight > 0 ? sp(maxHeight) : undefined }}>
        {schedules.map((schedule, index) => (
          <CourtColumn
            key={`${schedule.space}-${index}`}
            schedule={schedule}
            startTime={startTime}
            onTap={controller.onBookTap}
            isSelected={controller.isBookedTest}
          />
        ))}
      </div>
    </div>
  );
}

function ScheduleHeader({ schedule, spaces }: { schedule: ScheduleModel; spaces: readonly LocationSpaceModel[] }) {
  // A schedule names its court by the external id, not by the app's own id. When no court matches,
  // the title still shows and both notes are left out.
  const court = spaces.find((space) => space.externalId === schedule.space);
  return (
    <div
      className="tv-schedule-header"
      data-testid="court-header"
      style={{ width: sp(columnWidth), margin: `0 ${sp(10)}` }}
    >
      <div className="tv-two-lines" style={{ fontWeight: 600, fontSize: sp(14) }}>
        {schedule.spaceName}
      </div>
      {court?.isOnlinePaymentOnly() && (
        <div style={{ color: '#38A169', fontSize: sp(11) }}>{tr('Online Payment Only')}</div>
      )}
      {court?.isSolo && <div style={{ color: '#E53935', fontSize: sp(11) }}>{tr('Solo')}</div>}
    </div>
  );
}

/**
 * The selection comes as a function to ask and not as a ready answer, so these props stay equal
 * when a cell is tapped and the memo can skip the column.
 */
interface CourtColumnProps {
  schedule: ScheduleModel;
  startTime: number;
  onTap: (cell: AvailibilityModel) => void;
  isSelected: (cell: AvailibilityModel) => boolean;
}

const CourtColumn = memo(function CourtColumn({ schedule, startTime, onTap, isSelected }: CourtColumnProps) {
  // The start is held in hours and the model wants minutes: 8 becomes 480. The memo keeps the same
  // cell objects across renders until the schedule or the start changes.
  const cells = useMemo(() => schedule.availibilityModelWithMinutes(startTime * 60), [schedule, startTime]);
  const hours: ReactNode[] = [];
  // Takes two cells per hour block, so 4 cells give blocks at 0 and 2. With a granularity of 60
  // the first cell of the pair stands for the whole hour; any other granularity shows both halves.
  // An odd count leaves the last block without a second half.
  for (let i = 0; i < cells.length; i += 2) {
    const cell = cells[i]!;
    hours.push(
      schedule.granularity === 60 ? (
        <SlotFor60 key={i} slot={cell} onTap={onTap} isSelected={isSelected} />
      ) : (
        <SlotFor30 key={i} firstHalf={cell} secondHalf={cells[i + 1]} onTap={onTap} isSelected={isSelected} />
      ),
    );
  }
  return (
    <div
      className="tv-court-column"
      data-testid="court-column"
      data-space={schedule.space}
      style={{ width: sp(columnWidth), margin: `0 ${sp(10)}` }}
    >
      {hours}
    </div>
  );
});

const ConfirmationButton = observer(function ConfirmationButton({
  controller,
}: {
  controller: LocationBookingController;
}) {
  // With nothing booked there is no bar at all, so the next first booking mounts it anew and it
  // fades in again.
  if (controller.getBookings().length === 0) return null;
  // Also serves as the key of the inner fade. When the amount goes from 20 to 35 the key changes,
  // so only the figure is mounted again and fades in, while the bar around it stays still.
  const total = `${controller.getTotalAmount()} ${currency()}`;
  return (
    <div className="tv-confirm-bar-holder" style={{ left: sp(20), right: sp(20), bottom: sp(20) }}>
      <FadeInWidget
        index={0}
        duration={400}
        child={
          <button
            type="button"
            className="tv-confirm-bar"
            data-testid="confirm-bar"
            onClick={() => controller.chooseAddons()}
          >
            <IonIcon icon={calendarOutline} aria-hidden="true" style={{ fontSize: sp(24) }} />
            <span className="tv-confirm-bar-texts">
              <span style={{ fontSize: sp(12), opacity: 0.85 }}>Total Amount</span>
              <FadeInWidget
                key={total}
                index={0}
                duration={400}
                child={
                  <span data-testid="total-amount" style={{ fontSize: sp(18), fontWeight: 700 }}>
                    {total}
                  </span>
                }
              />
            </span>
            <span style={{ fontWeight: 700, fontSize: sp(16) }}>{'Confirm'.toUpperCase()}</span>
            <IonIcon icon={arrowForward} flipRtl aria-hidden="true" style={{ fontSize: sp(22) }} />
          </button>
        }
      />
    </div>
  );
});
