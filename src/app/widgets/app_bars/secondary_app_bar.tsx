import { useState, type ReactNode } from 'react';
import type { SportTypeModel } from '../../data/models/app_settings_model';
import { SportSwitcher, type SportTypesCount } from '../sport_switcher';
import { useWidgetServices } from '../widget_services';
import {
  LeaderboardButton,
  barActions,
  UpperAppBarFrame,
  hasSportChoice,
  upperAppBarHeight,
  upperAppBarWithSwitcherHeight,
} from './upper_app_bar';

interface SecondaryAppBarProps {
  /** Before the leaderboard button. */
  actions?: ReactNode[];
  /** Already translated by the caller. */
  title: string;
  /** Red dots on the sport switcher's tabs. */
  sportTypesCount?: SportTypesCount;
  /** How the screen applies a sport chosen with the switcher. */
  onSportSelected?: (sport: SportTypeModel) => void;
}

/** The head of the Open matches, Tournaments, Market and Community tabs. */
export function SecondaryAppBar({ actions, title, sportTypesCount, onSportSelected }: SecondaryAppBarProps) {
  const { settings } = useWidgetServices();
  const [height] = useState(() => (hasSportChoice(settings) ? upperAppBarWithSwitcherHeight : upperAppBarHeight));
  return (
    <UpperAppBarFrame
      height={height}
      white
      title={<span className="tv-secondary-app-bar-title">{title}</span>}
      actions={
        <>
          {barActions(actions)}
          <LeaderboardButton />
        </>
      }
      below={<SportSwitcher sportTypesCount={sportTypesCount} onSelect={onSportSelected} />}
    />
  );
}
