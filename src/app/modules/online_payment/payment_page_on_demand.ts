import type { OnlinePaymentProvider } from '../../../app_enums';
import { PaymentPageLauncher } from '../../data/api/payment_page_launcher';

/** The payment page's launcher, loaded with the first payment: start-up needs none of it. */
export class PaymentPageOnDemand extends PaymentPageLauncher {
  async open(url: string, provider: OnlinePaymentProvider): Promise<string | undefined> {
    const { WebViewPaymentPageLauncher } = await import('./online_payment_provider_widget');
    return new WebViewPaymentPageLauncher().open(url, provider);
  }
}
