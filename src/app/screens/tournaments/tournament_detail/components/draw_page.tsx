/*
 * Shows a division's knock-out rounds as a tree of match tiles, connector lines and trophies that
 * the user can pan and zoom. Each render turns the round matches into plain entries, passes them
 * to `drawLayout` and places what it returns by left and top on a canvas of the returned size. The
 * entries carry the match model along, so a tile can draw its teams and hand the model back
 * through `onTap` or `onLongPress`. The parent opens the page by rendering it and has to remove it
 * when `onClose` fires.
 */
import type { CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { IonIcon } from '@ionic/react';
import { trophy } from 'ionicons/icons';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { AppColors } from '../../../../../app_colors';
import { MatchWinner } from '../../../../../app_enums';
import type { MatchModel } from '../../../../data/models/match_model';
import type { TournamentModel } from '../../../../data/models/tournament_model';
import {
  type DrawMatch,
  connectorHeight,
  connectorLines,
  connectorWidth,
  drawLayout,
  drawTileHeight,
  drawTileWidth,
  trophySize,
} from '../../../../logic/tournament_draw';
import { AppBackButton, InsideAppBar } from '../../../../widgets/app_bars/inside_app_bar';
import { AppTile } from '../../../../widgets/app_tile';
import { usePressHandlers } from '../../../../widgets/tournament_cards/press_handlers';
import { MatchTeamTileHorizontal } from '../../../../widgets/tournament_cards/team_cards';
import { tr } from '../../../../../i18n/localization_service';
import { BackButtonPriority, useBackButton } from '../../../../routes/back_button';
import './draw_page.css';

/**
 * The layout works on the `DrawMatch` fields; `model` rides along, because `tile.match` is used as
 * a full entry again when the tiles are drawn.
 */
type DrawEntry = DrawMatch & { model: MatchModel };

/** The draw's view of a knock-out match. */
function drawEntries(division: TournamentModel): DrawEntry[] {
  // An undecided match stays null, and a non-null winner that is not home counts as 'away'. A side
  // with no team yet gets a null id, which must not be taken for a champion later.
  return division.roundMatches().map((model) => ({
    model,
    matchTypeValue: model.matchTypeValue,
    matchIndex: model.matchIndex,
    winner: model.winner === null ? null : model.winner === MatchWinner.home ? 'home' : 'away',
    homeTeamId: model.teamLocal?.id ?? null,
    awayTeamId: model.teamVisitor?.id ?? null,
  }));
}

/** One connector (`ShapePainter`): out of a tile, along, and into the next column at the fed team's row. */
function ShapePainter({ column, direction }: { column: number; direction: 1 | -1 }) {
  // Each line is a start and an end point. The viewBox has the same size as the svg, so one unit
  // of this geometry is one pixel on the canvas, and only the viewer's zoom scales it.
  const lines = connectorLines(column, direction);
  return (
    <svg
      width={connectorWidth}
      height={connectorHeight}
      viewBox={`0 0 ${connectorWidth} ${connectorHeight}`}
      className="tv-draw-connector"
      aria-hidden="true"
      data-testid="draw-connector"
    >
      {lines.map(([x1, y1, x2, y2], i) => (
        <line
          key={i}
          x1={x1}
          y1={y1}
          x2={x2}
          y2={y2}
          stroke="var(--ion-color-primary)"
          strokeWidth={5}
          strokeLinecap="round"
        />
      ))}
    </svg>
  );
}

function DrawTile({
  entry,
  championId,
  onTap,
  onLongPress,
}: {
  entry: DrawEntry;
  championId: number | null;
  onTap: (match: MatchModel) => void;
  onLongPress: (match: MatchModel) => void;
}) {
  const match = entry.model;
  // Binds this tile's match to the two gestures. The returned handlers are spread on the outer
  // div, so a press on either team reports the same match.
  const press = usePressHandlers(
    () => onTap(match),
    () => onLongPress(match),
  );
  // The null check comes first because an unfilled side also has a null id: without it, a draw
  // with no champion would colour its empty sides. With champion 1 and a final of 1 against 4, the
  // home row gets the primary colour and the away row gets null.
  const highlight = (id: number | null) => (championId !== null && id === championId ? AppColors.primary : null);
  return (
    <div data-testid="draw-tile" data-match-id={match.id} role="button" {...press} className="tv-draw-tile">
      <AppTile
        color="var(--tv-color-white)"
        padding="0"
        child={
          <div className="tv-draw-match">
            <div className="tv-draw-side">
              <MatchTeamTileHorizontal
                team={match.teamLocal}
                isBye={match.isBye}
                highlightColor={highlight(entry.homeTeamId)}
              />
            </div>
            <div className="tv-draw-divider" />
            <div className="tv-draw-side">
              <MatchTeamTileHorizontal
                team={match.teamVisitor}
                isBye={match.isBye}
                highlightColor={highlight(entry.awayTeamId)}
              />
            </div>
          </div>
        }
      />
    </div>
  );
}

interface DrawPageProps {
  division: TournamentModel;
  onTap: (match: MatchModel) => void;
  onLongPress: (match: MatchModel) => void;
  onClose: () => void;
}

/** "Draw": the knock-out rounds on a canvas as large as the draw in a pan-and-zoom viewer; a pushed page, not a route. */
export default function DrawPage({ division, onTap, onLongPress, onClose }: DrawPageProps) {
  // The page is no route, so it registers for the back button itself; back and the app bar's arrow
  // end in the same `onClose`.
  useBackButton(BackButtonPriority.overlaidPage, onClose);
  // Worked out again on each render. The component is no MobX observer, so a change inside the
  // division does not redraw it by itself; the parent has to render it again.
  const layout = drawLayout(drawEntries(division));
  // The portal puts the dialog straight under the body, outside the layout of the tab that opened
  // it, while React context and events still follow the component tree. The viewer starts at full
  // size and zooms from a tenth to four times that; with `limitToBounds` off, the canvas can be
  // dragged past the viewport's edges.
  return createPortal(
    <div
      role="dialog"
      aria-modal="true"
      aria-label={tr('Draw')}
      data-testid="draw-page"
      className="tv-plain-page tv-draw-page"
    >
      <InsideAppBar
        title={tr('Draw')}
        backgroundColor="var(--tv-color-white)"
        leading={<AppBackButton onTap={onClose} />}
      />
      <div className="tv-draw-viewport">
        <TransformWrapper minScale={0.1} maxScale={4} limitToBounds={false} centerOnInit={false} initialScale={1}>
          <TransformComponent wrapperClass="tv-draw-wrapper" contentClass="tv-draw-content">
            <div
              data-testid="draw-canvas"
              className="tv-draw-canvas"
              style={
                {
                  width: layout.width,
                  height: layout.height,
                  // the layout's own sizes, so that the tiles drawn match the places it gave them
                  '--tv-draw-tile-width': `${drawTileWidth}px`,
                  '--tv-draw-tile-height': `${drawTileHeight}px`,
                  '--tv-draw-trophy-size': `${trophySize}px`,
                } as CSSProperties
              }
            >
              {layout.tiles.map((tile, i) => (
                <div key={`t-${i}`} className="tv-draw-placed" style={{ left: tile.left, top: tile.top }}>
                  <DrawTile entry={tile.match} championId={layout.championId} onTap={onTap} onLongPress={onLongPress} />
                </div>
              ))}
              {layout.connectors.map((connector, i) => (
                <div key={`c-${i}`} className="tv-draw-placed" style={{ left: connector.left, top: connector.top }}>
                  <ShapePainter column={connector.column} direction={connector.direction} />
                </div>
              ))}
              {layout.trophies.map((place, i) => (
                <div
                  key={`w-${i}`}
                  data-testid="draw-trophy"
                  className="tv-draw-placed tv-draw-trophy"
                  style={{ left: place.left, top: place.top }}
                >
                  <IonIcon icon={trophy} aria-hidden="true" className="tv-draw-trophy-icon" />
                </div>
              ))}
            </div>
          </TransformComponent>
        </TransformWrapper>
      </div>
      <div className="tv-draw-gap" />
    </div>,
    document.body,
  );
}
