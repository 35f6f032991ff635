/*
 * Draws the card of an open match, and the placeholder for a match nobody has joined. The card
 * takes everything from one match record and reports taps through callbacks, keeping no state of
 * its own. Its time box and comment box are exported too, so they can be used without the card.
 * The time left is worked out from the clock at each render; no timer here refreshes it.
 */
import { IonIcon } from '@ionic/react';
import {
  calendarOutline,
  ellipsisHorizontal,
  informationCircleOutline,
  people,
  ribbon,
  timeOutline,
} from 'ionicons/icons';
import type { ReactNode } from 'react';
import { tr } from '../../../i18n/localization_service';
import type { PlayerFinderModel } from '../../data/models/player_finder_model';
import { AppUtilities } from '../../logic/app_utilities';
import { playersText, timeUntilText } from '../../logic/open_match_rules';
import { AppProfileAvatar } from '../app_profile_avatar';
import { OptionsBottomSheet } from '../bottom_sheets/options_bottom_sheet';
import { SvgIcon } from './svg_icon';
import '../kit_pickers.css';
import './mate_finder_list_tile.css';

/** The chip text of the hours until a game; empty without a game time. */
function timeUntilLabel(gameTime: Date | null, now: Date = new Date()): string {
  // The early return also narrows the type, so `timeUntilText` below gets a real date.
  if (!gameTime) return '';
  // The result has one of two shapes: a `key` that still needs translating, or a `text` that is
  // ready to show. The `in` test tells them apart.
  const until = timeUntilText(gameTime, now);
  return 'key' in until ? tr(until.key) : until.text;
}

/** One stat of the card: an icon, a small grey label and a bold value. */
function StatItem({ icon, label, value }: { icon: string; label: string; value: string }) {
  return (
    <div className="tv-stat-item">
      <IonIcon icon={icon} aria-hidden="true" className="tv-stat-item-icon" />
      <div className="tv-stat-item-texts">
        <div className="tv-stat-item-label">{label}</div>
        <div className="tv-ellipsis tv-stat-item-value">{value}</div>
      </div>
    </div>
  );
}

/** The tinted box of a game's time and its three stats. */
export function GameInfoBox({
  gameTime,
  stats,
}: {
  /**
   * With null the box is still drawn: the formatter receives the null and the time-left chip stays
   * empty.
   */
  gameTime: Date | null;
  /**
   * Each label doubles as the React key of its stat, so the labels in one list must differ.
   */
  stats: readonly { icon: string; label: string; value: string }[];
}) {
  return (
    <div className="tv-game-info">
      <div className="tv-game-info-head">
        <IonIcon icon={calendarOutline} aria-hidden="true" className="tv-game-info-calendar" />
        <span className="tv-game-info-time" data-testid="game-time">
          {AppUtilities.dateStringWithHour(gameTime)}
        </span>
        <span data-testid="time-until" className="tv-game-info-until">
          {timeUntilLabel(gameTime)}
        </span>
      </div>
      <div className="tv-game-info-stats">
        {stats.map((stat) => (
          <StatItem key={stat.label} {...stat} />
        ))}
      </div>
    </div>
  );
}

/**
 * Null and the empty text both draw nothing, so callers can pass a match's comment unchecked
 * without leaving an icon in an empty box.
 */
export function CommentBox({ comment }: { comment: string | null }) {
  if (comment === null || comment === '') return null;
  return (
    <div className="tv-comment-box">
      <IonIcon icon={informationCircleOutline} aria-hidden="true" />
      <span>{comment}</span>
    </div>
  );
}

/**
 * There are just two states: whatever the caller does not count as approved reads as applied. The
 * card passes `approved === 1`, so a 0 shows the applied text.
 */
function Badge({ approved }: { approved: boolean }) {
  return (
    <span className={approved ? 'tv-request-badge tv-request-badge-approved' : 'tv-request-badge'}>
      {approved ? tr('APPROVED') : tr('APPLIED')}
    </span>
  );
}

/** The second line of a card: sport, operator and venue. */
function VenueLine({ match, extra }: { match: PlayerFinderModel; extra?: ReactNode }) {
  // The sport's name and its bullet depend on the icon: a sport without `svg` is left out whole,
  // and the line starts with the operator.
  const sport = match.sportType;
  return (
    <div className="tv-ellipsis tv-venue-line">
      {sport?.svg ? (
        <>
          <SvgIcon svg={sport.svg} size={16} color="var(--ion-color-primary)" />
          <span className="tv-venue-line-sport">{sport.name ?? ''}</span>
          <span>•</span>
        </>
      ) : null}
      <span dir="auto" className="tv-ellipsis">{`${match.provider?.name ?? ''} • ${match.location?.name ?? ''}`}</span>
      {extra}
    </div>
  );
}

interface MateFinderListTileProps {
  mateFinder: PlayerFinderModel;
  onTap: (match: PlayerFinderModel) => void;
  /**
   * Optional, as is the report callback: without one, choosing that entry in the options sheet
   * calls nothing here.
   */
  onBlockUser?: (match: PlayerFinderModel) => void;
  onReportContent?: (match: PlayerFinderModel) => void;
  isOwner: boolean;
}

/** The card of one open match. */
export function MateFinderListTile({
  mateFinder,
  onTap,
  onBlockUser,
  onReportContent,
  isOwner,
}: MateFinderListTileProps) {
  // The user's own join request for this match; without one the card shows no badge.
  const own = mateFinder.playerFinderRequestForUser;
  // The options button sits inside the card, whose click handler opens the match. Without stopping
  // the event, one tap would open the sheet and also call `onTap`. The parameter type asks only
  // for `stopPropagation`, the one thing used.
  const openOptions = (event: { stopPropagation(): void }) => {
    event.stopPropagation();
    void OptionsBottomSheet.show({
      isOwner,
      // The owner's actions live on the details page.
      onEdit: () => undefined,
      onDelete: () => undefined,
      onBlockUser: () => onBlockUser?.(mateFinder),
      onReportContent: () => onReportContent?.(mateFinder),
    });
  };
  // The name button has no handler of its own: its click, from a finger or the keyboard, bubbles
  // up to the card and opens the match there. Stopping that event, or moving the handler off the
  // card, would leave the button dead. In the stats below, a match without a request list counts
  // as 0 requests.
  return (
    // A tap anywhere on the card opens the match; for a screen reader and a keyboard the player's name is the
    // button, beside the options button (controls inside a button cannot be reached).
    <div data-testid="mate-finder-tile" onClick={() => onTap(mateFinder)} className="tv-open-match-card">
      <div className="tv-open-match-card-head">
        <AppProfileAvatar size={48} user={mateFinder.user} />
        <div className="tv-open-match-card-who">
          <div className="tv-open-match-card-name-row">
            <button type="button" dir="auto" className="tv-ellipsis tv-venue-name tv-open-match-card-name">
              {mateFinder.user?.name ?? ''}
            </button>
            {own ? <Badge approved={own.approved === 1} /> : null}
            <span className="tv-open-match-card-fill" />
            <button
              type="button"
              aria-label={tr('Options')}
              onClick={openOptions}
              className="tv-open-match-card-options"
            >
              <IonIcon icon={ellipsisHorizontal} aria-hidden="true" />
            </button>
          </div>
          <VenueLine match={mateFinder} />
        </div>
      </div>
      <GameInfoBox
        gameTime={mateFinder.gameTime}
        stats={[
          { icon: ribbon, label: tr('Level'), value: mateFinder.getLevel() },
          { icon: timeOutline, label: tr('Duration'), value: `${AppUtilities.getHourNumber(mateFinder.duration)}h` },
          {
            icon: people,
            label: tr('Players'),
            value: playersText(mateFinder.playerFinderRequests?.length ?? 0, mateFinder.numberOfPlayers),
          },
        ]}
      />
      <CommentBox comment={mateFinder.comment} />
    </div>
  );
}

/** Shown while an open match has no join requests. */
export function PlayerFinderEmpty() {
  // The line break is part of the translated text, so a translation needs one too: without it
  // `second` is undefined and the lower line stays blank, and anything after a further break is
  // dropped.
  const [first, second] = tr('No one joined yet. \n Stay tight it could take a minute :D').split('\n');
  return (
    <div className="tv-player-finder-empty">
      <div className="tv-player-finder-empty-gap" />
      <img
        src={`${import.meta.env.BASE_URL}assets/images/player-slate.svg`}
        alt=""
        className="tv-player-finder-empty-image"
      />
      <div className="tv-player-finder-empty-gap" />
      <div className="tv-player-finder-empty-text">
        {first}
        <br />
        {second}
      </div>
    </div>
  );
}
