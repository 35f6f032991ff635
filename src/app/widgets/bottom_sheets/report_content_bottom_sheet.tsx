import { IonIcon } from '@ionic/react';
import { alertCircleOutline, banOutline, ellipsisHorizontal, shieldOutline, warningOutline } from 'ionicons/icons';
import { tr, type TranslationKey } from '../../../i18n/localization_service';
import { fs, sp } from '../scale';
import { SheetGrabber } from './app_bottom_sheet';
import { BottomSheets, useBottomSheet } from './bottom_sheet_host';
import '../kit.css';

/** The report reasons in the order shown; each keeps its icon in every language. */
export const reportReasons: readonly { reason: TranslationKey; icon: string }[] = [
  { reason: 'Inappropriate content', icon: banOutline },
  { reason: 'Spam', icon: alertCircleOutline },
  { reason: 'Harassment', icon: warningOutline },
  { reason: 'Violence', icon: shieldOutline },
  { reason: 'Other', icon: ellipsisHorizontal },
];

/** The choice of a reason for a content report; closes with the chosen reason's translated text. */
export function ReportContentBottomSheet() {
  const sheet = useBottomSheet();
  return (
    <div className="tv-sheet-body" style={{ paddingBottom: `calc(${sp(20)} + env(safe-area-inset-bottom, 0px))` }}>
      <SheetGrabber />
      <div style={{ fontSize: fs(20), fontWeight: 700, padding: `${sp(6)} ${sp(20)} ${sp(10)}` }}>
        {tr('Report Content')}
      </div>
      {reportReasons.map(({ reason, icon }) => {
        const text = tr(reason);
        return (
          <button
            key={reason}
            type="button"
            className="tv-sheet-row"
            data-reason={reason}
            style={{ padding: `${sp(12)} ${sp(20)}`, fontSize: fs(16) }}
            onClick={() => sheet.close(text)}
          >
            <IonIcon icon={icon} aria-hidden="true" style={{ color: '#FF5252', fontSize: sp(20) }} />
            <span>{text}</span>
          </button>
        );
      })}
    </div>
  );
}

/** Opens the reason sheet; resolves to the chosen (translated) reason, or undefined when dismissed. */
ReportContentBottomSheet.show = (): Promise<string | undefined> =>
  BottomSheets.open<string>(<ReportContentBottomSheet />);
