import { describe, expect, it } from 'vitest';
import { paymentPageAddress } from './payment_address';

const host = 'pay.example:8443';

describe('paymentPageAddress', () => {
  it.each([
    [
      'a page on the payment host',
      'https://pay.example:8443/xpay?session=1',
      'https://pay.example:8443/xpay?session=1',
    ],
    ['trimmed, host in capitals', '  HTTPS://PAY.example:8443/x \n', 'HTTPS://PAY.example:8443/x'],
  ])('accepts %s', (_name, reply, address) => {
    expect(paymentPageAddress(reply, host)).toBe(address);
  });

  it('accepts a plain http page only from a payment host on this machine', () => {
    expect(paymentPageAddress('http://127.0.0.1:8787/payments/xpay?session=1', '127.0.0.1:8787')).toBe(
      'http://127.0.0.1:8787/payments/xpay?session=1',
    );
  });

  it.each([
    ['a script', 'javascript:alert(1)', /web address/],
    ['a data page', 'data:text/html,<form>', /web address/],
    ['a relative address', '/xpay?session=1', /web address/],
    ['a protocol-relative address', '//pay.example:8443/xpay', /web address/],
    ['whitespace inside', 'https://pay.example:8443/x y', /web address/],
    ['another host', 'https://pay.evil.example/xpay', /payment provider's host \(pay\.evil\.example\)/],
    ['the right host on another port', 'https://pay.example/xpay', /payment provider's host/],
    ['the host as a user name', 'https://pay.example:8443@evil.example/', /payment provider's host/],
    ['no text', { url: 'https://pay.example:8443/' }, /not a text/],
    ['a plain http page of the payment host', 'http://pay.example:8443/xpay', /secure \(https\)/],
  ])('refuses %s with a readable error', (_name, reply, message) => {
    expect(() => paymentPageAddress(reply, host)).toThrow(
      expect.objectContaining({ kind: 'badData', message: expect.stringMatching(message) }),
    );
  });
});
