/*
 * Drives the launcher with a fake browser in place of the plugin and checks what its promise
 * settles to. Each test opens the page, waits until the fake has been told to show it, and then
 * plays page loads or a closing as events. The fake also counts closings and removed listeners, so
 * the tests can tell that the page closes once and that nothing stays subscribed.
 */
import { describe, expect, it, vi } from 'vitest';
import { OnlinePaymentProvider } from '../../../app_enums';
import { InAppBrowserPaymentPageLauncher, type InAppBrowser } from './in_app_browser_payment_page';
import { configuredPaymentHost } from './payment_page_result';

/** An in-app browser that loads what the test tells it to, and reports each load as the plugin does. */
class FakeBrowser implements InAppBrowser {
  /**
   * Listeners are kept per event name, in the order they were added. Removing one only raises the
   * counter below, so a listener still gets events after its removal.
   */
  listeners = new Map<string, ((data: { url: string | undefined }) => void)[]>();
  opened: { url: string; options: Record<string, unknown> }[] = [];
  closes = 0;
  removed = 0;

  /**
   * A mock and not a plain method, so one test can make opening fail.
   */
  openInWebView = vi.fn(async (model: { url: string; options: Record<string, unknown> }) => {
    this.opened.push(model);
  });

  /**
   * Closing emits 'browserClosed' at once, before the launcher's close call returns. The launcher
   * must therefore have settled its result already, or this event would turn it into undefined.
   */
  close = vi.fn(async () => {
    this.closes++;
    this.emit('browserClosed', undefined);
  });

  addListener = (async (event: string, listener: (data: { url: string | undefined }) => void) => {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
    return { remove: async () => void this.removed++ };
  }) as InAppBrowser['addListener'];

  emit(event: string, url: string | undefined): void {
    for (const listener of this.listeners.get(event) ?? []) listener({ url });
  }

  load(url: string): void {
    this.emit('browserPageNavigationCompleted', url);
  }
}

/**
 * Built from the configured host, so the test addresses stay on the host that payment results are
 * expected from.
 */
const pay = `http://${configuredPaymentHost()}`;

/** Opens the page and waits until the browser shows it; `result` is what the page closes with. */
async function openWith(browser: FakeBrowser): Promise<{ result: Promise<string | undefined> }> {
  const launcher = new InAppBrowserPaymentPageLauncher(async () => browser, 'https://localhost');
  // Not awaited here, since it settles only when the page closes. Waiting for the opened entry is
  // enough: the launcher adds both listeners before it opens the browser, so later events can't be
  // missed. The promise is returned inside an object because an async function would otherwise
  // wait for it.
  const result = launcher.open(`${pay}/payments/add-card?session=s`, OnlinePaymentProvider.paymob);
  await vi.waitFor(() => expect(browser.opened).toHaveLength(1));
  return { result };
}

describe('the payment page in the in-app browser', () => {
  it('closes on the first address that carries the result, from any origin the browser reads', async () => {
    const browser = new FakeBrowser();
    const { result } = await openWith(browser);
    expect(browser.opened[0]!.url).toBe(`${pay}/payments/add-card?session=s`);
    browser.load(`${pay}/payments/add-card?session=s`);
    browser.load('https://evil.example/r?id=9&success=true'); // not believed
    browser.load(`${pay}/payments/result?id=15&success=true`);
    // A second result after the page has closed: it must neither replace 15 nor close the browser
    // again.
    browser.load(`${pay}/payments/result?id=16&success=true`);
    await expect(result).resolves.toBe('15');
    expect(browser.closes).toBe(1);
    // One removal for each of the two events the launcher listens to.
    expect(browser.removed).toBe(2);
  });

  it.each([
    ['a refusal', (b: FakeBrowser) => b.load(`${pay}/payments/result?id=0&success=false`)],
    ['the user closing it', (b: FakeBrowser) => b.emit('browserClosed', undefined)],
  ])('resolves to nothing after %s', async (_name, act) => {
    const browser = new FakeBrowser();
    const { result } = await openWith(browser);
    act(browser);
    await expect(result).resolves.toBeUndefined();
  });

  it("believes the app's own return page", async () => {
    const browser = new FakeBrowser();
    const { result } = await openWith(browser);
    browser.load('https://localhost/payment-return.html?id=21&success=true');
    await expect(result).resolves.toBe('21');
  });

  it('passes a failure to open on, without listeners left behind', async () => {
    const browser = new FakeBrowser();
    // Fails just the next call, by which time both listeners have been added; the launcher still
    // has to remove them while the error passes to the caller.
    browser.openInWebView.mockRejectedValueOnce(new Error('no web view'));
    const launcher = new InAppBrowserPaymentPageLauncher(async () => browser, null);
    await expect(launcher.open(`${pay}/x`, OnlinePaymentProvider.paymob)).rejects.toThrow('no web view');
    expect(browser.removed).toBe(2);
  });
});
