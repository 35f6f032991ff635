import type { CountryModel } from '../../data/models/app_settings_model';
import { Countries } from '../countries';
import { AppBottomSheet } from './app_bottom_sheet';
import '../kit.css';
import './countries_sheet.css';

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
        <div className={isFullScreen ? 'tv-countries-sheet-full' : 'tv-countries-sheet'}>
          <Countries countries={countries} />
        </div>
      }
    />
  );
}
