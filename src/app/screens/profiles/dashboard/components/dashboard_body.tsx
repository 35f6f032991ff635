import { IonContent, IonIcon, IonRefresher, IonRefresherContent } from '@ionic/react';
import {
  arrowBack,
  arrowForward,
  calendarOutline,
  chatbubblesOutline,
  closeCircle,
  notificationsOutline,
  ribbon,
  tennisballOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { Suspense, useEffect, useRef, useState } from 'react';
import { tr, trText, upperCase } from '../../../../../i18n/localization_service';
import { useNavigator } from '../../../../routes/navigator_context';
import { AppTile } from '../../../../widgets/app_tile';
import { AppUserLevel } from '../../../../widgets/app_user_level';
import { FadeInWidget } from '../../../../widgets/fade_in_widget';
import { followVisibility } from '../../../../widgets/follow_visibility';
import { LocationPermissionWarning } from '../../../../widgets/location_permission_prompts';
import { lazyChunk } from '../../../../widgets/lazy_chunk';
import { fs, sp } from '../../../../widgets/scale';
import { AppColors } from '../../../../../app_colors';
import type { DashboardController } from '../dashboard_controller';
import './dashboard.css';

type Props = { controller: DashboardController };

// The cards and lists under the tiles load beside the data they show, after the top of the page is drawn: the
// first frame of the page waits for none of their code.
const DashboardLower = lazyChunk(() => import('./dashboard_lower'));

/** Arrows point towards the end of the line, which is the left in right-to-left text. */
const isRtl = (): boolean => document.documentElement.dir === 'rtl';

/** The level of the selected sport: "set your level!" while it is 0, else the badge with a reset icon. */
const DefaultLevelWidget = observer(function DefaultLevelWidget({ controller }: Props) {
  const user = controller.settings.auth?.userModel;
  const sport = controller.settings.sportType;
  if (!user || !sport) return <div style={{ height: sp(40) }} />;
  return (
    <div data-testid="level-card" style={{ minHeight: sp(40), display: 'flex', alignItems: 'center', gap: sp(10) }}>
      <strong>{tr('@sport level', { sport: trText(sport.name ?? '') })}</strong>
      {controller.currentLevel() === 0 ? (
        <button type="button" className="tv-dash-set-level" onClick={() => void controller.setLevel()}>
          {tr('set your level!')}
        </button>
      ) : (
        // named by the level it shows and, for a screen reader, by what it does
        <button
          type="button"
          data-testid="reset-level"
          onClick={() => void controller.resetLevel()}
          style={{ display: 'flex', alignItems: 'center', gap: sp(4), border: 'none', background: 'none', padding: 0 }}
        >
          <AppUserLevel user={user} sportTypeId={sport.id ?? 0} />
          <IonIcon icon={closeCircle} aria-hidden="true" style={{ color: '#FF5252', fontSize: fs(16) }} />
          <span className="tv-sr-only">{tr('Reset Level')}</span>
        </button>
      )}
    </div>
  );
});

/** The sport's picture: the padel picture for padel, else the sport's own SVG in white. */
function SportPicture({ sportId, svg }: { sportId: number | null; svg: string | null }) {
  if (sportId === 1) {
    return <img src={`${import.meta.env.BASE_URL}assets/images/padel.png`} alt="" style={{ width: sp(100) }} />;
  }
  if (!svg) return null;
  const image = `url("data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}")`;
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'block',
        width: sp(30),
        height: sp(30),
        background: '#fff',
        WebkitMaskImage: image,
        maskImage: image,
      }}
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

const BrowseAllCourtWidget = observer(function BrowseAllCourtWidget({ controller }: Props) {
  const sport = controller.settings.sportType;
  return (
    <button
      type="button"
      data-testid="book-court-card"
      className="tv-dash-court"
      onClick={() => void controller.browseCourts()}
      style={{
        width: '100%',
        height: sp(80),
        display: 'flex',
        alignItems: 'center',
        gap: sp(10),
        padding: `0 ${sp(16)}`,
        borderRadius: sp(10),
        border: 'none',
        background: `color-mix(in srgb, ${AppColors.primary} 90%, transparent)`,
        boxShadow: '0 4px 10px rgba(0,0,0,0.12)',
      }}
    >
      <span className="tv-dash-sweep" style={{ fontSize: fs(22), fontWeight: 700 }}>
        {upperCase(tr('Book your court'))}
        <Sheen />
      </span>
      <IonIcon
        icon={isRtl() ? arrowBack : arrowForward}
        aria-hidden="true"
        style={{ color: '#fff', fontSize: fs(20) }}
      />
      <span style={{ flex: 1 }} />
      <FadeInWidget
        key={sport?.id ?? 0}
        index={0}
        child={<SportPicture sportId={sport?.id ?? null} svg={sport?.svg ?? null} />}
      />
    </button>
  );
});

function DashboardTile({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: '100%',
        border: 'none',
        borderRadius: sp(10),
        background: '#fff',
        boxShadow: '0 5px 5px rgba(30,30,34,0.06)',
        padding: `${sp(12)} ${sp(4)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: sp(6),
      }}
    >
      <IonIcon icon={icon} aria-hidden="true" style={{ color: 'var(--ion-color-primary)', fontSize: fs(24) }} />
      <span
        style={{ fontSize: fs(13), color: AppColors.dark, whiteSpace: 'nowrap', overflow: 'hidden', maxWidth: '100%' }}
      >
        {label}
      </span>
    </button>
  );
}

/** The Home tab under its app bar. */
const DashboardBody = observer(function DashboardBody({ controller }: Props) {
  const navigator = useNavigator();
  const settings = controller.settings;
  const app = settings.appSettings;
  const sportName = trText(settings.sportType?.name ?? '');
  const [topDrawn, setTopDrawn] = useState(false);
  useEffect(() => setTopDrawn(true), []);
  return (
    <>
      <IonContent style={{ flex: 1 }}>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event) => {
            void controller.load().finally(() => void event.detail.complete());
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        <div style={{ padding: `${sp(10)} ${sp(16)}`, minHeight: 'calc(100% + 1px)' }}>
          <DefaultLevelWidget controller={controller} />
          <FadeInWidget index={0} child={<BrowseAllCourtWidget controller={controller} />} />
          <LocationPermissionWarning
            permission={controller.deps.location.locationPermission}
            onAction={() => void controller.deps.location.retryLocationPermission()}
          />
          {app?.showAcademyTab && (
            <FadeInWidget
              index={1}
              child={
                <button
                  type="button"
                  data-testid="academies-tile"
                  onClick={() => void navigator.to('/academy')}
                  style={{ width: '100%', border: 'none', background: 'none', padding: 0, marginTop: sp(10) }}
                >
                  <AppTile
                    color="#fff"
                    child={
                      <span style={{ display: 'flex', alignItems: 'center', gap: sp(8), fontWeight: 600 }}>
                        <IonIcon icon={ribbon} aria-hidden="true" style={{ color: 'var(--ion-color-primary)' }} />
                        {tr('@sport Academies', { sport: sportName })}
                      </span>
                    }
                  />
                </button>
              }
            />
          )}
          <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr 1fr', gap: sp(10), margin: `${sp(10)} 0` }}>
            <FadeInWidget
              index={1}
              child={
                <DashboardTile
                  icon={calendarOutline}
                  label={tr('My Bookings')}
                  onTap={() => void controller.myBookings()}
                />
              }
            />
            <FadeInWidget
              index={2}
              child={
                <DashboardTile
                  icon={notificationsOutline}
                  label={tr('Notifications')}
                  onTap={() => void controller.openNotificationSettings()}
                />
              }
            />
            <FadeInWidget
              index={3}
              child={
                <DashboardTile
                  icon={chatbubblesOutline}
                  label={tr('Support')}
                  onTap={() => void controller.callSupport()}
                />
              }
            />
          </div>
          {topDrawn && (
            <Suspense fallback={null}>
              <DashboardLower controller={controller} />
            </Suspense>
          )}
        </div>
      </IonContent>
      <div style={{ position: 'absolute', bottom: '16px', insetInlineEnd: '16px', zIndex: 10 }}>
        <button
          type="button"
          data-testid="book-court-fab"
          onClick={() => void controller.browseCourts()}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: sp(6),
            border: 'none',
            borderRadius: sp(28),
            padding: `${sp(14)} ${sp(18)}`,
            background: 'var(--ion-color-primary)',
            color: '#fff',
            fontWeight: 600,
            boxShadow: '0 4px 10px rgba(0,0,0,0.2)',
          }}
        >
          <IonIcon icon={tennisballOutline} aria-hidden="true" />
          {tr('Book your court')}
        </button>
      </div>
    </>
  );
});

export default DashboardBody;
