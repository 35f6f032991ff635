import type { ReactNode } from 'react';
import { darkAt } from './box_shadow';
import { sp } from './scale';

export interface AppHeaderContainerProps {
  child: ReactNode;
  /** Padding above the child, in scaled points. */
  topInset: number;
}

/** A white header panel with rounded bottom corners and a wide soft shadow. */
export function AppHeaderContainer({ child, topInset }: AppHeaderContainerProps) {
  return (
    <div
      className="tv-app-header"
      style={{
        background: '#fff',
        paddingTop: sp(topInset),
        paddingBottom: sp(10),
        borderEndStartRadius: sp(20),
        borderEndEndRadius: sp(20),
        boxShadow: `0 0 ${sp(20)} ${sp(3)} ${darkAt(0.06)}`,
      }}
    >
      {child}
    </div>
  );
}
