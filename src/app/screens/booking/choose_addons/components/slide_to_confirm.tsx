import { forwardRef, useImperativeHandle, useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import { IonIcon, IonSpinner } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { AppColors } from '../../../../../app_colors';
import { tr } from '../../../../../i18n/localization_service';
import './slide_to_confirm.css';

export interface SlideToConfirmHandle {
  /** Brings the knob back to the start, so the button can be slid again. */
  reset(): void;
}

interface SlideToConfirmProps {
  label: string;
  onConfirm: () => void;
}

/** Part of the track the knob must pass for a slide to count. */
const confirmAt = 0.85;
/** The knob takes a drag that starts this far (px) from the track's start edge, however small it is drawn. */
const grabWidth = 48;

/** A slide-to-confirm button: dragging the knob to the end confirms, then a spinner shows until reset. */
export const SlideToConfirm = forwardRef<SlideToConfirmHandle, SlideToConfirmProps>(function SlideToConfirm(
  { label, onConfirm },
  ref,
) {
  const track = useRef<HTMLDivElement>(null);
  const drag = useRef<{ pointerId: number; startX: number } | null>(null);
  const [offset, setOffset] = useState(0);
  const [submitted, setSubmitted] = useState(false);

  useImperativeHandle(ref, () => ({
    reset: () => {
      setSubmitted(false);
      setOffset(0);
    },
  }));

  const travel = (): number => {
    const width = track.current?.getBoundingClientRect().width ?? 0;
    const knob = track.current?.querySelector('.tv-slide-knob')?.getBoundingClientRect().width ?? 0;
    return Math.max(1, width - knob);
  };

  const confirm = (): void => {
    if (submitted) return;
    setSubmitted(true);
    setOffset(travel());
    onConfirm();
  };

  const rtl = typeof document !== 'undefined' && document.dir === 'rtl';

  /** Whether a touch at clientX lands on the knob or close enough to it to grab it. */
  const grabs = (clientX: number): boolean => {
    const box = track.current?.getBoundingClientRect();
    const knob = track.current?.querySelector('.tv-slide-knob')?.getBoundingClientRect();
    if (!box || !knob) return false;
    const fromStart = rtl ? box.right - clientX : clientX - box.left;
    const knobEnd = rtl ? box.right - knob.left : knob.right - box.left;
    return fromStart >= 0 && fromStart <= Math.max(grabWidth, knobEnd);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>): void => {
    if (submitted || !grabs(e.clientX)) return;
    drag.current = { pointerId: e.pointerId, startX: e.clientX };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>): void => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    // Logical direction: in right-to-left layouts the knob slides to the left.
    const dx = (e.clientX - d.startX) * (rtl ? -1 : 1);
    setOffset(Math.min(travel(), Math.max(0, dx)));
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>): void => {
    const d = drag.current;
    drag.current = null;
    if (!d || d.pointerId !== e.pointerId) return;
    if (e.type === 'pointerup' && offset >= travel() * confirmAt) confirm();
    else setOffset(0);
  };

  return (
    <div
      ref={track}
      data-testid="slide-to-confirm"
      data-submitted={submitted || undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      className="tv-slide-to-confirm-box"
      style={{ '--tv-slide-colour': AppColors.primarySecond } as CSSProperties}
    >
      {submitted ? (
        <IonSpinner name="circular" className="tv-slide-to-confirm-ion-spinner" aria-label={tr('loading')} />
      ) : (
        <span className="tv-slide-to-confirm-text">{label}</span>
      )}
      {!submitted && (
        <div
          className="tv-slide-knob tv-slide-to-confirm-box-2"
          role="button"
          tabIndex={0}
          aria-label={label}
          data-direction={rtl ? 'rtl' : 'ltr'}
          onKeyDown={(e) => {
            if (e.key === 'Enter' || e.key === ' ') confirm();
          }}
          style={{ transform: `translateX(${rtl ? -offset : offset}px)` }}
        >
          {/* points the way the knob slides */}
          <IonIcon icon={rtl ? chevronBack : chevronForward} aria-hidden="true" className="tv-slide-to-confirm-arrow" />
        </div>
      )}
    </div>
  );
});
