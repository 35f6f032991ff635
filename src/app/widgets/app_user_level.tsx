import { IonIcon } from '@ionic/react';
import { arrowDown, arrowUp } from 'ionicons/icons';
import { AppColors } from '../../app_colors';
import { AppInfo } from '../../app_info';
import { tr } from '../../i18n/localization_service';
import type { UserModel } from '../data/models/user_model';
import { AppChip } from './app_chip';
import { fs, sp } from './scale';

/** A level or a percentage as the app writes it: the shortest form that reads back, ".0" on whole numbers. */
export function decimalText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** The category letter of a level; shown as it is in every language. */
export function levelCategory(level: number): string {
  if (level < 2) return 'Beginner';
  if (level < 3.5) return 'D';
  if (level < 4.5) return 'C';
  if (level < 6) return 'B';
  return 'A';
}

/** The level badge of a user in one sport: level, trend, category and confidence. */
export function AppUserLevel({ user, sportTypeId }: { user: UserModel; sportTypeId: number }) {
  const record = user.getSportLevel(sportTypeId);
  const box = {
    borderRadius: sp(10),
    background: 'rgba(var(--ion-color-primary-rgb), 0.15)',
    padding: `${sp(5)} ${sp(10)}`,
  };
  if (record.level === 0) {
    return (
      <div className="tv-user-level" style={box}>
        <span style={{ fontSize: fs(9), fontWeight: 700 }}>{`${AppInfo.appName} ${tr('Level not set yet')}`}</span>
      </div>
    );
  }
  const category = levelCategory(record.level);
  const rising = record.level >= record.previousLevel;
  return (
    <div className="tv-user-level" style={box}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: 'fit-content',
          margin: '0 auto',
          gap: sp(4),
        }}
      >
        <span style={{ fontSize: fs(9), fontWeight: 700 }}>{tr('Level')}</span>
        <span style={{ fontSize: fs(12), fontWeight: 700 }}>{decimalText(record.level)}</span>
        <IonIcon
          icon={rising ? arrowUp : arrowDown}
          data-testid={rising ? 'level-rising' : 'level-falling'}
          aria-hidden="true"
          style={{ fontSize: fs(14), color: rising ? '#4CAF50' : '#F44336' }}
        />
        <AppChip text={category} color={AppColors.primary} fontSize={category === 'Beginner' ? 7 : 11} shadow={false} />
        <span aria-hidden="true" style={{ width: '1px', height: sp(20), background: '#E0E0E0', flex: 'none' }} />
        <span style={{ fontSize: fs(9), fontWeight: 700 }}>{tr('Confidence')}</span>
        <span style={{ fontSize: fs(12), fontWeight: 700 }}>{`${decimalText(record.confidence)}%`}</span>
      </div>
    </div>
  );
}
