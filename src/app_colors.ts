/** The app's palette (CSS colours). `primary` and `primarySecond` follow the selected sport. */
export class AppColors {
  /** The sport colour the app starts with, before the settings name one. */
  static readonly startingPrimary = '#4169E1';
  static primary: string = AppColors.startingPrimary;
  static primarySecond: string = AppColors.startingPrimary;
  static readonly primaryVariant = '#C6D2F6';
  /** The app's text colour ("dark"). */
  static readonly dark = '#1E1E22';
  static readonly onPrimary = '#333333';
  static readonly secondary = '#026BE2';
  static readonly error = '#FF5252';
  static readonly surface = '#FFFFFF';

  // shared widgets: the map's mark of the user's position (Leaflet paths take colours, not CSS variables)
  static readonly mapUserPosition = '#2196F3';
  static readonly mapUserPositionRing = '#FFFFFF';
  // start, accounts and profiles: chip backgrounds (the chip picks its text colour from them)
  /** The points chip of the signed-in player's own leaderboard row. */
  static readonly leaderboardOwnChip = '#000';
  /** The points chip of the other leaderboard rows. */
  static readonly leaderboardChip = '#EEEEEE';
  // open matches and tournaments
  /** A bye's event on the tournament calendar. */
  static readonly tournamentBye = '#FFEB3B';
  // the partner panel: snackbar and button backgrounds, booking and report colours
  static readonly partnerOrange = '#FF9800';
  static readonly partnerGreen = '#4CAF50';
  static readonly partnerRed = '#F44336';
  static readonly partnerDarkestRed = '#7F0000';
  static readonly partnerDarkRed = '#C62828';
  /** The fallback colour of a report row without a colour of its own, and of a row of no known type. */
  static readonly partnerReportGrey = '#9E9E9E';
  static readonly partnerUnknownType = '#808080';
  // shared widgets and the logic they draw from
  /** The far end of the level gauge's sweep. */
  static readonly gaugeSweepEnd = '#9C27B0';
  /** Text on a coloured fill (snackbars, the schedule's contrast text). */
  static readonly white = '#FFFFFF';
  static readonly black = '#000000';
  /** The division levels' colours (Material 500 shades); black for any other level. */
  static readonly levelA = '#F44336';
  static readonly levelB = '#4CAF50';
  static readonly levelC = '#795548';
  static readonly levelD = '#F44336';
  static readonly levelMixed = '#3F51B5';
}

/** Parses "#RGB", "#RRGGBB" or "#AARRGGBB" (opaque ARGB as the server writes it) into 0–255 channels. */
export function parseCssColor(color: string): { r: number; g: number; b: number } | null {
  let hex = color.trim().replace(/^#/, '');
  if (/^[0-9a-f]{3}$/i.test(hex)) hex = hex.replace(/./g, (c) => c + c);
  if (/^[0-9a-f]{8}$/i.test(hex)) hex = hex.slice(2);
  if (!/^[0-9a-f]{6}$/i.test(hex)) return null;
  return {
    r: parseInt(hex.slice(0, 2), 16),
    g: parseInt(hex.slice(2, 4), 16),
    b: parseInt(hex.slice(4, 6), 16),
  };
}

function toHex(r: number, g: number, b: number): string {
  return (
    '#' +
    [r, g, b]
      .map((c) =>
        Math.round(Math.min(255, Math.max(0, c)))
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')
  );
}

/** `mix` of 0 keeps the colour, 1 gives `other`. */
function mixWith(color: { r: number; g: number; b: number }, other: number, mix: number): string {
  return toHex(color.r + (other - color.r) * mix, color.g + (other - color.g) * mix, color.b + (other - color.b) * mix);
}

function luminance({ r, g, b }: { r: number; g: number; b: number }): number {
  const linear = (c: number): number => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/**
 * The colour, darkened in steps of 1 % towards black until white text on it (and it as text on white) reaches
 * a contrast of 4.5:1; a colour that already does is returned as it is. A sport's own colour can be too light.
 */
export function readableOnWhite(color: string): string {
  const rgb = parseCssColor(color);
  if (!rgb) return color;
  for (let step = 0; step <= 100; step++) {
    const darker = parseCssColor(mixWith(rgb, 0, step / 100))!;
    if (1.05 / (luminance(darker) + 0.05) >= 4.5) return step === 0 ? color : mixWith(rgb, 0, step / 100);
  }
  return '#000000';
}

/**
 * The app's one theme as Ionic CSS variables. Applying it again with a new primary colour recolours the app;
 * every other value stays.
 */
export class AppTheme {
  // Both faces ship with the app (theme.css), so every device lays text out alike: Manrope draws Latin, Greek
  // and Cyrillic, Noto Sans Arabic the Arabic script.
  static fontFamily = "'Manrope Variable', 'Noto Sans Arabic Variable', sans-serif";

  static original(primary: string = AppColors.primary): Record<string, string> {
    const rgb = parseCssColor(readableOnWhite(primary)) ?? parseCssColor(AppColors.startingPrimary)!;
    const secondary = parseCssColor(AppColors.secondary)!;
    return {
      '--ion-font-family': AppTheme.fontFamily,
      '--ion-background-color': '#ffffff',
      '--ion-text-color': AppColors.onPrimary,
      '--ion-color-primary': toHex(rgb.r, rgb.g, rgb.b),
      '--ion-color-primary-rgb': `${rgb.r},${rgb.g},${rgb.b}`,
      '--ion-color-primary-contrast': '#ffffff',
      '--ion-color-primary-contrast-rgb': '255,255,255',
      '--ion-color-primary-shade': mixWith(rgb, 0, 0.12),
      '--ion-color-primary-tint': mixWith(rgb, 255, 0.1),
      '--ion-color-secondary': AppColors.secondary,
      '--ion-color-secondary-rgb': `${secondary.r},${secondary.g},${secondary.b}`,
      '--ion-color-secondary-contrast': '#ffffff',
      '--ion-color-secondary-contrast-rgb': '255,255,255',
      '--ion-color-secondary-shade': mixWith(secondary, 0, 0.12),
      '--ion-color-secondary-tint': mixWith(secondary, 255, 0.1),
      '--ion-color-danger': AppColors.error,
      '--ion-color-danger-rgb': '255,82,82',
      '--ion-color-danger-contrast': '#ffffff',
      '--ion-color-danger-contrast-rgb': '255,255,255',
      '--ion-color-danger-shade': '#e04848',
      '--ion-color-danger-tint': '#ff6363',
      '--tv-primary-variant': AppColors.primaryVariant,
      '--tv-dark': AppColors.dark,
    };
  }

  /** Writes the theme's variables onto `root` (the document element). */
  static apply(root: HTMLElement, primary: string = AppColors.primary): void {
    for (const [name, value] of Object.entries(AppTheme.original(primary))) root.style.setProperty(name, value);
  }
}
