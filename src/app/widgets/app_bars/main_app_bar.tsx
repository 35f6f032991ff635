import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { tr } from '../../../i18n/localization_service';
import type { SportTypeModel } from '../../data/models/app_settings_model';
import type { UserModel } from '../../data/models/user_model';
import { appLogoAsset } from '../app_assets';
import { AppNetworkImage } from '../app_network_image';
import { SportSwitcher } from '../sport_switcher';
import { useWidgetServices } from '../widget_services';
import {
  LeaderboardButton,
  barActions,
  UpperAppBarFrame,
  hasSportChoice,
  upperAppBarHeight,
  upperAppBarWithSwitcherHeight,
} from './upper_app_bar';

/** "Hey Nadia 👋", or "Hey there 👋" without a user or a name. */
function greetingText(user: UserModel | null | undefined): string {
  const name = user?.name;
  const greeting = name ? `${tr('Hey')} ${name}` : tr('Hey there');
  return `${greeting} 👋`;
}

/** One line of text, shrunk to fit its box when it is wider. */
function ScaleDownText({ text, className }: { text: string; className: string }) {
  const box = useRef<HTMLSpanElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const room = box.current?.clientWidth ?? 0;
    const needed = line.current?.scrollWidth ?? 0;
    setScale(room > 0 && needed > room ? room / needed : 1);
  }, [text]);
  return (
    <span ref={box} className="tv-scale-down-box">
      <span
        ref={line}
        className={`tv-scale-down-line ${className}`}
        // the measured shrink
        style={scale < 1 ? { transform: `scale(${scale})` } : undefined}
      >
        {text}
      </span>
    </span>
  );
}

interface MainAppBarProps {
  /** Before the leaderboard button. */
  actions?: ReactNode[];
  /** The operator's logo from the bootstrap settings; without it the title greets the user. */
  apiLogo?: string | null;
  disableSportSwitcher?: boolean;
  /** After the leaderboard button. */
  postActions?: ReactNode[];
  user?: UserModel | null;
  /** How the screen applies a sport chosen with the switcher. */
  onSportSelected?: (sport: SportTypeModel) => void;
}

/** The head of the Home tab, the sponsors page and the partner panel. */
export function MainAppBar({
  actions,
  apiLogo,
  disableSportSwitcher = false,
  postActions,
  user,
  onSportSelected,
}: MainAppBarProps) {
  const { settings } = useWidgetServices();
  // fixed when the bar is created
  const [height] = useState(() =>
    disableSportSwitcher || !hasSportChoice(settings) ? upperAppBarHeight : upperAppBarWithSwitcherHeight,
  );
  const title = apiLogo ? (
    <span className="tv-main-app-bar-logo">
      <AppNetworkImage
        url={apiLogo}
        height={50}
        placeholder={<img src={appLogoAsset} alt="" className="tv-main-app-bar-placeholder" />}
      />
    </span>
  ) : (
    <ScaleDownText text={greetingText(user)} className="tv-main-app-bar-greeting" />
  );
  return (
    <UpperAppBarFrame
      height={height}
      white={false}
      title={title}
      actions={
        <>
          {barActions(actions)}
          <LeaderboardButton />
          {barActions(postActions)}
        </>
      }
      below={disableSportSwitcher ? null : <SportSwitcher onSelect={onSportSelected} />}
    />
  );
}
