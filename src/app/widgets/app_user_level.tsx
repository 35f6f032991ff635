import { IonIcon } from '@ionic/react';
import { arrowDown, arrowUp } from 'ionicons/icons';
import { AppColors } from '../../app_colors';
import { AppInfo } from '../../app_info';
import { tr } from '../../i18n/localization_service';
import type { UserModel } from '../data/models/user_model';
import { AppChip } from './app_chip';
import './app_user_level.css';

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
  if (record.level === 0) {
    return (
      <div className="tv-user-level">
        <span className="tv-user-level-label">{`${AppInfo.appName} ${tr('Level not set yet')}`}</span>
      </div>
    );
  }
  const category = levelCategory(record.level);
  const rising = record.level >= record.previousLevel;
  return (
    <div className="tv-user-level">
      <div className="tv-user-level-row">
        <span className="tv-user-level-label">{tr('Level')}</span>
        <span className="tv-user-level-value">{decimalText(record.level)}</span>
        <IonIcon
          icon={rising ? arrowUp : arrowDown}
          data-testid={rising ? 'level-rising' : 'level-falling'}
          aria-hidden="true"
          className={`tv-user-level-trend${rising ? ' tv-user-level-rising' : ''}`}
        />
        <AppChip text={category} color={AppColors.primary} fontSize={category === 'Beginner' ? 7 : 11} shadow={false} />
        <span aria-hidden="true" className="tv-user-level-rule" />
        <span className="tv-user-level-label">{tr('Confidence')}</span>
        <span className="tv-user-level-value">{`${decimalText(record.confidence)}%`}</span>
      </div>
    </div>
  );
}
