import { tr } from '../../../i18n/localization_service';
import type { UserModel } from '../../data/models/user_model';
import { AppChip } from '../app_chip';
import { AppProfileAvatar } from '../app_profile_avatar';
import './user_with_name_and_amount_card.css';

export interface UserWithNameAndAmountCardProps {
  /** The avatar's diameter; 70 when absent. */
  avatarSize?: number;
  color: string;
  user: UserModel;
  rank: number;
  onTap?: (user: UserModel) => void;
  /** 0: the user's points; otherwise the professional points. */
  amountKind?: number;
}

/** A podium place: the avatar with its rank, the name on one line and the amount of points. */
export function UserWithNameAndAmountCard({
  avatarSize = 70,
  color,
  user,
  rank,
  onTap,
  amountKind = 0,
}: UserWithNameAndAmountCardProps) {
  const amount = amountKind === 0 ? user.points : user.professionalPoints;
  return (
    <button
      type="button"
      data-testid="podium-card"
      data-rank={rank}
      onClick={onTap ? () => onTap(user) : undefined}
      className="tv-home-podium-card"
    >
      <span className="tv-home-podium-card-avatar">
        <AppProfileAvatar size={avatarSize} user={user} />
        {/* the place's colour, from the caller */}
        <span className="tv-home-podium-card-rank" style={{ background: color }}>
          {rank}
        </span>
      </span>
      <span className="tv-home-podium-card-name">{user.name ?? ''}</span>
      <AppChip text={`${amount} ${tr(amount === 1 ? 'Point' : 'Points')}`} color={color} fontSize={11} />
    </button>
  );
}
