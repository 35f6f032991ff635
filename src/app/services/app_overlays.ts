import type { TranslationKey } from '../../i18n/localization_service';
import type { MapApp } from '../platform/map_launcher';
import type { CountryModel } from '../data/models/app_settings_model';
import type { UserCardModel } from '../data/models/user_model';

/** What the "Login First" sheet answers. */
export type LoginFirstChoice = 'login' | 'signup';

/** The options of the "Contact Us" sheet. */
export type ContactOption = 'instagram' | 'call' | 'whatsapp';

/** The saved-cards sheet's answer: the tapped card, a card id to delete, or `addNewCardResult`. */
export type SavedCardsResult = UserCardModel | number;

export const addNewCardResult = -1;

/**
 * The sheets that controllers open. Widgets draw them; start-up registers the drawing implementation, so a
 * controller needs no React and a test answers with a fake. Each resolves to undefined when dismissed.
 */
export abstract class AppSheets {
  abstract loginFirst(message: TranslationKey): Promise<LoginFirstChoice | undefined>;
  abstract verifyPhone(): Promise<boolean | undefined>;
  abstract countries(countries: readonly CountryModel[], isFullScreen: boolean): Promise<CountryModel | undefined>;
  abstract contactUs(): Promise<ContactOption | undefined>;
  abstract savedCards(cards: readonly UserCardModel[]): Promise<SavedCardsResult | undefined>;
  /** The report reasons; resolves to the chosen reason as shown. */
  abstract reportReason(): Promise<string | undefined>;
}

/** The app-wide blocking loading indicator. */
export abstract class LoadingIndicator {
  abstract show(status?: string): void;
  abstract dismiss(): void;
}

/** A snackbar as the dialog service asks for it. */
export interface SnackbarRequest {
  title: string;
  message: string;
  /** CSS colours. */
  background: string;
  color: string;
  durationMs: number;
  onTap?: () => void;
}

export interface ConfirmRequest {
  text: string;
  title: string;
  confirmText?: string;
  cancelText?: string;
  destructive?: boolean;
  alternate: boolean;
}

/** The overlays long-lived services show: drawn by widgets, registered at start-up. */
export abstract class ServiceOverlays {
  abstract snackbar(request: SnackbarRequest): void;
  /** A yes/no sheet: true when confirmed, false or undefined otherwise. */
  abstract confirm(question: ConfirmRequest): Promise<boolean | undefined>;
  /** The chooser of map apps; completes when it closes. */
  abstract mapApps(maps: readonly MapApp[], onChoose: (map: MapApp) => void): Promise<void>;
  /** The sheet that asks to turn location services on: true when the user agreed. */
  abstract locationServices(): Promise<boolean | undefined>;
}
