/*
 * Shows the user's balance, or a notice when there is none, above a large field for a top-up
 * amount. The typed text goes to the controller as a string, and that string decides whether the
 * pay button is there. Because the component is a MobX observer, the first character typed brings
 * the button in and clearing the field takes it away.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { cardOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { currency, decimalText } from '../../../logic/currency';
import { tr } from '../../../../i18n/localization_service';
import { InsideAppBar } from '../../../widgets/app_bars/inside_app_bar';
import { AppTile } from '../../../widgets/app_tile';
import { AppTextField } from '../../../widgets/form_fields/app_text_field';
import type { WalletController } from './wallet_controller';
import './wallet_view.css';

/** The wallet: its balance when the server gives one, and a top-up amount. */
export const WalletView = observer(function WalletView({ controller }: { controller: WalletController }) {
  // The check below is against null, not against falsy values, so a balance of 0 is still shown as
  // an amount and the notice is kept for a missing balance.
  const balance = controller.balance;
  // The pay button depends on the amount being non-empty text, not on its numeric value, so typing
  // "0" is enough to show it. The field's label doubles as a placeholder, a zero with the
  // currency, and is told not to float above the input.
  return (
    <>
      <InsideAppBar title={tr('Wallet')} backgroundColor="var(--tv-color-white)" />
      <IonContent>
        <div className="tv-wallet-box">
          <AppTile
            color="var(--tv-color-white)"
            padding="var(--tv-space-16)"
            child={
              <div data-testid="wallet-balance">
                <div className="tv-wallet-your-balance">{tr('Your Balance')}</div>
                {balance !== null ? (
                  <div className="tv-wallet-box-2">{`${decimalText(balance)} ${currency()}`}</div>
                ) : (
                  <div className="tv-wallet-your-wallet-is">{tr('Your wallet is not available yet.')}</div>
                )}
              </div>
            }
          />
          <hr className="tv-wallet-rule" />
          <div className="tv-wallet-enter-amount-to">{tr('Enter amount to topup \nyour wallet')}</div>
          <div className="tv-wallet-box-3">
            <AppTextField
              borderless
              autofocus
              textAlign="center"
              keyboardType="number"
              floatingLabelBehavior="never"
              label={`0 ${currency()}`}
              hintStyle={{ fontSize: 'var(--tv-type-48)', insetInline: 0, textAlign: 'center' }}
              style={{ fontSize: 'var(--tv-type-48)', color: 'var(--ion-color-primary)' }}
              onChanged={(text) => controller.setAmount(text)}
            />
          </div>
        </div>
        {controller.amount !== '' && (
          <button type="button" className="tv-raised-button tv-wallet-button" onClick={() => controller.pay()}>
            <IonIcon icon={cardOutline} aria-hidden="true" />
            {tr('Pay')}
          </button>
        )}
      </IonContent>
    </>
  );
});
