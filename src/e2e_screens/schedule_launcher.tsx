import { createElement, useEffect, useState } from 'react';
import { AppSettingsApi } from '../app/data/api/app_settings_api';
import { Nav, type RouteEntry } from '../app/routes/navigator';
import { Get } from '../app/services/container';
import { SettingsService } from '../app/services/settings_service';
import { LocationBookingArgs } from '../app/modules/location_booking/controllers/location_booking_controller';

/**
 * End-to-end builds only: "/e2e-schedule?location=21" loads the server's settings as the splash would (first
 * country, first sport) and opens "/location-booking" for that venue in its place.
 */
function ScheduleLauncher() {
  const [failure, setFailure] = useState('');
  useEffect(() => {
    const run = async (): Promise<void> => {
      const settings = Get.findOrPut(SettingsService, () => new SettingsService());
      const appSettings = await new AppSettingsApi().getAppSettings();
      settings.appSettings = appSettings;
      const country = appSettings.countries[0];
      if (country) await settings.setCountry(country);
      const sport = appSettings.sportTypes[0];
      if (sport) settings.sportType = sport;
      const id = Number(Nav.parameters.location ?? '21');
      const location = appSettings.locations.find((venue) => venue.id === id);
      if (!location) throw new Error(`No venue ${id}`);
      const args: Record<string, unknown> = { [LocationBookingArgs.location]: location };
      if (Nav.parameters.withProvider !== '0') args[LocationBookingArgs.provider] = location.provider;
      if (Nav.parameters.startTime) args[LocationBookingArgs.startTime] = Number(Nav.parameters.startTime);
      void Nav.off('/location-booking', { arguments: args });
    };
    run().catch((error: unknown) => setFailure(String(error)));
  }, []);
  return createElement('div', { 'data-testid': 'e2e-schedule-launcher' }, failure);
}

export const scheduleLauncherRoute: RouteEntry = { name: '/e2e-schedule', view: ScheduleLauncher };
