import { OnlinePaymentProvider } from '../../../app_enums';
import { configuredPaymentHost } from '../../data/api/payment_address';

export { configuredPaymentHost };

/** What a loaded address means for the payment page: stay open, or close with a value or with none. */
type PaymentPageDecision = { close: false } | { close: true; result: string | undefined };

const stay: PaymentPageDecision = { close: false };

/**
 * The app's own page that a payment page may return to (`public/`). A web view frame can read the address of
 * a page on the app's origin, where it cannot read one of the provider's.
 */
const paymentReturnPath = '/payment-return.html';

/**
 * Decides from an address the web view finished loading whether the payment page closes. Only the query
 * counts. A card-registration result (`paymob`) is believed only from the provider's own host, or from the
 * app's own return page when `appOrigin` is given: any other page the web view reaches could otherwise claim a
 * card was added by carrying `id` and `success=true`.
 */
export function paymentPageDecision(
  address: string | null | undefined,
  provider: OnlinePaymentProvider,
  paymentHost: string = configuredPaymentHost(),
  appOrigin: string | null = null,
): PaymentPageDecision {
  if (!address) return stay;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return stay;
  }
  const query = url.searchParams;
  if (provider === OnlinePaymentProvider.xpay) {
    const tid = query.get('tid');
    return tid === null ? stay : { close: true, result: tid };
  }
  const id = query.get('id');
  const success = query.get('success');
  if (id === null || success === null) return stay;
  const fromProvider = url.host.toLowerCase() === paymentHost;
  const fromReturnPage = appOrigin !== null && url.origin === appOrigin && url.pathname === paymentReturnPath;
  if (!fromProvider && !fromReturnPage) return stay;
  return { close: true, result: success === 'true' ? id : undefined };
}
