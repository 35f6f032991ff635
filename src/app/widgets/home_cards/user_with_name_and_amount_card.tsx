import { tr } from '../../../i18n/localization_service';
import type { UserModel } from '../../data/models/user_model';
import { AppChip } from '../app_chip';
import { AppProfileAvatar } from '../app_profile_avatar';
import { fs, sp } from '../scale';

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
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: sp(6),
        width: '100%',
        border: 'none',
        background: 'none',
        padding: 0,
      }}
    >
      <span style={{ position: 'relative', display: 'inline-flex' }}>
        <AppProfileAvatar size={avatarSize} user={user} />
        <span
          style={{
            position: 'absolute',
            insetInlineEnd: 0,
            bottom: 0,
            width: sp(24),
            height: sp(24),
            borderRadius: '50%',
            background: color,
            color: '#fff',
            fontSize: fs(12),
            fontWeight: 700,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {rank}
        </span>
      </span>
      <span
        style={{
          fontSize: fs(13),
          fontWeight: 600,
          maxWidth: '100%',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {user.name ?? ''}
      </span>
      <AppChip text={`${amount} ${tr(amount === 1 ? 'Point' : 'Points')}`} color={color} fontSize={11} />
    </button>
  );
}
