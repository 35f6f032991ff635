/*
 * Implements the overlay interfaces that controllers and services call, so that those callers need
 * not import any view. A call for a sheet goes through that sheet's lazy loader, which fetches the
 * module on first use and then opens the sheet on the BottomSheets stack; the result the sheet
 * closes with travels back through the returned promise. Snackbars and the loading overlay skip
 * the loader and are passed straight on.
 */
import type { TranslationKey } from '../../../i18n/localization_service';
import type { CountryModel } from '../../data/models/app_settings_model';
import type { UserCardModel } from '../../data/models/user_model';
import type { MapApp } from '../../platform/map_launcher';
import {
  AppSheets,
  LoadingIndicator,
  ServiceOverlays,
  type ConfirmRequest,
  type SnackbarRequest,
  type ContactOption,
  type LoginFirstChoice,
  type SavedCardsResult,
} from '../../services/app_overlays';
import { AppLoading } from '../loading_overlay';
import { Snackbars } from '../snackbar/app_snackbar';
import { BottomSheets } from './bottom_sheet_host';

/**
 * A sheet's module, loaded when the sheet is first opened (none is needed to draw the first screen); once
 * loaded, the sheet opens at once.
 */
function lazySheet<M>(load: () => Promise<M>) {
  // Stays undefined when loading fails, so that open rejects and a later one calls load again. Two
  // calls that overlap before the first load ends both run it, which is harmless with import()
  // since it yields the same module.
  let loaded: M | undefined;
  const sheet = {
    load: async (): Promise<M> => (loaded ??= await load()),
    open<T>(show: (module: M) => Promise<T>): Promise<T> {
      // With the module at hand, show runs within this very call, so the sheet is on the stack
      // before open returns; otherwise it is pushed only after the load.
      return loaded ? show(loaded) : sheet.load().then(show);
    },
  };
  return sheet;
}

/**
 * Holds the module of two sheets, login first and verify phone, so opening either one makes the
 * other ready too.
 */
const gateSheets = lazySheet(() => import('./gate_sheets'));
const countriesSheet = lazySheet(() => import('./countries_sheet'));
const contactUsSheet = lazySheet(() => import('./contact_us_sheet'));
const savedCardsSheet = lazySheet(() => import('./saved_cards_sheet'));
const reportSheet = lazySheet(() => import('./report_content_bottom_sheet'));
const confirmSheet = lazySheet(() => import('./confirm_sheet'));
const mapAppsSheet = lazySheet(() => import('./map_apps_sheet'));
const locationServicesSheet = lazySheet(() => import('./location_services_sheet'));

/** Loads every sheet now (tests that look at a sheet right after opening it). */
export async function loadAllSheets(): Promise<void> {
  // Loads in parallel and rejects if one of them fails. A new lazy sheet has to be added to this
  // list by hand.
  await Promise.all(
    [
      gateSheets,
      countriesSheet,
      contactUsSheet,
      savedCardsSheet,
      reportSheet,
      confirmSheet,
      mapAppsSheet,
      locationServicesSheet,
    ].map((sheet) => sheet.load()),
  );
}

/** The controllers' sheets, drawn with the app's bottom-sheet host. */
export class WidgetSheets extends AppSheets {
  loginFirst(message: TranslationKey): Promise<LoginFirstChoice | undefined> {
    return gateSheets.open(({ LoginFirstSheet }) =>
      BottomSheets.open<LoginFirstChoice>(<LoginFirstSheet message={message} />),
    );
  }

  verifyPhone(): Promise<boolean | undefined> {
    return gateSheets.open(({ VerifyPhoneSheet }) => BottomSheets.open<boolean>(<VerifyPhoneSheet />));
  }

  /**
   * The flag is used twice: the sheet's content gets it, and it lets the panel take the full
   * height instead of at most 9/16.
   */
  countries(countries: readonly CountryModel[], isFullScreen: boolean): Promise<CountryModel | undefined> {
    return countriesSheet.open(({ CountriesSheet }) =>
      BottomSheets.open<CountryModel>(<CountriesSheet countries={countries} isFullScreen={isFullScreen} />, {
        isScrollControlled: isFullScreen,
      }),
    );
  }

  contactUs(): Promise<ContactOption | undefined> {
    return contactUsSheet.open(({ ContactUsSheet }) =>
      BottomSheets.open<ContactOption>(<ContactUsSheet />, { isScrollControlled: true }),
    );
  }

  savedCards(cards: readonly UserCardModel[]): Promise<SavedCardsResult | undefined> {
    return savedCardsSheet.open(({ SavedCardsSheet }) =>
      BottomSheets.open<SavedCardsResult>(<SavedCardsSheet cards={cards} />, { isScrollControlled: true }),
    );
  }

  reportReason(): Promise<string | undefined> {
    // This sheet's module opens the sheet itself through its own show, so no options are set here.
    return reportSheet.open(({ ReportContentBottomSheet }) => ReportContentBottomSheet.show());
  }
}

/** The loading indicator as the app's overlay. */
export class OverlayLoadingIndicator extends LoadingIndicator {
  show(status = ''): void {
    AppLoading.show(status);
  }

  dismiss(): void {
    AppLoading.dismiss();
  }
}

/** The services' snackbars and sheets, drawn with the app's snackbar queue and bottom-sheet host. */
export class WidgetServiceOverlays extends ServiceOverlays {
  snackbar(request: SnackbarRequest): void {
    Snackbars.show(request);
  }

  confirm(question: ConfirmRequest): Promise<boolean | undefined> {
    return confirmSheet.open(({ ConfirmSheet }) => BottomSheets.open<boolean>(<ConfirmSheet {...question} />));
  }

  /**
   * The choice is reported through onChoose; the promise carries no value and only tells that the
   * sheet has closed.
   */
  mapApps(maps: readonly MapApp[], onChoose: (map: MapApp) => void): Promise<void> {
    return mapAppsSheet.open(async ({ MapAppsSheet }) => {
      await BottomSheets.open(<MapAppsSheet maps={[...maps]} onChoose={onChoose} />);
    });
  }

  locationServices(): Promise<boolean | undefined> {
    // Taps outside and drags are ignored here, yet the answer can still be undefined, since the
    // host's back button handler closes the top sheet whatever its options.
    return locationServicesSheet.open(({ LocationServicesSheet }) =>
      BottomSheets.open<boolean>(<LocationServicesSheet />, { isDismissible: false, enableDrag: false }),
    );
  }
}
