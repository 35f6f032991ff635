/*
 * Asks for a rating or a block target and shows a one-time password, each in a bottom sheet whose
 * outcome arrives as a promise. A sheet component gets its handle from useBottomSheet and closes
 * itself with a value; the method that opened it resolves with that value. The class extends a
 * base from the controller's module, so code that knows the base type needs no import of these
 * components.
 */
import './profile_secondary_sheets.css';
import { IonIcon } from '@ionic/react';
import { closeCircle, heart } from 'ionicons/icons';
import { tr } from '../../../../../i18n/localization_service';
import type { ProvidersModel } from '../../../../data/models/providers_model';
import { AppBottomSheet } from '../../../../widgets/bottom_sheets/app_bottom_sheet';
import { BottomSheets, useBottomSheet } from '../../../../widgets/bottom_sheets/bottom_sheet_host';
import { AppButtonField } from '../../../../widgets/form_fields/app_button_field';
import { ProviderLogo } from '../../../../widgets/provider_logo';
import { type BlockChoice, ProfileSecondarySheets } from '../profile_secondary_controller';

/**
 * Both buttons come from `choice` and close the sheet with their number: 1 for Like, 2 for
 * Dislike. These must stay within the 1 | 2 that rating() promises to its caller.
 */
function RatingSheet() {
  const sheet = useBottomSheet();
  const choice = (value: 1 | 2, icon: string, label: string) => (
    <button type="button" className="tv-profile-rating-choice" onClick={() => sheet.close(value)}>
      <IonIcon icon={icon} aria-hidden="true" className="tv-profile-rating-icon" />
      <span>{label}</span>
    </button>
  );
  return (
    <AppBottomSheet
      child={
        <div data-testid="rating-sheet" className="tv-profile-sheet">
          <p>{tr('Make sure of your choice, You can only review a player once, this action can not be undone')}</p>
          <div className="tv-profile-rating-choices">
            {choice(1, heart, tr('Like'))}
            {choice(2, closeCircle, tr('Dislike'))}
          </div>
        </div>
      }
    />
  );
}

/**
 * Closes with one of two kinds of value: the tapped provider object itself, or the string 'app'
 * from the button under the list. The caller has to tell them apart. With no providers, that
 * button is the one choice left.
 */
function BlockSheet({ providers }: { providers: readonly ProvidersModel[] }) {
  const sheet = useBottomSheet();
  return (
    <AppBottomSheet
      child={
        <div data-testid="block-sheet" className="tv-profile-block-sheet">
          <div className="tv-profile-block-list">
            {providers.map((provider) => (
              <button
                key={provider.id}
                type="button"
                className="tv-profile-block-venue"
                onClick={() => sheet.close(provider)}
              >
                <ProviderLogo provider={provider} size={36} />
                <span className="tv-profile-block-venue-name">{provider.name}</span>
              </button>
            ))}
          </div>
          <hr className="tv-profile-block-rule" />
          <AppButtonField text={tr('Or Block on Tarvio')} onPressed={() => sheet.close('app')} />
        </div>
      }
    />
  );
}

/**
 * There is nothing to choose here, so Done closes the sheet without a value.
 */
function OneTimePasswordSheet({ name, password }: { name: string; password: string }) {
  const sheet = useBottomSheet();
  return (
    <AppBottomSheet
      child={
        <div data-testid="one-time-password-sheet" className="tv-profile-sheet">
          <strong className="tv-profile-password-title">{tr('One-time password')}</strong>
          <p className="tv-profile-password-name">{name}</p>
          <p data-testid="one-time-password" className="tv-profile-password">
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
  /**
   * Undefined means that the sheet closed without a choice. Callers must not take it for a rating.
   */
  rating(): Promise<1 | 2 | undefined> {
    return BottomSheets.open<1 | 2>(<RatingSheet />);
  }

  /**
   * This sheet grows with the number of providers, while the other two have a fixed set of
   * elements; it alone is opened with isScrollControlled.
   */
  blockChoice(providers: readonly ProvidersModel[]): Promise<BlockChoice | undefined> {
    return BottomSheets.open<BlockChoice>(<BlockSheet providers={providers} />, { isScrollControlled: true });
  }

  /**
   * The promise settles once the sheet has closed, so a caller that awaits it continues after the
   * password has been shown. The sheet's own result is dropped.
   */
  async oneTimePassword(name: string, password: string): Promise<void> {
    // dismissing only by its button, so the password is not lost to a stray tap
    await BottomSheets.open(<OneTimePasswordSheet name={name} password={password} />, {
      isDismissible: false,
      enableDrag: false,
    });
  }
}
