import { AppColors } from '../../app_colors';

const groupLetters = 'abcdefghijklmnopqrstuvwxyz';

/** Division level → display colour (Material 500 shades); any other level is black. */
const levelColors: Record<string, string> = {
  a: AppColors.levelA,
  b: AppColors.levelB,
  c: AppColors.levelC,
  d: AppColors.levelD,
  mixed: AppColors.levelMixed,
};

/** Helpers of the tournament planner. */
export class AppTournamentMaker {
  /** 1-based position of a group letter ("a" or "A" → 1, "z" → 26); 0 for any other text. */
  static getGroupNumberFromLetter(letter: string): number {
    const lower = letter.toLowerCase();
    return lower.length === 1 ? groupLetters.indexOf(lower) + 1 : 0;
  }

  /** CSS colour of a division level, compared without regard to case. */
  static getColorFromLevel(level: string): string {
    return levelColors[level.toLowerCase()] ?? AppColors.black;
  }
}
