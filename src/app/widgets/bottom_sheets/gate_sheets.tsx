/*
 * Draws two gates shown before a feature can be used, one for signing in and one for verifying a
 * phone number. Both only report a choice through the hook's `close` and leave acting on it to the
 * opener. They share a column layout placed inside `AppBottomSheet`.
 */
import { tr, type TranslationKey } from '../../../i18n/localization_service';
import { AppButtonField } from '../form_fields/app_button_field';
import { AppBottomSheet } from './app_bottom_sheet';
import { useBottomSheet } from './bottom_sheet_host';
import '../kit.css';
import './gate_sheets.css';

/** What the "Login First" sheet closes with; a dismissal gives none. */
import type { LoginFirstChoice } from '../../services/app_overlays';

/**
 * Gives both gates the same layout class, so a style change for it reaches the two together.
 */
function GateColumn({ children }: { children: React.ReactNode }) {
  return <div className="tv-gate-sheet">{children}</div>;
}

/** The sign-in gate: "Login" and "Sign up" close the sheet with their choice; the opener then navigates. */
export function LoginFirstSheet({ message }: { message: TranslationKey }) {
  // `message` arrives as a key and is translated below. The `satisfies` checks on the two results
  // make a misspelt choice a compile error, without changing the value passed.
  const sheet = useBottomSheet();
  return (
    <AppBottomSheet
      child={
        <GateColumn>
          <div className="tv-gate-sheet-title">{tr('Login First')}</div>
          <div data-testid="login-first-message">{tr(message)}</div>
          <div className="tv-gate-sheet-button">
            <AppButtonField text={tr('Login')} onPressed={() => sheet.close('login' satisfies LoginFirstChoice)} />
          </div>
          <button
            type="button"
            className="tv-text-button tv-gate-sheet-signup"
            data-testid="login-first-signup"
            onClick={() => sheet.close('signup' satisfies LoginFirstChoice)}
          >
            <span>{tr("Don't have an account?")}</span>
            <span className="tv-gate-sheet-signup-link">{tr('Sign up')}</span>
          </button>
        </GateColumn>
      }
    />
  );
}

/** The phone-verification gate: "Verify" closes the sheet with true. */
export function VerifyPhoneSheet() {
  // There is no refusing button here, so `true` is the only value the content itself gives; an
  // opener should proceed on `true` alone.
  const sheet = useBottomSheet();
  return (
    <AppBottomSheet
      child={
        <GateColumn>
          <div className="tv-gate-sheet-title">{tr('Verify Your phone number first')}</div>
          <div>{tr('You must verify your phone number to use this feature')}</div>
          <div className="tv-gate-sheet-button">
            <AppButtonField text={tr('Verify')} onPressed={() => sheet.close(true)} />
          </div>
        </GateColumn>
      }
    />
  );
}
