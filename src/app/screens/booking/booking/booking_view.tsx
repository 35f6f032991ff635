/*
 * Draws the state of the booking controller and sends every tap back to it, keeping no state of
 * its own. The observer components each repaint for the values they read, while the plain helpers
 * either run inside an observer's render or read no changing state. A venue chosen in the strip or
 * in its sheet goes to the controller, which applies it after a short pause; the strip's highlight
 * and the court columns then follow from the same id. When the route yields no operator, a
 * separate view replaces the whole screen.
 */
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { locationOutline, logoInstagram, navigateOutline, optionsOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { GeneralLoadingState } from '../../../../app_enums';
import { tr, upperCase } from '../../../../i18n/localization_service';
import { operatorLinkAddress } from '../../../logic/booking_page_address';
import { AreaModel } from '../../../data/models/area_model';
import { LocationModel } from '../../../data/models/location_model';
import { captureException } from '../../../core/crash_reporter';
import { InsideAppBar } from '../../../widgets/app_bars/inside_app_bar';
import { AppDayPicker } from '../../../widgets/app_day_picker';
import { AppStateHandlerErrorWidget } from '../../../widgets/app_state_handler';
import { BottomSheets } from '../../../widgets/bottom_sheets/bottom_sheet_host';
import { LocationHorizontalMiniTile } from '../../../widgets/location_horizontal_tile';
import { LocationSelectorBottomSheet } from '../../../widgets/location_selector_bottom_sheet';
import { ScheduleConfirmBar } from '../../../widgets/schedule_grid/schedule_confirm_bar';
import { ScheduleGrid, ScheduleGridSwitcher } from '../../../widgets/schedule_grid/schedule_grid';
import { BookingSkeleton } from '../../../widgets/schedule_grid/slot_cells';
import type { BookingController } from './booking_controller';
import './booking_view.css';

/**
 * The operator's day over its venues: day chips, the venue strip, the court columns and the confirm bar.
 * The selection is read by the confirm bar and by each cell alone, so a tap repaints neither this view nor
 * the grid.
 */
export const BookingView = observer(function BookingView({ controller }: { controller: BookingController }) {
  if (controller.notFound) return <NotFoundView controller={controller} />;
  // The held day is null until the first reply. The calendar flag is compared with true, so
  // missing metadata counts as off.
  const schedule = controller.daySchedule;
  // The confirm bar is given functions, not values. Calling getBookings or getTotalAmount here
  // would make this view observe the selection and repaint on each tap.
  return (
    <div className="tv-booking-screen">
      {_getAppBar(controller)}
      <div className="tv-booking-days">
        <AppDayPicker
          dates={controller.bookableDays()}
          selectedDate={controller.selectedDate}
          onSelected={(date) => controller.setDate(date)}
          showCalendar={controller.schedules !== null && schedule?.metaData?.scrollableCalendarOnApp === true}
        />
      </div>
      <VenueStrip controller={controller} />
      <hr className="tv-booking-divider" />
      <div className="tv-booking-body">
        <ProviderBody controller={controller} />
      </div>
      <ScheduleConfirmBar
        hasBookings={() => controller.getBookings().length > 0}
        total={() => controller.getTotalAmount()}
        onConfirm={() => controller.chooseAddons()}
      />
    </div>
  );
});

/**
 * Needs no observer, since it reads nothing from the controller and only calls goBack. That falls
 * back to the tabs when there is no earlier screen, as can happen when a link opened the app here.
 */
function NotFoundView({ controller }: { controller: BookingController }) {
  return (
    <div className="tv-booking-screen">
      <InsideAppBar title={tr('Venue not found')} />
      <div className="tv-booking-not-found" data-testid="booking-not-found" role="alert">
        <IonIcon icon={locationOutline} aria-hidden="true" className="tv-booking-not-found-icon" />
        <div className="tv-booking-not-found-venue-not-found">{tr('Venue not found')}</div>
        <div className="tv-booking-not-found-this-club-is">
          {tr('This club is not in the app, or the link is incomplete.')}
        </div>
        <button type="button" className="tv-booking-back" onClick={() => controller.goBack()}>
          {upperCase(tr('Go back'))}
        </button>
      </div>
    </div>
  );
}

/**
 * A plain function rather than a component: it runs within BookingView's render, so the operator
 * it reads is tracked by that observer.
 */
function _getAppBar(controller: BookingController): ReactNode {
  const link = operatorLinkAddress(controller.providerLink());
  const actions: ReactNode[] = [];
  // The button exists only for an address that operatorLinkAddress accepts, so openProviderLink is
  // never handed null.
  if (link !== null) {
    actions.push(
      <RoundButton
        key="link"
        icon={logoInstagram}
        label={tr('Open Instagram')}
        onTap={() => controller.openProviderLink(link)}
      />,
    );
  }
  // Added whether or not there is a link. The venues are looked up on the tap, not while the bar
  // is drawn.
  actions.push(
    <RoundButton
      key="directions"
      icon={navigateOutline}
      label={tr('Directions')}
      onTap={() => viewLocations(controller)}
    />,
  );
  return <InsideAppBar title={controller.provider?.name ?? ''} actions={actions} />;
}

/**
 * The icon is hidden from screen readers, which leaves `label` as the button's only accessible
 * name. The ripple needs the ion-activatable class on its parent to react to presses.
 */
function RoundButton({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className="tv-booking-round ion-activatable" aria-label={label} onClick={onTap}>
      <span className="tv-booking-round-face">
        <IonIcon icon={icon} aria-hidden="true" />
      </span>
      <IonRippleEffect type="unbounded" />
    </button>
  );
}

/** The directions sheet: one row per venue; a tap closes it and offers the map apps. */
function viewLocations(controller: BookingController): void {
  // Read once, when the sheet opens: the rows are built here outside any observer, so a later
  // change of the operator's courts does not alter an open sheet.
  const venues = controller.getLocations();
  const sheet = BottomSheets.open(
    <div className="tv-booking-directions">
      <div className="tv-booking-locations-choose-location-to">{tr('Choose location to navigate')}</div>
      <div className="tv-booking-locations-box">
        {venues.map((venue) => (
          <button
            key={venue.id}
            type="button"
            className="tv-booking-direction-row"
            onClick={() => {
              // The sheet goes first, so that the choice of map apps, or the error for a venue
              // without usable coordinates, does not have to share the screen with it.
              BottomSheets.close();
              controller.navigate(venue);
            }}
          >
            <IonIcon icon={locationOutline} aria-hidden="true" className="tv-booking-locations-icon" />
            <span>{venue.name}</span>
          </button>
        ))}
      </div>
    </div>,
    { isScrollControlled: true },
  );
  // The tap handler does not wait for the sheet, so a rejection has to be caught here or it would
  // go unhandled.
  sheet.catch((error: unknown) => captureException(error));
}

/**
 * The id −1 is the controller's value for no venue filter, so tapping this card and the initial
 * state mean the same. The object is shared by all renders; the area with the translated label is
 * made anew in each one, after the language is known.
 */
const allLocations = new LocationModel(-1, -1, -1, 'All Locations', '', '');

const VenueStrip = observer(function VenueStrip({ controller }: { controller: BookingController }) {
  const venues = controller.getAllLocations();
  const cards: ReactNode[] = [];
  // With a single venue, a card for all of them would show the same columns as the venue's own.
  // Courts in venues 3 and 4 give three cards, courts in venue 3 alone give one, and no court of
  // the sport leaves the strip with just its selector button.
  if (venues.length >= 2) {
    cards.push(
      <div key="all" className="tv-booking-venue-card">
        <LocationHorizontalMiniTile
          location={allLocations}
          area={new AreaModel(-1, tr('All Locations'))}
          isSelected={controller.selectedLocationId === -1}
          spacesCount={
            controller.spaces?.filter((s) => s.sportTypeId === controller.settings.sportType?.id).length ?? 0
          }
          onTap={() => controller.selectLocation(-1)}
        />
      </div>,
    );
  }
  // The highlight compares with the applied id, so it moves only after the controller's 100 ms
  // pause, and a second tap within that time replaces the first. While the id is −1, none of these
  // cards is selected.
  for (const venue of venues) {
    cards.push(
      <div key={venue.id} className="tv-booking-venue-card">
        <LocationHorizontalMiniTile
          location={venue}
          area={controller.getAreaForLocation(venue)}
          isSelected={controller.selectedLocationId === venue.id}
          spacesCount={controller.getSpacesCountForLocation(venue)}
          distance={controller.getDistanceForLocation(venue)}
          onTap={() => controller.selectLocation(venue.id)}
        />
      </div>,
    );
  }
  return (
    <div className="tv-booking-strip tv-booking-venue-strip" data-testid="venue-strip">
      <div className="tv-booking-strip-list">{cards}</div>
      <div className="tv-booking-strip-divider" />
      <button
        type="button"
        className="tv-booking-strip-more"
        aria-label={tr('Choose location')}
        onClick={() => {
          // The sheet lists every venue of the operator, also those the strip leaves out for lack
          // of a court of the selected sport. Choosing such a venue leads to an empty column list
          // and the text that no courts are available.
          void LocationSelectorBottomSheet.show({
            locations: controller.getAvailableLocations(),
            selectedLocationId: controller.selectedLocationId,
            // Goes through the same delayed selection as the strip's cards, so a choice here
            // cancels a tap on a card that is still pending.
            onLocationSelected: (id) => controller.selectLocation(id),
            getAreaForLocation: (location) => controller.getAreaForLocation(location),
            getSpacesCount: (location) => controller.getSpacesCountForLocation(location),
            getDistance: (location) => controller.getDistanceForLocation(location),
            areas: controller.settings.getAreas(),
            selectedAreaIds: controller.settings.selectedAreas,
            // Area filters are stored in the shared settings, not in this controller. The strip's
            // venues are derived from courts and sport alone, so they do not change with them.
            onAreaToggle: (areaId, selected) => controller.settings.addSelectedFilter(areaId, selected),
          }).catch((error: unknown) => captureException(error));
        }}
      >
        <IonIcon icon={optionsOutline} aria-hidden="true" />
      </button>
    </div>
  );
});

/**
 * The loading state is looked at before the data, because the previous day's schedules stay held
 * while a new day loads. A background refresh leaves the state alone, so the grid stays visible
 * throughout. Retry loads with the waiting state, which swaps the error for the skeleton.
 */
const ProviderBody = observer(function ProviderBody({ controller }: { controller: BookingController }) {
  if (controller.state === GeneralLoadingState.error) {
    return <AppStateHandlerErrorWidget onRetry={() => void controller.perform(true)} />;
  }
  if (controller.state === GeneralLoadingState.waiting) {
    // Keeps the column count steady across a change of day: with two columns held, the skeleton
    // has two. It shows three when no day is held yet. An empty list gives 0, since the fallback
    // replaces only undefined.
    return <BookingSkeleton count={controller.schedules === null ? 3 : (controller.getScheduleModel()?.length ?? 3)} />;
  }
  const schedules = controller.getScheduleModel();
  // Undefined means that no day is held, as between onInit, which already sets the done state, and
  // the first load. An empty list means a day is held but no court matches, and that gets a text
  // below.
  if (!schedules) return null;
  // The applied venue id is the switch key, so the switcher can tell a change of venue from a
  // refresh of the same columns. The scroll position lives on the controller and therefore
  // outlasts any grid that is replaced.
  return (
    <ScheduleGridSwitcher switchKey={controller.selectedLocationId}>
      {schedules.length === 0 ? (
        <div className="tv-booking-no-courts">{tr('No Courts Available for this sport')}</div>
      ) : (
        <ScheduleGrid
          schedules={schedules}
          spaces={controller.filteredSpacesForSport()}
          startTime={controller.startTime}
          maxHeight={controller.maxHeight}
          onTap={controller.onBookTap}
          isSelected={controller.isBookedTest}
          scroll={controller.scrollController}
        />
      )}
    </ScheduleGridSwitcher>
  );
});
