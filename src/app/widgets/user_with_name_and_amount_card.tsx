/*
 * Draws one player as a single button: the photo with the rank, then the name, then a chip with
 * the points. The card keeps no state; its parent supplies the player, the rank, the colour and
 * the choice of score, and a tap hands the same user object back to it.
 */
import type { CSSProperties } from 'react';
import { tr } from '../../i18n/localization_service';
import type { UserModel } from '../data/models/user_model';
import { AppChip } from './app_chip';
import { AppProfileAvatar } from './app_profile_avatar';
import './user_with_name_and_amount_card.css';

export interface UserWithNameAndAmountCardProps {
  user: UserModel;
  rank: number;
  /**
   * Reaches the rank badge as the CSS variable `--tv-podium-colour` and the points chip as a prop,
   * so both follow one value.
   */
  color: string;
  /** 0: community points; otherwise professional points. */
  showForIndex: number;
  onTap: (user: UserModel) => void;
  /** The photo's diameter. */
  size?: number;
}

/** A player on the podium: the photo with the rank badge, the name and the points. */
export function UserWithNameAndAmountCard({
  user,
  rank,
  color,
  showForIndex,
  onTap,
  size = 70,
}: UserWithNameAndAmountCardProps) {
  // Any value but 0 selects the professional score, so 2 does the same as 1. The choice also
  // decides the wording below: exactly 1 takes 'Point', while 0 takes 'Points'.
  const points = showForIndex !== 0 ? user.professionalPoints : user.points;
  return (
    <button
      type="button"
      data-testid="podium-card"
      data-rank={rank}
      onClick={() => onTap(user)}
      className="tv-podium-card"
    >
      <span className="tv-podium-card-photo">
        <AppProfileAvatar size={size} user={user} />
        <span className="tv-podium-card-rank" style={{ '--tv-podium-colour': color } as CSSProperties}>
          {rank}
        </span>
      </span>
      <span data-testid="podium-name" className="tv-podium-card-name">
        {user.name ?? ''}
      </span>
      <span className="tv-podium-card-points">
        <AppChip text={`${points} ${tr(points === 1 ? 'Point' : 'Points')}`} color={color} fontSize={15} />
      </span>
    </button>
  );
}
