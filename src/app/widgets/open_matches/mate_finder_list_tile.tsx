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
import { AppColors } from '../../../app_colors';
import { tr } from '../../../i18n/localization_service';
import type { PlayerFinderModel } from '../../data/models/player_finder_model';
import { AppUtilities } from '../../logic/app_utilities';
import { playersText, timeUntilText } from '../../logic/open_match_rules';
import { AppProfileAvatar } from '../app_profile_avatar';
import { OptionsBottomSheet } from '../bottom_sheets/options_bottom_sheet';
import { fs, sp } from '../scale';
import { SvgIcon } from './svg_icon';
import '../kit_pickers.css';

/** The chip text of the hours until a game; empty without a game time. */
export function timeUntilLabel(gameTime: Date | null, now: Date = new Date()): string {
  if (!gameTime) return '';
  const until = timeUntilText(gameTime, now);
  return 'key' in until ? tr(until.key) : until.text;
}

export const primaryTint = (percent: number) => `color-mix(in srgb, var(--ion-color-primary) ${percent}%, transparent)`;

/** One stat of the card: an icon, a small grey label and a bold value. */
export function StatItem({ icon, label, value }: { icon: string; label: string; value: string }) {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', gap: sp(6), minWidth: 0 }}>
      <IonIcon icon={icon} aria-hidden="true" style={{ color: 'var(--ion-color-primary)', fontSize: fs(18) }} />
      <div style={{ minWidth: 0 }}>
        <div style={{ fontSize: fs(11), color: '#6C7077' }}>{label}</div>
        <div style={{ fontSize: fs(13), fontWeight: 700, color: AppColors.dark }} className="tv-ellipsis">
          {value}
        </div>
      </div>
    </div>
  );
}

/** The tinted box of a game's time and its three stats. */
export function GameInfoBox({
  gameTime,
  stats,
}: {
  gameTime: Date | null;
  stats: readonly { icon: string; label: string; value: string }[];
}) {
  return (
    <div
      style={{
        background: primaryTint(5),
        border: `1px solid ${primaryTint(10)}`,
        borderRadius: sp(12),
        padding: sp(10),
        marginTop: sp(10),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: sp(6) }}>
        <IonIcon icon={calendarOutline} aria-hidden="true" style={{ color: 'var(--ion-color-primary)' }} />
        <span style={{ flex: 1, fontSize: fs(13), fontWeight: 600, color: AppColors.dark }} data-testid="game-time">
          {AppUtilities.dateStringWithHour(gameTime)}
        </span>
        <span
          data-testid="time-until"
          style={{
            background: 'var(--ion-color-primary)',
            color: '#FFFFFF',
            borderRadius: sp(10),
            padding: `${sp(2)} ${sp(8)}`,
            fontSize: fs(11),
            fontWeight: 700,
          }}
        >
          {timeUntilLabel(gameTime)}
        </span>
      </div>
      <div style={{ display: 'flex', gap: sp(16), marginTop: sp(10) }}>
        {stats.map((stat) => (
          <StatItem key={stat.label} {...stat} />
        ))}
      </div>
    </div>
  );
}

export function CommentBox({ comment }: { comment: string | null }) {
  if (comment === null || comment === '') return null;
  return (
    <div
      style={{
        display: 'flex',
        gap: sp(8),
        alignItems: 'center',
        background: '#F2F3F5',
        borderRadius: sp(8),
        padding: sp(8),
        marginTop: sp(10),
        fontSize: fs(13),
        color: AppColors.dark,
      }}
    >
      <IonIcon icon={informationCircleOutline} aria-hidden="true" />
      <span>{comment}</span>
    </div>
  );
}

function Badge({ approved }: { approved: boolean }) {
  return (
    <span
      style={{
        background: approved ? '#2E7D32' : '#B35900',
        color: '#FFFFFF',
        fontSize: fs(10),
        fontWeight: 700,
        borderRadius: sp(6),
        padding: `${sp(1)} ${sp(6)}`,
        flex: 'none',
      }}
    >
      {approved ? tr('APPROVED') : tr('APPLIED')}
    </span>
  );
}

/** The second line of a card: sport, operator and venue. */
export function VenueLine({ match, extra }: { match: PlayerFinderModel; extra?: ReactNode }) {
  const sport = match.sportType;
  return (
    <div
      className="tv-ellipsis"
      style={{ fontSize: fs(12), color: '#6B7280', display: 'flex', alignItems: 'center', gap: sp(4) }}
    >
      {sport?.svg ? (
        <>
          <SvgIcon svg={sport.svg} size={16} color="var(--ion-color-primary)" />
          <span style={{ color: 'var(--ion-color-primary)' }}>{sport.name ?? ''}</span>
          <span>•</span>
        </>
      ) : null}
      <span dir="auto" className="tv-ellipsis">{`${match.provider?.name ?? ''} • ${match.location?.name ?? ''}`}</span>
      {extra}
    </div>
  );
}

export interface MateFinderListTileProps {
  mateFinder: PlayerFinderModel;
  onTap: (match: PlayerFinderModel) => void;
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
  const own = mateFinder.playerFinderRequestForUser;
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
  return (
    // A tap anywhere on the card opens the match; for a screen reader and a keyboard the player's name is the
    // button, beside the options button (controls inside a button cannot be reached).
    <div
      data-testid="mate-finder-tile"
      onClick={() => onTap(mateFinder)}
      style={{
        background: '#FFFFFF',
        borderRadius: sp(16),
        boxShadow: '0 4px 12px rgba(30,30,34,0.08)',
        padding: sp(12),
        margin: `${sp(6)} 0`,
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', gap: sp(10), alignItems: 'center' }}>
        <AppProfileAvatar size={48} user={mateFinder.user} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: sp(6) }}>
            <button
              type="button"
              dir="auto"
              className="tv-ellipsis tv-venue-name"
              style={{ fontWeight: 700, fontSize: fs(15), color: AppColors.dark }}
            >
              {mateFinder.user?.name ?? ''}
            </button>
            {own ? <Badge approved={own.approved === 1} /> : null}
            <span style={{ flex: 1 }} />
            <button
              type="button"
              aria-label={tr('Options')}
              onClick={openOptions}
              // 48 px to tap, without growing the row; above the next line where it overlaps it
              style={{
                position: 'relative',
                background: 'none',
                border: 0,
                padding: 0,
                minWidth: 48,
                minHeight: 48,
                marginBlock: -12,
                marginInlineEnd: -12,
                color: AppColors.dark,
              }}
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
  const [first, second] = tr('No one joined yet. \n Stay tight it could take a minute :D').split('\n');
  return (
    <div
      style={{
        flex: 1,
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <div style={{ height: sp(30) }} />
      <img src={`${import.meta.env.BASE_URL}assets/images/player-slate.svg`} alt="" style={{ height: sp(70) }} />
      <div style={{ height: sp(30) }} />
      <div style={{ fontWeight: 500, fontSize: fs(14), color: AppColors.dark }}>
        {first}
        <br />
        {second}
      </div>
    </div>
  );
}
