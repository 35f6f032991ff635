/*
 * Checks that the payment widget reports its closing exactly once, whether through an address
 * carrying a result or through the close button.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OnlinePaymentProvider } from '../../../app_enums';
import { configuredPaymentHost } from './payment_page_result';
import { OnlinePaymentWidget } from './online_payment_provider_widget';

describe('OnlinePaymentWidget', () => {
  it('closes once, with the first matching address, and the close button gives no result', () => {
    // Handed out one per load event in place of the frame's real address; once the list is empty,
    // the reader gives null.
    const addresses = [
      'about:blank',
      `http://${configuredPaymentHost()}/payments/add-card?session=1`,
      `http://${configuredPaymentHost()}/payments/result?id=15&success=true`,
      `http://${configuredPaymentHost()}/payments/result?id=16&success=true`,
    ];
    const onClose = vi.fn();
    render(
      <OnlinePaymentWidget
        url="http://x/"
        provider={OnlinePaymentProvider.paymob}
        onClose={onClose}
        readAddress={() => addresses.shift() ?? null}
      />,
    );
    const frame = screen.getByTestId('online-payment-web-view');
    // The first two loads carry no result, the third closes with '15', and the fourth finds the
    // widget already closed, so 16 is not reported.
    for (let i = 0; i < 4; i++) fireEvent.load(frame);
    expect(onClose.mock.calls).toEqual([['15']]);

    const second = vi.fn();
    render(<OnlinePaymentWidget url="http://x/" provider={OnlinePaymentProvider.xpay} onClose={second} />);
    // The first widget is still mounted, because its onClose is a mock that removes nothing; index
    // 1 is thus the second widget's button.
    fireEvent.click(screen.getAllByTestId('online-payment-close')[1]!);
    expect(second.mock.calls).toEqual([[undefined]]);
  });
});
