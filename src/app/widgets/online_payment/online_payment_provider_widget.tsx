import { useRef } from 'react';
import { createRoot } from 'react-dom/client';
import { IonIcon } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import type { OnlinePaymentProvider } from '../../../app_enums';
import { PaymentPageLauncher } from '../../data/api/payment_page_launcher';
import { appLogoAsset } from '../app_assets';
import { paymentPageDecision } from './payment_page_result';
import { tr } from '../../../i18n/localization_service';
import { BackButtonPriority, useBackButton } from '../../routes/back_button';
import './online_payment_provider_widget.css';

/**
 * The address a web view frame has finished loading, when the app may read it. A page of another origin
 * keeps its address to itself: such a load is reported as absent and ignored.
 */
function loadedAddress(frame: HTMLIFrameElement): string | null {
  try {
    const href = frame.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : null;
  } catch {
    return null;
  }
}

interface OnlinePaymentWidgetProps {
  url: string;
  provider: OnlinePaymentProvider;
  /** Closes the page with the value it closed with, or none. */
  onClose: (result: string | undefined) => void;
  /** Reads the address of each finished load; replaced in tests. */
  readAddress?: (frame: HTMLIFrameElement) => string | null;
}

/** The payment provider's page in a web view, closed when it reaches an address that carries the result. */
export function OnlinePaymentWidget({ url, provider, onClose, readAddress = loadedAddress }: OnlinePaymentWidgetProps) {
  const closed = useRef(false);
  const finish = (result: string | undefined): void => {
    // The first matching address closes the page; later reports are not looked at.
    if (closed.current) return;
    closed.current = true;
    onClose(result);
  };
  useBackButton(BackButtonPriority.paymentPage, () => finish(undefined));

  return (
    <div role="dialog" aria-modal="true" data-testid="online-payment-page" className="tv-payment-page">
      <div className="tv-payment-page-top" />
      <div className="tv-payment-page-bar">
        <img src={appLogoAsset} alt="Tarvio" className="tv-payment-page-logo" />
        <div className="tv-payment-page-fill" />
        <button
          type="button"
          aria-label={tr('Close')}
          data-testid="online-payment-close"
          onClick={() => finish(undefined)}
          className="tv-payment-page-close"
        >
          <IonIcon icon={closeIcon} aria-hidden="true" className="tv-payment-page-close-icon" />
        </button>
      </div>
      <iframe
        title={tr('payment')}
        src={url}
        data-testid="online-payment-web-view"
        className="tv-payment-page-frame"
        onLoad={(event) => {
          const decision = paymentPageDecision(
            readAddress(event.currentTarget),
            provider,
            undefined,
            window.location.origin,
          );
          if (decision.close) finish(decision.result);
        }}
      />
    </div>
  );
}

/**
 * Shows the payment page on top of the current screen (not a named route), mounted in a layer of its own
 * above the route stack, so any screen or client can open it; resolves when it closes. Start-up registers it
 * as the app's `PaymentPageLauncher`.
 */
export class WebViewPaymentPageLauncher extends PaymentPageLauncher {
  open(url: string, provider: OnlinePaymentProvider): Promise<string | undefined> {
    return new Promise((resolve) => {
      const host = document.createElement('div');
      host.className = 'tv-plain-page';
      (document.querySelector('ion-app') ?? document.body).appendChild(host);
      const root = createRoot(host);
      const onClose = (result: string | undefined): void => {
        // Unmounted after this load event has finished with the frame.
        setTimeout(() => {
          root.unmount();
          host.remove();
        }, 0);
        resolve(result);
      };
      root.render(<OnlinePaymentWidget url={url} provider={provider} onClose={onClose} />);
    });
  }
}
