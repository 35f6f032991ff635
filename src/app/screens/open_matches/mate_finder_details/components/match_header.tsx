/*
 * Draws the summary card of an open match and, below it, a row of coloured banners for its
 * cancelled and locked states and its sport. Everything is read from the page controller, whose
 * match may still be null, so each value has a fallback. Taps on the organiser, the map and the
 * call button go back to the controller, which does the actual work. AppStateHandler wraps the
 * whole card and is driven by the controller's gameLoadingState.
 */
import { IonIcon } from '@ionic/react';
import {
  callOutline,
  closeCircle,
  lockClosedOutline,
  map as mapIcon,
  people,
  ribbon,
  timeOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '../../../../../i18n/localization_service';
import { AppUtilities } from '../../../../logic/app_utilities';
import { AppProfileAvatar } from '../../../../widgets/app_profile_avatar';
import { AppStateHandler } from '../../../../widgets/app_state_handler';
import { CommentBox, GameInfoBox } from '../../../../widgets/open_matches/mate_finder_list_tile';
import { SvgIcon } from '../../../../widgets/open_matches/svg_icon';
import type { MateFinderDetailsController } from '../mate_finder_details_controller';
import { RoundButton } from './round_button';
import './match_header.css';

/**
 * A theme variable and not a fixed colour, so the cancelled banner follows the stylesheet.
 */
const redAccent = 'var(--tv-color-error)';

/**
 * One strip of the banner row. The colour goes straight into the CSS background, so both a
 * variable and a plain CSS colour work, and a null icon simply leaves the text alone.
 */
function Banner({ text, color, icon }: { text: string; color: string; icon: ReactNode }) {
  return (
    <div className="tv-mate-details-banner" style={{ background: color }}>
      {icon}
      <span className="tv-ellipsis">{text}</span>
    </div>
  );
}

/** The match card on top of the page: its organiser, venue, time and state. */
export const Header = observer(function Header({ controller }: { controller: MateFinderDetailsController }) {
  // Null until a match is there; the optional chaining below lets the card be built in that case
  // too, with empty names, a duration of 0 and "Open" for the players.
  const match = controller.mateFinderArgument;
  // With missingMatch set no retry handler is passed, as loading again is offered only for a match
  // that may still be found. The player count reads "Open" for null, zero or a negative number,
  // and 4 reads "4"; the separate test for a null match is needed because the optional chain then
  // gives undefined, which is not equal to null. The banner row is created only when at least one
  // banner applies, so no empty box is left, and a match both cancelled and locked shows both,
  // cancelled first.
  return (
    <AppStateHandler
      loadingState={controller.gameLoadingState}
      onRetry={controller.missingMatch ? undefined : () => controller.loadPlayerFiner()}
      refreshable={false}
      child={
        <div className="tv-mate-details-header">
          <div className="tv-mate-details-card">
            <div className="tv-mate-details-creator">
              <button
                type="button"
                onClick={() => controller.goToCreator()}
                className="tv-mate-details-bare"
                aria-label={match?.user?.name ?? ''}
              >
                <AppProfileAvatar size={48} user={match?.user} />
              </button>
              <div
                className="tv-mate-details-creator-text"
                role="button"
                tabIndex={0}
                onClick={() => controller.goToCreator()}
                onKeyDown={(e) => e.key === 'Enter' && controller.goToCreator()}
              >
                <div dir="auto" className="tv-ellipsis tv-mate-details-creator-name" data-testid="creator-name">
                  {match?.user?.name ?? ''}
                </div>
                <div dir="auto" className="tv-ellipsis tv-mate-details-venue">
                  {`${match?.provider?.name ?? ''} • ${match?.location?.name ?? ''}`}
                </div>
              </div>
              <RoundButton icon={mapIcon} label={tr('Map')} onTap={() => void controller.navigate()} />
              <RoundButton icon={callOutline} label={tr('Call')} onTap={() => controller.call()} />
            </div>
            <GameInfoBox
              gameTime={match?.gameTime ?? null}
              stats={[
                { icon: ribbon, label: tr('Level'), value: match ? match.getLevel() : '' },
                {
                  icon: timeOutline,
                  label: tr('Duration'),
                  value: `${AppUtilities.getHourNumber(match?.duration ?? 0)}h`,
                },
                {
                  icon: people,
                  label: tr('Players'),
                  value:
                    match?.numberOfPlayers === null || match === null || match.numberOfPlayers <= 0
                      ? tr('Open')
                      : String(match.numberOfPlayers),
                },
              ]}
            />
            <CommentBox comment={match?.comment ?? null} />
          </div>
          {match && (controller.canceled || controller.locked || match.sportType) ? (
            <div className="tv-mate-details-banners" data-testid="banners">
              {controller.canceled ? (
                <Banner
                  text={tr('GAME CANCELLED')}
                  color={redAccent}
                  icon={<IonIcon aria-hidden="true" icon={closeCircle} />}
                />
              ) : null}
              {controller.locked ? (
                <Banner
                  text={tr('GAME LOCKED')}
                  color="var(--tv-color-amber-700)"
                  icon={<IonIcon aria-hidden="true" icon={lockClosedOutline} />}
                />
              ) : null}
              {match.sportType ? (
                <Banner
                  text={tr('@sport Game', { sport: match.sportType.name ?? '' })}
                  color={match.sportType.color}
                  icon={
                    match.sportType.svg ? (
                      <SvgIcon svg={match.sportType.svg} size={20} color="var(--tv-color-white)" />
                    ) : null
                  }
                />
              ) : null}
            </div>
          ) : null}
        </div>
      }
    />
  );
});
