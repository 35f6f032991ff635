import { tr } from '../../i18n/localization_service';
import type { UserModel } from '../data/models/user_model';
import { AppChip } from './app_chip';
import { AppProfileAvatar } from './app_profile_avatar';
import { fs, sp } from './scale';

export interface UserWithNameAndAmountCardProps {
  user: UserModel;
  rank: number;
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
  const points = showForIndex !== 0 ? user.professionalPoints : user.points;
  return (
    <button
      type="button"
      data-testid="podium-card"
      data-rank={rank}
      onClick={() => onTap(user)}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        border: 0,
        background: 'none',
        padding: 0,
        width: '100%',
      }}
    >
      <span style={{ position: 'relative', padding: sp(5), paddingBottom: sp(15) }}>
        <AppProfileAvatar size={size} user={user} />
        <span
          style={{
            position: 'absolute',
            bottom: 0,
            insetInlineStart: '50%',
            transform: 'translateX(-50%)',
            width: sp(30),
            height: sp(30),
            borderRadius: '50%',
            background: color,
            color: '#fff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontWeight: 700,
          }}
        >
          {rank}
        </span>
      </span>
      <span data-testid="podium-name" style={{ marginTop: sp(20), fontSize: fs(14), textAlign: 'center' }}>
        {user.name ?? ''}
      </span>
      <span style={{ marginTop: sp(10) }}>
        <AppChip text={`${points} ${tr(points === 1 ? 'Point' : 'Points')}`} color={color} fontSize={15} />
      </span>
    </button>
  );
}
