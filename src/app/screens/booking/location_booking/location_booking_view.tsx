/*
 * Draws the schedule screen from the controller's observables and sends taps back to it. The
 * `_build` helpers are plain functions that run during LocationBookingView's own render, so what
 * they read is tracked by that observer. The grid and the confirm button are observers of their
 * own, which keeps their reads out of the outer view. Depending on scheduleState the body is an
 * error with a retry, a placeholder, or the grid with its empty text. A tap on a day or on another
 * venue changes the controller, which reloads, and the view follows.
 */
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { locationOutline, logoInstagram, mapOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { GeneralLoadingState } from '../../../../app_enums';
import { tr } from '../../../../i18n/localization_service';
import { nextBookingDates } from '../../../logic/bookable_days';
import { AreaModel } from '../../../data/models/area_model';
import type { LocationModel } from '../../../data/models/location_model';
import type { LocationSpaceModel } from '../../../data/models/location_space_model';
import { InsideAppBar } from '../../../widgets/app_bars/inside_app_bar';
import { AppDayPicker } from '../../../widgets/app_day_picker';
import { today } from '../../../logic/calendar_day';
import { AppStateHandlerErrorWidget } from '../../../widgets/app_state_handler';
import { LocationHorizontalMiniTile } from '../../../widgets/location_horizontal_tile';
import { LocationBookingController } from './location_booking_controller';
import { ScheduleConfirmBar } from '../../../widgets/schedule_grid/schedule_confirm_bar';
import { ScheduleGrid, ScheduleGridSwitcher } from '../../../widgets/schedule_grid/schedule_grid';
import { BookingSkeleton } from '../../../widgets/schedule_grid/slot_cells';
import './location_booking_view.css';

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
  // The helpers are called, not mounted as elements. Turned into components they would need
  // `observer` themselves, or changes to the fields they read would no longer repaint them.
  return (
    <div className="tv-location-booking">
      {_buildAppBar(controller)}
      <AppDayPicker
        dates={nextBookingDates()}
        selectedDate={controller.selectedDate ?? today()}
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

function _buildAppBar(controller: LocationBookingController): ReactNode {
  // A missing provider and a provider without an address are treated alike: the Instagram button
  // is left out.
  const instagram = controller.provider?.instagramUrl ?? '';
  const actions: ReactNode[] = [];
  if (instagram !== '') {
    actions.push(
      <BarIconButton
        key="instagram"
        icon={logoInstagram}
        label="Instagram"
        onTap={() => controller.openInstagram(instagram)}
      />,
    );
  }
  // Added for any venue, after the optional Instagram button; viewOnMap itself decides whether
  // there are coordinates to open.
  actions.push(<BarIconButton key="map" icon={mapOutline} label={tr('Map')} onTap={() => controller.viewOnMap()} />);
  return <InsideAppBar title={controller.locationModel?.name ?? tr('Unknown Location')} actions={actions} />;
}

/**
 * The icon is hidden from screen readers, so `label` is the button's only spoken name. The
 * ion-activatable class belongs with IonRippleEffect, which needs it on its parent to react to
 * presses. No observer is needed, since the props are plain values and a callback.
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
 * Name and provider have separate fallbacks, because a venue can be present while its provider was
 * not found in the directory.
 */
function _buildLocationHeader(controller: LocationBookingController): ReactNode {
  return (
    <div className="tv-location-header tv-location-booking-header-box">
      <div className="tv-ellipsis tv-location-booking-header-box-2">
        {controller.locationModel?.name ?? tr('Unknown Location')}
      </div>
      <div className="tv-location-header-provider tv-location-booking-header-box-3">
        <IonIcon icon={locationOutline} aria-hidden="true" />
        <span>{controller.provider?.name ?? tr('Unknown Provider')}</span>
      </div>
    </div>
  );
}

/**
 * An unknown area id gives a stand-by area with id -1, so the tile receives an AreaModel in either
 * case.
 */
function _getAreaForLocation(controller: LocationBookingController, venue: LocationModel): AreaModel {
  const areas = controller.settings.appSettings?.areas ?? [];
  return areas.find((area) => area.id === venue.areaId) ?? new AreaModel(-1, tr('Unknown'));
}

/**
 * Uses the same venue and sport test as the controller's list of other venues. A venue that got
 * into that list has at least one such court, so the count on its tile is 1 or more.
 */
function _getLocationSpacesCount(controller: LocationBookingController, venue: LocationModel): number {
  const spaces: readonly LocationSpaceModel[] = controller.settings.appSettings?.locationSpaces ?? [];
  const sportId = controller.settings.sportType?.id;
  return spaces.filter((s) => s.locationId === venue.id && s.sportTypeId === sportId).length;
}

function _buildOtherLocationsSection(controller: LocationBookingController): ReactNode {
  // Already sorted and filtered by the controller. Reading it here ties this view to the venue,
  // the provider and the other observables used on the way.
  const others = controller.getOtherLocationsFromProvider();
  // Drops the whole section, heading included, when the operator has no other venue for the sport.
  if (others.length === 0) return null;
  const name = controller.provider?.name ?? tr('Unknown Provider');
  return (
    <section className="tv-other-locations" data-testid="other-locations">
      <div className="tv-location-booking-other-locations-section-other-name-locations">
        {tr('Other @name Locations', { name })}
      </div>
      <div className="tv-other-locations-fade">
        {/* at least 75 high, and as high as its tiles: a tile's four lines are never cut off */}
        <div className="tv-other-locations-strip tv-location-booking-other-locations-section-box">
          {others.map((venue) => (
            <div key={venue.id} className="tv-location-booking-other-locations-section-box-2">
              <LocationHorizontalMiniTile
                location={venue}
                area={_getAreaForLocation(controller, venue)}
                isSelected={false}
                spacesCount={_getLocationSpacesCount(controller, venue)}
                distance={controller.getDistanceForLocation(venue)}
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
  // Tested before `ready`, which is also true for the error state; in the other order a failed
  // load would show the grid.
  if (controller.scheduleState === GeneralLoadingState.error) {
    return <AppStateHandlerErrorWidget onRetry={() => void controller.initializeBooking()} />;
  }
  // A reload sets the state back to waiting, so changing the day replaces the grid with the
  // placeholder until the new reply is accepted.
  const ready = controller.scheduleState !== GeneralLoadingState.waiting;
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
  // Undefined when the venue has no courts for the day, which selects the text below instead of an
  // empty grid.
  const schedules = controller.getScheduleModel();
  // The switch key is the venue id, or -1 without a venue, so a new day at the same venue keeps
  // the key. onBookTap and isBookedTest are passed as bare references and have to work without
  // being called on the controller; an inline arrow would be a new function at each paint.
  return (
    <ScheduleGridSwitcher switchKey={controller.locationModel?.id ?? -1}>
      {schedules ? (
        <ScheduleGrid
          schedules={schedules}
          spaces={controller.filteredSpacesForSport()}
          startTime={controller.startTime}
          maxHeight={controller.maxHeight}
          onTap={controller.onBookTap}
          isSelected={controller.isBookedTest}
          scroll={controller.scrollController}
        />
      ) : (
        <div className="tv-no-courts">{tr('No Courts Available for this sport')}</div>
      )}
    </ScheduleGridSwitcher>
  );
});

/**
 * Bookings and total are passed as functions, not as values. They are read where the confirm bar
 * calls them, so a changed selection does not make this component render again. Passing
 * `controller.getBookings().length > 0` directly would move that read here.
 */
const ConfirmationButton = observer(function ConfirmationButton({
  controller,
}: {
  controller: LocationBookingController;
}) {
  return (
    <ScheduleConfirmBar
      hasBookings={() => controller.getBookings().length > 0}
      total={() => controller.getTotalAmount()}
      onConfirm={() => controller.chooseAddons()}
    />
  );
});
