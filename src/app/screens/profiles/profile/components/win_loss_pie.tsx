import './win_loss_pie.css';
import { tr } from '../../../../../i18n/localization_service';
import { winLossShares } from '../profile_rules';

const hole = 30;
const ring = 70;
const outer = hole + ring;
const gap = 10;
const size = outer * 2;

function point(radius: number, angle: number): string {
  return `${(outer + radius * Math.cos(angle)).toFixed(2)} ${(outer + radius * Math.sin(angle)).toFixed(2)}`;
}

/** A ring section from `start` to `end` (radians, clockwise on screen); a full turn is drawn as two halves. */
function sectionPath(start: number, end: number): string {
  if (end - start >= Math.PI * 2 - 1e-9) {
    const mid = start + Math.PI;
    return [sectionPath(start, mid), sectionPath(mid, start + Math.PI * 2)].join(' ');
  }
  const large = end - start > Math.PI ? 1 : 0;
  return [
    `M ${point(outer, start)}`,
    `A ${outer} ${outer} 0 ${large} 1 ${point(outer, end)}`,
    `L ${point(hole, end)}`,
    `A ${hole} ${hole} 0 ${large} 0 ${point(hole, start)}`,
    'Z',
  ].join(' ');
}

/** The sections' angles: wins first from 90° (straight down), then losses, a gap between two shown sections. */
export function pieSections(
  wins: number,
  losses: number,
): { key: 'Wins' | 'Losses'; start: number; end: number; share: number }[] {
  const shares = winLossShares(wins, losses);
  const shown = [
    { key: 'Wins' as const, share: shares.wins },
    { key: 'Losses' as const, share: shares.losses },
  ].filter((section) => section.share > 0);
  // the gap as an angle at the ring's middle radius, split over both ends of each section
  const gapAngle = shown.length > 1 ? gap / (hole + ring / 2) : 0;
  let at = Math.PI / 2;
  return shown.map((section) => {
    const span = section.share * Math.PI * 2;
    const start = at + gapAngle / 2;
    const end = at + span - gapAngle / 2;
    at += span;
    return { key: section.key, start, end, share: section.share };
  });
}

/** The win/loss ratio pie: wins in the primary colour, losses in it at 40 %, each titled in white bold. */
export function WinLossPie({ wins, losses }: { wins: number; losses: number }) {
  const sections = pieSections(wins, losses);
  return (
    <svg
      viewBox={`0 0 ${size} ${size}`}
      role="img"
      aria-label={`${tr('Wins')} ${wins}, ${tr('Losses')} ${losses}`}
      data-testid="win-loss-pie"
      className="tv-profile-pie"
    >
      {sections.map((section) => {
        const middle = (section.start + section.end) / 2;
        const labelRadius = hole + ring * 0.55;
        return (
          <g key={section.key} data-section={section.key} data-share={section.share.toFixed(4)}>
            <path
              d={sectionPath(section.start, section.end)}
              fill="var(--ion-color-primary)"
              fillOpacity={section.key === 'Wins' ? 1 : 0.4}
              className="tv-profile-pie-section"
            />
            <text
              x={outer + labelRadius * Math.cos(middle)}
              y={outer + labelRadius * Math.sin(middle)}
              fill="var(--tv-color-white)"
              fontWeight={700}
              fontSize={13}
              textAnchor="middle"
              dominantBaseline="middle"
            >
              {tr(section.key)}
            </text>
          </g>
        );
      })}
    </svg>
  );
}
