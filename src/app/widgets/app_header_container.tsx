import type { CSSProperties, ReactNode } from 'react';
import './app_header_container.css';

interface AppHeaderContainerProps {
  child: ReactNode;
  /** Padding above the child, in scaled points. */
  topInset: number;
}

/** A white header panel with rounded bottom corners and a wide soft shadow. */
export function AppHeaderContainer({ child, topInset }: AppHeaderContainerProps) {
  return (
    <div className="tv-app-header" style={{ '--tv-app-header-top': topInset } as CSSProperties}>
      {child}
    </div>
  );
}
