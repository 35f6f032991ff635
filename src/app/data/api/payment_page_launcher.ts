import type { OnlinePaymentProvider } from '../../../app_enums';

/**
 * Opens the online payment page on top of the current screen and resolves when it closes, with the value it
 * closed with (none when the user closed it). The page's owner registers the implementation in the container.
 */
export abstract class PaymentPageLauncher {
  abstract open(url: string, provider: OnlinePaymentProvider): Promise<string | undefined>;
}
