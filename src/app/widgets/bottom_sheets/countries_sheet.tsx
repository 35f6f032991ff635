import type { CountryModel } from '../../data/models/app_settings_model';
import { Countries } from '../countries';
import { sp } from '../scale';
import { AppBottomSheet } from './app_bottom_sheet';
import '../kit.css';

/** The country and language chooser in a sheet; it closes with the tapped country. */
export function CountriesSheet({
  countries,
  isFullScreen,
}: {
  countries: readonly CountryModel[];
  isFullScreen: boolean;
}) {
  return (
    <AppBottomSheet
      child={
        <div style={{ marginTop: isFullScreen ? sp(40) : 0 }}>
          <Countries countries={countries} />
        </div>
      }
    />
  );
}
