import type { PluginListenerHandle } from '@capacitor/core';
import type { OnlinePaymentProvider } from '../../../app_enums';
import { tr } from '../../../i18n/localization_service';
import { PaymentPageLauncher } from '../../data/api/payment_page_launcher';
import { captureException } from '../../core/crash_reporter';
import { paymentPageDecision } from './payment_page_result';

/** What the launcher needs of the in-app browser plugin; the plugin itself on a device, a fake in tests. */
export interface InAppBrowser {
  openInWebView(model: { url: string; options: Record<string, unknown> }): Promise<void>;
  close(): Promise<void>;
  addListener(
    event: 'browserPageNavigationCompleted',
    listener: (data: { url: string | undefined }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(event: 'browserClosed', listener: () => void): Promise<PluginListenerHandle>;
}

async function pluginBrowser(): Promise<InAppBrowser> {
  const { InAppBrowser, DefaultWebViewOptions } = await import('@capacitor/inappbrowser');
  return {
    openInWebView: ({ url, options }) =>
      InAppBrowser.openInWebView({ url, options: { ...DefaultWebViewOptions, ...options } }),
    close: () => InAppBrowser.close(),
    addListener: ((event: 'browserPageNavigationCompleted', listener: (data: { url: string | undefined }) => void) =>
      InAppBrowser.addListener(event, listener)) as InAppBrowser['addListener'],
  };
}

/**
 * The payment page in the Android shell: the in-app browser reports the address of every page it has loaded,
 * whatever its origin, and the page closes on the first one that carries the result.
 */
export class InAppBrowserPaymentPageLauncher extends PaymentPageLauncher {
  constructor(
    private readonly browser: () => Promise<InAppBrowser> = pluginBrowser,
    private readonly appOrigin: string | null = typeof window === 'undefined' ? null : window.location.origin,
  ) {
    super();
  }

  async open(url: string, provider: OnlinePaymentProvider): Promise<string | undefined> {
    const browser = await this.browser();
    const handles: PluginListenerHandle[] = [];
    let settle: (result: string | undefined) => void = () => undefined;
    const closed = new Promise<string | undefined>((resolve) => (settle = resolve));
    let done = false;
    const finish = (result: string | undefined): void => {
      // the first result counts; the close that follows it reports nothing new
      if (done) return;
      done = true;
      settle(result);
    };
    try {
      handles.push(
        await browser.addListener('browserPageNavigationCompleted', ({ url: address }) => {
          const decision = paymentPageDecision(address, provider, undefined, this.appOrigin);
          if (!decision.close || done) return;
          finish(decision.result);
          browser.close().catch((error: unknown) => captureException(error));
        }),
        await browser.addListener('browserClosed', () => finish(undefined)),
      );
      await browser.openInWebView({
        url,
        options: { showURL: false, showNavigationButtons: false, closeButtonText: tr('Close') },
      });
      return await closed;
    } finally {
      for (const handle of handles) handle.remove().catch((error: unknown) => captureException(error));
    }
  }
}
