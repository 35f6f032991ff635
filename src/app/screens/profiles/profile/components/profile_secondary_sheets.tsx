import { IonIcon } from '@ionic/react';
import { closeCircle, heart } from 'ionicons/icons';
import { tr } from '../../../../../i18n/localization_service';
import type { ProvidersModel } from '../../../../data/models/providers_model';
import { AppBottomSheet } from '../../../../widgets/bottom_sheets/app_bottom_sheet';
import { BottomSheets, useBottomSheet } from '../../../../widgets/bottom_sheets/bottom_sheet_host';
import { AppButtonField } from '../../../../widgets/form_fields/app_button_field';
import { ProviderLogo } from '../../../../widgets/provider_logo';
import { fs, sp } from '../../../../widgets/scale';
import { type BlockChoice, ProfileSecondarySheets } from '../profile_secondary_controller';

function RatingSheet() {
  const sheet = useBottomSheet();
  const choice = (value: 1 | 2, icon: string, label: string) => (
    <button
      type="button"
      onClick={() => sheet.close(value)}
      style={{
        border: 'none',
        background: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: sp(6),
      }}
    >
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: sp(48), color: 'var(--ion-color-primary)' }} />
      <span>{label}</span>
    </button>
  );
  return (
    <AppBottomSheet
      child={
        <div data-testid="rating-sheet" style={{ padding: sp(20), textAlign: 'center' }}>
          <p>{tr('Make sure of your choice, You can only review a player once, this action can not be undone')}</p>
          <div style={{ display: 'flex', justifyContent: 'space-around' }}>
            {choice(1, heart, tr('Like'))}
            {choice(2, closeCircle, tr('Dislike'))}
          </div>
        </div>
      }
    />
  );
}

function BlockSheet({ providers }: { providers: readonly ProvidersModel[] }) {
  const sheet = useBottomSheet();
  return (
    <AppBottomSheet
      child={
        <div
          data-testid="block-sheet"
          style={{ height: sp(600), display: 'flex', flexDirection: 'column', padding: sp(16) }}
        >
          <div style={{ flex: 1, overflowY: 'auto' }}>
            {providers.map((provider) => (
              <button
                key={provider.id}
                type="button"
                onClick={() => sheet.close(provider)}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: sp(10),
                  width: '100%',
                  padding: sp(8),
                  border: 'none',
                  background: 'none',
                }}
              >
                <ProviderLogo provider={provider} size={36} />
                <span style={{ fontSize: fs(15) }}>{provider.name}</span>
              </button>
            ))}
          </div>
          <hr style={{ border: 'none', borderTop: '1px solid #e0e0e0', width: '100%' }} />
          <AppButtonField text={tr('Or Block on Tarvio')} onPressed={() => sheet.close('app')} />
        </div>
      }
    />
  );
}

function OneTimePasswordSheet({ name, password }: { name: string; password: string }) {
  const sheet = useBottomSheet();
  return (
    <AppBottomSheet
      child={
        <div data-testid="one-time-password-sheet" style={{ padding: sp(20), textAlign: 'center' }}>
          <strong style={{ fontSize: fs(18) }}>{tr('One-time password')}</strong>
          <p style={{ margin: `${sp(6)} 0` }}>{name}</p>
          <p
            data-testid="one-time-password"
            style={{ fontSize: fs(30), fontWeight: 700, letterSpacing: '0.15em', userSelect: 'all' }}
          >
            {password}
          </p>
          <p>{tr('Give this password to the player. It is shown only now.')}</p>
          <AppButtonField text={tr('Done')} onPressed={() => sheet.close()} />
        </div>
      }
    />
  );
}

/** The sheets of another player's profile, drawn with the app's bottom-sheet host. */
export class WidgetProfileSecondarySheets extends ProfileSecondarySheets {
  rating(): Promise<1 | 2 | undefined> {
    return BottomSheets.open<1 | 2>(<RatingSheet />);
  }

  blockChoice(providers: readonly ProvidersModel[]): Promise<BlockChoice | undefined> {
    return BottomSheets.open<BlockChoice>(<BlockSheet providers={providers} />, { isScrollControlled: true });
  }

  async oneTimePassword(name: string, password: string): Promise<void> {
    // dismissing only by its button, so the password is not lost to a stray tap
    await BottomSheets.open(<OneTimePasswordSheet name={name} password={password} />, {
      isDismissible: false,
      enableDrag: false,
    });
  }
}
