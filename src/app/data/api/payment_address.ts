import { NetworkError } from '../../core/network_service';

function backendHost(): string {
  try {
    return new URL(import.meta.env.VITE_BACKEND_URL ?? 'http://127.0.0.1:8787').host;
  } catch {
    return '';
  }
}

/**
 * The host of the card provider's pages, a build setting (`VITE_PAYMENT_HOST`, "host" or "host:port").
 * Unset, it is the backend's host: the stand-in backend serves its payment page on its own origin.
 */
export function configuredPaymentHost(): string {
  const setting = import.meta.env.VITE_PAYMENT_HOST?.trim();
  return (setting ? setting : backendHost()).toLowerCase();
}

function loopbackHost(hostname: string): boolean {
  const name = hostname.toLowerCase();
  return name === '127.0.0.1' || name === 'localhost' || name === '[::1]';
}

/**
 * The payment page's address from a reply. It opens in the payment frame, which then holds the user's card
 * details, so only a web page on the payment provider's host is accepted.
 */
export function paymentPageAddress(reply: unknown, paymentHost: string = configuredPaymentHost()): string {
  if (typeof reply !== 'string') throw NetworkError.badData(new TypeError('The payment page reply is not a text'));
  const trimmed = reply.trim();
  let url: URL | null = null;
  if (/^https?:\/\/[^\s]+$/i.test(trimmed)) {
    try {
      url = new URL(trimmed);
    } catch {
      url = null;
    }
  }
  if (url === null) throw NetworkError.badData(new TypeError('The payment page reply is not a web address'));
  if (url.host.toLowerCase() !== paymentHost) {
    throw NetworkError.badData(new TypeError(`The payment page is not on the payment provider's host (${url.host})`));
  }
  // Card details go through this page: only over https, but for a payment host on this machine (a stand-in).
  if (url.protocol !== 'https:' && !loopbackHost(url.hostname)) {
    throw NetworkError.badData(new TypeError('The payment page is not a secure (https) address'));
  }
  return trimmed;
}
