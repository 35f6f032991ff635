/*
 * Asks whether to turn location services on and closes with the answer. It neither checks nor
 * changes the device setting, so acting on `true` falls to the opener. It builds its body directly
 * with a grabber instead of going through `AppBottomSheet`.
 */
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { locationOutline } from 'ionicons/icons';
import { tr } from '../../../i18n/localization_service';
import { SheetGrabber } from './app_bottom_sheet';
import { useBottomSheet } from './bottom_sheet_host';
import '../kit.css';
import './location_services_sheet.css';

/** Asks to turn location services on: closes with true ("Enable Location") or false ("Not Now"). */
export function LocationServicesSheet() {
  // "Not Now" closes with false, whereas a dismissal gives undefined. Both are falsy, so an opener
  // that treats them differently has to compare with `false` explicitly.
  const sheet = useBottomSheet();
  return (
    <div className="tv-sheet-body tv-location-services">
      <SheetGrabber />
      <div className="tv-location-services-badge">
        <IonIcon icon={locationOutline} aria-hidden="true" className="tv-location-services-icon" />
      </div>
      <div className="tv-location-services-title">{tr('Enable Location Services')}</div>
      <div className="tv-location-services-text">
        {tr('Location services are disabled. Enable them to find courts near you and get the best experience.')}
      </div>
      <button
        type="button"
        className="tv-raised-button ion-activatable tv-location-services-enable"
        onClick={() => sheet.close(true)}
      >
        {tr('Enable Location')}
        <IonRippleEffect />
      </button>
      <button type="button" className="tv-text-button tv-location-services-later" onClick={() => sheet.close(false)}>
        {tr('Not Now')}
      </button>
    </div>
  );
}
