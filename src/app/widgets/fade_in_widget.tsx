import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import './fade_in_widget.css';

/** Kinds of entrance. The app uses `sportySlideFromBottom` alone. */
enum AnimationType {
  sportySlideFromBottom = 'sportySlideFromBottom',
}

/** Ease-out-quart. */
const sportyCurve = 'cubic-bezier(0.165, 0.84, 0.44, 1)';

interface FadeInWidgetProps {
  child: ReactNode;
  /** Start delay = `delay` × `index`. */
  index?: number;
  /** Delay step per index, in ms. */
  delay?: number;
  /** Length of the entrance, in ms. */
  duration?: number;
  /** Kept for callers; the curve comes from the kind. */
  curve?: string;
  animationType?: AnimationType;
}

/**
 * Enters once when first shown: fades in while rising one own height into place, after `delay` × `index`.
 * Re-renders do not replay it; removed before its delay, it never starts.
 */
export function FadeInWidget({
  child,
  index = 0,
  delay = 150,
  duration = 400,
  animationType = AnimationType.sportySlideFromBottom,
}: FadeInWidgetProps) {
  const [entered, setEntered] = useState(false);

  useEffect(() => {
    // Scheduled at mount only: the timer is the one thing that starts the entrance.
    const timer = setTimeout(() => setEntered(true), delay * index);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const curve = animationType === AnimationType.sportySlideFromBottom ? sportyCurve : 'ease-in-out';
  return (
    <div
      className="tv-fade-in"
      data-entered={entered}
      style={{ '--tv-fade-in-duration': `${duration}ms`, '--tv-fade-in-curve': curve } as CSSProperties}
    >
      {child}
    </div>
  );
}
