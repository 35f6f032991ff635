import { debugLog } from '../core/app_log';
import type { ProvidersModel } from '../data/models/providers_model';
import { bookingPageAddress } from '../logic/booking_page_address';
import { dayText } from '../logic/calendar_day';
import { webSchemes, type UrlLauncher } from '../platform/url_launcher';

/** The operator's own booking page for `day`, in a browser tab; nothing opens when it has no web booking page. */
export async function openOperatorBookingPage(
  urlLauncher: Pick<UrlLauncher, 'launch'>,
  provider: ProvidersModel,
  day: Date,
): Promise<void> {
  const address = bookingPageAddress(provider.bookingUrl, dayText(day));
  if (address === null) {
    debugLog('The operator has no web booking page');
    return;
  }
  await urlLauncher.launch(address, { allow: webSchemes, inApp: true });
}
