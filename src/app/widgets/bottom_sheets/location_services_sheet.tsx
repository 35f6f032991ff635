import { IonIcon, IonRippleEffect } from '@ionic/react';
import { locationOutline } from 'ionicons/icons';
import { AppColors } from '../../../app_colors';
import { tr } from '../../../i18n/localization_service';
import { fs, sp } from '../scale';
import { SheetGrabber } from './app_bottom_sheet';
import { useBottomSheet } from './bottom_sheet_host';
import '../kit.css';

/** Asks to turn location services on: closes with true ("Enable Location") or false ("Not Now"). */
export function LocationServicesSheet() {
  const sheet = useBottomSheet();
  return (
    <div
      className="tv-sheet-body"
      style={{
        alignItems: 'center',
        textAlign: 'center',
        padding: `0 ${sp(24)} calc(${sp(20)} + env(safe-area-inset-bottom, 0px))`,
        gap: sp(12),
      }}
    >
      <SheetGrabber />
      <div
        style={{
          width: sp(72),
          height: sp(72),
          borderRadius: '50%',
          background: 'rgba(var(--ion-color-primary-rgb), 0.12)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <IonIcon
          icon={locationOutline}
          aria-hidden="true"
          style={{ fontSize: sp(36), color: 'var(--ion-color-primary)' }}
        />
      </div>
      <div style={{ fontSize: fs(20), fontWeight: 700, color: AppColors.dark }}>{tr('Enable Location Services')}</div>
      <div style={{ fontSize: fs(15), color: AppColors.dark, opacity: 0.8 }}>
        {tr('Location services are disabled. Enable them to find courts near you and get the best experience.')}
      </div>
      <button
        type="button"
        className="tv-raised-button ion-activatable"
        style={{
          width: '100%',
          background: 'var(--ion-color-primary)',
          borderRadius: sp(12),
          padding: sp(14),
          fontSize: fs(16),
          fontWeight: 600,
        }}
        onClick={() => sheet.close(true)}
      >
        {tr('Enable Location')}
        <IonRippleEffect />
      </button>
      <button
        type="button"
        className="tv-text-button"
        style={{ width: '100%', fontSize: fs(16), padding: sp(12) }}
        onClick={() => sheet.close(false)}
      >
        {tr('Not Now')}
      </button>
    </div>
  );
}
