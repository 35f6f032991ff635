import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { trText } from '../../i18n/localization_service';
import type { SportTypeModel } from '../data/models/app_settings_model';
import { captureException } from '../core/crash_reporter';
import type { SettingsService } from '../services/settings_service';
import { AppDot } from './app_chip';
import { useWidgetServices } from './widget_services';
import './app_bars/app_bars.css';
import './sport_switcher.css';

/** Sport id → count; a sport whose id is a key with a value other than null gets a red dot. */
export type SportTypesCount = ReadonlyMap<number, number | null>;

export interface SportSwitcherProps {
  /**
   * Applies a chosen sport for the whole app; the screen that draws the switcher passes its controller's. Without
   * it the sport goes to the settings store directly. Screens that follow the sport (the tab shell reloads its
   * active tab) observe the store.
   */
  onSelect?: (sport: SportTypeModel) => void;
  /** Called with the new tab index after a change made with this switcher has been applied. */
  onChanged?: (index: number) => void;
  sportTypesCount?: SportTypesCount;
}

/** Whether the sport gets a red dot: a sport without an id is looked up as id 0, and 0 itself counts. */
function hasSportDot(sport: SportTypeModel, counts: SportTypesCount | undefined): boolean {
  if (!counts) return false;
  const value = counts.get(sport.id ?? 0);
  return value !== undefined && value !== null;
}

/** The position of the selected sport in `sportTypes`, -1 when it is not there. */
function currentSportTypeIndex(
  sportTypes: readonly SportTypeModel[],
  settings: Pick<SettingsService, 'sportType'>,
): number {
  const id = settings.sportType?.id;
  return sportTypes.findIndex((sport) => sport.id === id);
}

/** The sport's own picture drawn as a mask, so that it takes the tab's colour; its markup never runs. */
function SportPicture({ svg }: { svg: string }) {
  const image = `url("data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}")`;
  return (
    <span
      className="tv-sport-picture"
      data-testid="sport-picture"
      aria-hidden="true"
      style={{ '--tv-sport-picture-mask': image } as CSSProperties}
    />
  );
}

/**
 * The row of sport tabs under the upper app bars. A tap selects that sport for the whole app; a change made
 * elsewhere is followed the next time the parent draws the switcher.
 */
export function SportSwitcher({ onSelect, onChanged, sportTypesCount }: SportSwitcherProps) {
  const { settings } = useWidgetServices();
  // taken once: the list does not change while the switcher lives
  const [sportTypes] = useState<readonly SportTypeModel[]>(() => [...(settings.appSettings?.sportTypes ?? [])]);
  const [index, setIndex] = useState(() => currentSportTypeIndex(sportTypes, settings));
  // the highlighted tab, for the timers
  const shown = useRef(index);
  const mounted = useRef(true);
  // A change of this switcher's own is on its way to the settings store: the highlight leads until it lands.
  const applying = useRef(false);
  const following = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const afterFrame = (run: () => void): void => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, 0);
    timers.current.add(timer);
  };

  /** An animated change of the highlighted tab, then the sport applied app-wide. */
  const animateTo = (target: number): void => {
    shown.current = target;
    setIndex(target);
    applying.current = true;
    afterFrame(() => {
      applying.current = false;
      const sport = sportTypes[target];
      if (!sport) return;
      if (onSelect) onSelect(sport);
      else settings.setSportType(sport).catch((error: unknown) => captureException(error));
      onChanged?.(target);
    });
  };

  // Every drawing by the parent: follow the selected sport when it was changed elsewhere.
  useEffect(() => {
    if (applying.current || following.current) return;
    const selected = currentSportTypeIndex(sportTypes, settings);
    if (selected < 0 || selected === index) return;
    following.current = true;
    afterFrame(() => {
      following.current = false;
      if (!mounted.current || applying.current) return;
      const now = currentSportTypeIndex(sportTypes, settings);
      if (now >= 0 && now !== shown.current) animateTo(now);
    });
  });

  if (sportTypes.length < 2) return null;

  const scrollable = sportTypes.length >= 6;
  return (
    <div className="tv-sport-switcher" data-testid="sport-switcher">
      <div className={`tv-sport-tabs ${scrollable ? 'tv-scrollable' : 'tv-fixed'}`} role="tablist">
        {sportTypes.map((sport, i) => {
          const selected = i === index;
          return (
            <button
              key={`${sport.id ?? 'none'}-${i}`}
              type="button"
              role="tab"
              aria-selected={selected}
              className="tv-sport-tab"
              onClick={() => {
                // a tap on the highlighted tab starts no change
                if (i !== index) animateTo(i);
              }}
            >
              {sport.svg ? <SportPicture svg={sport.svg} /> : null}
              <span className="tv-sport-label">
                {hasSportDot(sport, sportTypesCount) && (
                  <span data-testid="sport-dot" className="tv-sport-dot">
                    <AppDot color="var(--tv-color-error)" size={8} />
                  </span>
                )}
                <span className="tv-sport-name">
                  {/* the server names the sports; a name in the tables is translated */}
                  {trText(sport.name ?? '')}
                </span>
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
