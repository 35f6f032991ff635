import { Capacitor } from '@capacitor/core';
import type { OnlinePaymentProvider } from '../../../app_enums';
import { PaymentPageLauncher } from '../../data/api/payment_page_launcher';

/**
 * The payment page's launcher, loaded with the first payment: start-up needs none of it. The Android shell
 * uses the in-app browser, which reads the address of any page; the browser build its own frame.
 */
export class PaymentPageOnDemand extends PaymentPageLauncher {
  async open(url: string, provider: OnlinePaymentProvider): Promise<string | undefined> {
    if (Capacitor.isNativePlatform()) {
      const { InAppBrowserPaymentPageLauncher } = await import('./in_app_browser_payment_page');
      return new InAppBrowserPaymentPageLauncher().open(url, provider);
    }
    const { WebViewPaymentPageLauncher } = await import('./online_payment_provider_widget');
    return new WebViewPaymentPageLauncher().open(url, provider);
  }
}
