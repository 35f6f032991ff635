import type { ReactNode } from 'react';
import '../kit.css';
import './app_bottom_sheet.css';

/** The common body of the app's sheets: a white panel with rounded top corners around `child`. */
export function AppBottomSheet({ child }: { child: ReactNode }) {
  return (
    <div className="tv-sheet-body tv-app-sheet">
      <div className="tv-app-sheet-content">{child}</div>
    </div>
  );
}

/** The short grey bar at the top of a sheet. */
export function SheetGrabber() {
  return <div className="tv-sheet-grabber" aria-hidden="true" />;
}
