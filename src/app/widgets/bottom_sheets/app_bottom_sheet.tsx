import type { ReactNode } from 'react';
import { sp } from '../scale';
import '../kit.css';

/** The common body of the app's sheets: a white panel with rounded top corners around `child`. */
export function AppBottomSheet({ child }: { child: ReactNode }) {
  return (
    <div
      className="tv-sheet-body"
      style={{
        paddingTop: sp(30),
        paddingBottom: `calc(${sp(20)} + env(safe-area-inset-bottom, 0px))`,
        paddingInline: sp(10),
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', minHeight: 0, overflowY: 'auto' }}>{child}</div>
    </div>
  );
}

/** The short grey bar at the top of a sheet. */
export function SheetGrabber() {
  return <div className="tv-sheet-grabber" aria-hidden="true" />;
}
