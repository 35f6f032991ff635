/*
 * Checks how an address loaded by the payment page becomes a decision to stay open, close with a
 * value or close with none. The first table varies provider and address against one fixed payment
 * host. The second keeps `paymob` and that host, and judges each address twice: with the app's own
 * origin given, then without it.
 */
import { describe, expect, it } from 'vitest';
import { OnlinePaymentProvider } from '../../../app_enums';
import { paymentPageDecision } from './payment_page_result';

/**
 * The port belongs to the match, because the decision compares `url.host`, which keeps `:8443`;
 * the same name without the port leaves the page open.
 */
const host = 'pay.example:8443';
const { paymob, xpay } = OnlinePaymentProvider;

describe('the payment page hand-off', () => {
  it.each([
    ['card added', paymob, `https://${host}/r?id=15&success=true`, { close: true, result: '15' }],
    ['card refused', paymob, `https://${host}/r?id=15&success=false`, { close: true, result: undefined }],
    ['"True" is not true', paymob, `https://${host}/r?id=15&success=True`, { close: true, result: undefined }],
    ['no success yet', paymob, `https://${host}/r?id=15`, { close: false }],
    ['no id yet', paymob, `https://${host}/r?success=true`, { close: false }],
    // any page could carry the parameters: only the provider's own host may report a card
    ['a result from another host', paymob, 'https://evil.example/r?id=15&success=true', { close: false }],
    ['another port of the host', paymob, 'https://pay.example/r?id=15&success=true', { close: false }],
    ['tid closes, even empty', xpay, 'https://other.example/done?tid=', { close: true, result: '' }],
    ['no tid', xpay, 'https://other.example/done?id=1&success=true', { close: false }],
    ['no address', paymob, null, { close: false }],
    ['not an address', paymob, 'nonsense', { close: false }],
  ] as const)('%s', (_name, provider, address, decision) => {
    // `toEqual` treats a key holding undefined like an absent one, so the refused rows really pin
    // `close: true` with no id handed over.
    expect(paymentPageDecision(address, provider, host)).toEqual(decision);
  });

  it.each([
    ['the return page', 'http://127.0.0.1:4173/payment-return.html?id=15&success=true', { close: true, result: '15' }],
    [
      'a refusal there',
      'http://127.0.0.1:4173/payment-return.html?id=0&success=false',
      { close: true, result: undefined },
    ],
    ['another page of the app', 'http://127.0.0.1:4173/other.html?id=15&success=true', { close: false }],
    ['the return path elsewhere', 'https://evil.example/payment-return.html?id=15&success=true', { close: false }],
  ] as const)("%s on the app's own origin", (_name, address, decision) => {
    // The origin covers scheme, host and port, while the path is compared separately, so both must
    // fit.
    expect(paymentPageDecision(address, paymob, host, 'http://127.0.0.1:4173')).toEqual(decision);
    // without an origin of its own the return page is not believed
    expect(paymentPageDecision(address, paymob, host).close).toBe(false);
  });
});
