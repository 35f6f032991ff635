/*
 * Renders two booking lists under one tab bar, both fed by the same controller. Each list gets its
 * own loading state, bookings and reload callback, so the controller tracks upcoming and past
 * separately, and a page request goes back to the loader for that list. The component is a MobX
 * observer, so changes to the observable state it reads draw it again. Tab labels and lists are
 * two arrays written in the same order, so moving a tab means changing both.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../i18n/localization_service';
import { InsideAppBar } from '../../../widgets/app_bars/inside_app_bar';
import { AppTabBody, AppTabController, AppTabsPlain } from '../../../widgets/app_tabs_plain';
import { SponsorsWidget } from '../../../widgets/sponsors_widget';
import type { MyBookingsController } from './my_bookings_controller';
import { BookingsList } from './components/bookings_list';
import './my_bookings_view.css';

/** "/my-bookings": upcoming and past bookings in two tabs, with the sponsors under them. */
export const MyBookingsView = observer(function MyBookingsView({ controller }: { controller: MyBookingsController }) {
  // Both lists share this handler. Its parameter type is taken from the controller's method, so it
  // follows a change of that signature, and the arrow keeps the controller as "this" when a list
  // calls it.
  const onTap = (booking: Parameters<typeof controller.onBookingTap>[0]) => controller.onBookingTap(booking);
  return (
    <>
      <InsideAppBar title={tr('My Bookings')} backgroundColor="var(--tv-color-white)" />
      <AppTabController>
        <AppTabsPlain tabs={[tr('Upcoming'), tr('Past')]} />
        <IonContent className="tv-my-bookings-content">
          <AppTabBody>
            {[
              <BookingsList
                key="upcoming"
                onReload={(page) => controller.loadBookings(page)}
                loadingState={controller.upcomingState}
                bookings={controller.upcomingBookings}
                onBookingTap={onTap}
              />,
              <BookingsList
                key="past"
                onReload={(page) => controller.loadPastBookings(page)}
                loadingState={controller.pastState}
                bookings={controller.pastBookings}
                onBookingTap={onTap}
              />,
            ]}
          </AppTabBody>
        </IonContent>
      </AppTabController>
      <SponsorsWidget sponsors={controller.settings.appSettings?.sponsors ?? []} />
    </>
  );
});
