import './animated_logo.css';

const layer = { viewBox: '0 0 400 400', 'aria-hidden': true, focusable: false } as const;

/**
 * The app's logo, animated once with CSS (see animated_logo.css): a blue disc, the white letter and the light
 * dot, each on its own layer of the same 400 × 400 canvas, fitted and centred inside the box. Nothing to load,
 * so it starts with the first frame that shows it; with reduced motion it shows its final frame.
 */
export function AnimatedLogo({
  label,
  onStarted,
}: {
  label: string;
  /** Called once the animation has started (its first frame is on screen). */
  onStarted?: () => void;
}) {
  return (
    <div role="img" aria-label={label} className="tv-animated-logo">
      <svg {...layer} className="tv-animated-logo-disc" onAnimationStart={() => onStarted?.()}>
        <circle cx="200" cy="200" r="186.65" />
      </svg>
      <svg {...layer} className="tv-animated-logo-letter">
        <path d="M106.7 133.3H293.3V173.3H220V300H180V173.3H106.7Z" />
      </svg>
      <svg {...layer} className="tv-animated-logo-dot">
        <circle cx="286.7" cy="280" r="30" />
      </svg>
    </div>
  );
}
