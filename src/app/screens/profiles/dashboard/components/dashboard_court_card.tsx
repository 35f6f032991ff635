import './dashboard_court_card.css';
import { IonIcon } from '@ionic/react';
import { arrowBack, arrowForward } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type CSSProperties } from 'react';
import { AppColors } from '../../../../../app_colors';
import { tr, upperCase } from '../../../../../i18n/localization_service';
import { FadeInWidget } from '../../../../widgets/fade_in_widget';
import { followVisibility } from '../../../../widgets/follow_visibility';
import type { DashboardController } from '../dashboard_controller';

/** Arrows point towards the end of the line, which is the left in right-to-left text. */
const isRtl = (): boolean => document.documentElement.dir === 'rtl';

/** The sport's picture: the padel picture for padel, else the sport's own SVG in white. */
function SportPicture({ sportId, svg }: { sportId: number | null; svg: string | null }) {
  if (sportId === 1) {
    return <img src={`${import.meta.env.BASE_URL}assets/images/padel.png`} alt="" className="tv-dash-court-padel" />;
  }
  if (!svg) return null;
  const image = `url("data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}")`;
  return (
    <span
      aria-hidden="true"
      className="tv-dash-court-sport"
      style={{ '--tv-dash-sport-svg': image } as CSSProperties}
    />
  );
}

/**
 * The sheen that runs across the text for ever, started from script: a script animation of an element's
 * transform stays on the compositor while it can be seen, while a CSS one wakes the page at every round to
 * tell of it (and a script one on a pseudo-element is drawn by the page at every frame).
 */
function Sheen() {
  const band = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const element = band.current;
    if (!element || typeof element.animate !== 'function') return;
    if (typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches) return;
    const sheen = element.animate([{ transform: 'translateX(100%)' }, { transform: 'translateX(-100%)' }], {
      duration: 2000,
      iterations: Infinity,
    });
    // Paused while the text cannot be seen (under a pushed screen, scrolled away, the app hidden): there the
    // page would step it at every frame. The text is watched, not the band, which leaves it at every round.
    const watch = followVisibility(element.parentElement ?? element, (visible) =>
      visible ? sheen.play() : sheen.pause(),
    );
    return () => {
      watch();
      sheen.cancel();
    };
  }, []);
  return <span ref={band} className="tv-dash-sheen" aria-hidden="true" />;
}

/** "Book your court": opens the venues of the selected sport. */
export const BrowseAllCourtWidget = observer(function BrowseAllCourtWidget({
  controller,
}: {
  controller: DashboardController;
}) {
  const sport = controller.settings.sportType;
  return (
    <button
      type="button"
      data-testid="book-court-card"
      className="tv-dash-court"
      onClick={() => void controller.browseCourts()}
      // the sport's colour is chosen at run time
      style={{ '--tv-dash-court-color': AppColors.primary } as CSSProperties}
    >
      <span className="tv-dash-sweep">
        {upperCase(tr('Book your court'))}
        <Sheen />
      </span>
      <IonIcon icon={isRtl() ? arrowBack : arrowForward} aria-hidden="true" className="tv-dash-court-arrow" />
      <span className="tv-dash-court-spacer" />
      <FadeInWidget
        key={sport?.id ?? 0}
        index={0}
        child={<SportPicture sportId={sport?.id ?? null} svg={sport?.svg ?? null} />}
      />
    </button>
  );
});
