import { IonContent, IonIcon } from '@ionic/react';
import { cardOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { currency, decimalText } from '../../../logic/currency';
import { tr } from '../../../../i18n/localization_service';
import { InsideAppBar } from '../../../widgets/app_bars/inside_app_bar';
import { AppTile } from '../../../widgets/app_tile';
import { AppTextField } from '../../../widgets/form_fields/app_text_field';
import { fs, sp } from '../../../widgets/scale';
import type { WalletController } from './wallet_controller';

/** The wallet: its balance when the server gives one, and a top-up amount. */
export const WalletView = observer(function WalletView({ controller }: { controller: WalletController }) {
  const balance = controller.balance;
  return (
    <>
      <InsideAppBar title={tr('Wallet')} backgroundColor="#FFFFFF" />
      <IonContent>
        <div
          style={{
            minHeight: '100%',
            background: '#FFFFFF',
            display: 'flex',
            flexDirection: 'column',
            gap: sp(16),
            padding: sp(16),
            boxSizing: 'border-box',
          }}
        >
          <AppTile
            color="#FFFFFF"
            padding={sp(16)}
            child={
              <div data-testid="wallet-balance">
                <div style={{ fontWeight: 600, fontSize: fs(16) }}>{tr('Your Balance')}</div>
                {balance !== null ? (
                  <div style={{ fontWeight: 800, fontSize: fs(32) }}>{`${decimalText(balance)} ${currency()}`}</div>
                ) : (
                  <div style={{ fontSize: fs(16), marginTop: sp(6) }}>{tr('Your wallet is not available yet.')}</div>
                )}
              </div>
            }
          />
          <hr style={{ width: '100%' }} />
          <div style={{ textAlign: 'center', whiteSpace: 'pre-line', fontSize: fs(16) }}>
            {tr('Enter amount to topup \nyour wallet')}
          </div>
          <div style={{ flex: 1, display: 'flex', alignItems: 'center' }}>
            <AppTextField
              borderless
              autofocus
              textAlign="center"
              keyboardType="number"
              floatingLabelBehavior="never"
              label={`0 ${currency()}`}
              hintStyle={{ fontSize: fs(48), insetInline: 0, textAlign: 'center' }}
              style={{ fontSize: fs(48), color: 'var(--ion-color-primary)' }}
              onChanged={(text) => controller.setAmount(text)}
            />
          </div>
        </div>
        {controller.amount !== '' && (
          <button
            type="button"
            className="tv-raised-button"
            onClick={() => controller.pay()}
            style={{
              position: 'fixed',
              insetInlineEnd: sp(16),
              bottom: `calc(${sp(16)} + env(safe-area-inset-bottom, 0px))`,
              background: 'var(--ion-color-primary)',
              borderRadius: sp(28),
              padding: `${sp(14)} ${sp(22)}`,
              gap: sp(8),
            }}
          >
            <IonIcon icon={cardOutline} aria-hidden="true" />
            {tr('Pay')}
          </button>
        )}
      </IonContent>
    </>
  );
});
