import { IonIcon } from '@ionic/react';
import { alertCircleOutline, banOutline, ellipsisHorizontal, shieldOutline, warningOutline } from 'ionicons/icons';
import { tr, type TranslationKey } from '../../../i18n/localization_service';
import { SheetGrabber } from './app_bottom_sheet';
import { BottomSheets, useBottomSheet } from './bottom_sheet_host';
import '../kit.css';
import './report_content_bottom_sheet.css';

/** The report reasons in the order shown; each keeps its icon in every language. */
const reportReasons: readonly { reason: TranslationKey; icon: string }[] = [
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
    <div className="tv-sheet-body tv-report-sheet">
      <SheetGrabber />
      <div className="tv-report-sheet-title">{tr('Report Content')}</div>
      {reportReasons.map(({ reason, icon }) => {
        const text = tr(reason);
        return (
          <button
            key={reason}
            type="button"
            className="tv-sheet-row tv-report-sheet-row"
            data-reason={reason}
            onClick={() => sheet.close(text)}
          >
            <IonIcon icon={icon} aria-hidden="true" className="tv-report-sheet-icon" />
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
