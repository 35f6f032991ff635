import { AppColors } from '../../../app_colors';
import { tr, type TranslationKey } from '../../../i18n/localization_service';
import { AppButtonField } from '../form_fields/app_button_field';
import { fs, sp } from '../scale';
import { AppBottomSheet } from './app_bottom_sheet';
import { useBottomSheet } from './bottom_sheet_host';
import '../kit.css';

/** What the "Login First" sheet closes with; a dismissal gives none. */
import type { LoginFirstChoice } from '../../services/app_overlays';

const titleStyle = { fontSize: fs(20), fontWeight: 600, color: AppColors.dark } as const;

function GateColumn({ children }: { children: React.ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: sp(20),
        paddingBottom: sp(20),
        paddingInline: sp(10),
      }}
    >
      {children}
    </div>
  );
}

/** The sign-in gate: "Login" and "Sign up" close the sheet with their choice; the opener then navigates. */
export function LoginFirstSheet({ message }: { message: TranslationKey }) {
  const sheet = useBottomSheet();
  return (
    <AppBottomSheet
      child={
        <GateColumn>
          <div style={titleStyle}>{tr('Login First')}</div>
          <div data-testid="login-first-message">{tr(message)}</div>
          <div style={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column' }}>
            <AppButtonField text={tr('Login')} onPressed={() => sheet.close('login' satisfies LoginFirstChoice)} />
          </div>
          <button
            type="button"
            className="tv-text-button"
            data-testid="login-first-signup"
            style={{ padding: 0, color: AppColors.dark, fontSize: fs(14) }}
            onClick={() => sheet.close('signup' satisfies LoginFirstChoice)}
          >
            <span>{tr("Don't have an account?")}</span>
            <span style={{ fontWeight: 700, textDecoration: 'underline', marginInlineStart: sp(4) }}>
              {tr('Sign up')}
            </span>
          </button>
        </GateColumn>
      }
    />
  );
}

/** The phone-verification gate: "Verify" closes the sheet with true. */
export function VerifyPhoneSheet() {
  const sheet = useBottomSheet();
  return (
    <AppBottomSheet
      child={
        <GateColumn>
          <div style={titleStyle}>{tr('Verify Your phone number first')}</div>
          <div>{tr('You must verify your phone number to use this feature')}</div>
          <div style={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column' }}>
            <AppButtonField text={tr('Verify')} onPressed={() => sheet.close(true)} />
          </div>
        </GateColumn>
      }
    />
  );
}
