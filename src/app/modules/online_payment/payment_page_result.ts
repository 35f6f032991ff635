import { OnlinePaymentProvider } from '../../../app_enums';
import { configuredPaymentHost } from '../../data/api/payment_address';

export { configuredPaymentHost };

/** What a loaded address means for the payment page: stay open, or close with a value or with none. */
export type PaymentPageDecision = { close: false } | { close: true; result: string | undefined };

const stay: PaymentPageDecision = { close: false };

/**
 * Decides from an address the web view finished loading whether the payment page closes. Only the query
 * counts. A card-registration result (`paymob`) is believed only from the provider's own host: any page the
 * web view reaches could otherwise claim a card was added by carrying `id` and `success=true`.
 */
export function paymentPageDecision(
  address: string | null | undefined,
  provider: OnlinePaymentProvider,
  paymentHost: string = configuredPaymentHost(),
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
  if (url.host.toLowerCase() !== paymentHost) return stay;
  return { close: true, result: success === 'true' ? id : undefined };
}
