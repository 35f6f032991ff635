/*
 * Renders the draw page from a four-team division built out of JSON fixtures and checks what it
 * draws and which callbacks it fires. Two semi-finals and a final feed the page, and the optional
 * winner of the final decides whether there is a champion. Tiles and rows are found by test id, so
 * the assertions rest on document order as well as on text.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { renderInApp } from '../../../../testing/render_in_app';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { divisionJson, teamJson } from '../../../../data/models/model_test_fixtures';
import { TournamentModel } from '../../../../data/models/tournament_model';
import DrawPage from './draw_page';

afterEach(cleanup);

const knockOut = (
  id: number,
  value: string,
  index: number | null,
  home: number | null,
  away: number | null,
  winner?: string,
) => ({
  id,
  tournament_id: 40,
  match_type: 'ROUND',
  match_type_value: value,
  match_index: index,
  team_local_id: home,
  team_visitor_id: away,
  score: [],
  is_bye: 0,
  ...(winner ? { winner } : {}),
});

/**
 * Team n holds players n * 10 and n * 10 + 1, so team 3 has 30 and 31. Match 1 sits at index 1 and
 * goes to team 4; match 2 sits at index 0 and goes to team 1.
 */
function division(finalWinner?: string): TournamentModel {
  return TournamentModel.fromJson(
    divisionJson({
      tournament_teams: [1, 2, 3, 4].map((id) => ({
        team: teamJson(id, [
          [id * 10, `P${id}a`],
          [id * 10 + 1, `P${id}b`],
        ]),
        weight: null,
      })),
      matches: [
        knockOut(1, '4', 1, 3, 4, 'AWAY'),
        knockOut(2, '4', 0, 1, 2, 'HOME'),
        knockOut(3, '2', 0, 1, 4, finalWinner),
      ],
    }),
  );
}

describe('the draw page', () => {
  it("highlights the champion's rows in every column it played, and only with a final result", () => {
    const { rerender } = renderInApp(
      <DrawPage division={division('HOME')} onTap={vi.fn()} onLongPress={vi.fn()} onClose={vi.fn()} />,
    );
    const highlighted = () =>
      screen
        .getAllByTestId('match-team-row')
        .filter((row) => row.dataset.highlighted === 'true')
        .map((row) => row.textContent);
    // Team 1 played match 2 and the final, which gives two equal entries.
    expect(highlighted()).toEqual(['P1aP1b', 'P1aP1b']);
    // the column is ordered by index: match 2 (index 0) comes first
    expect(screen.getAllByTestId('draw-tile').map((tile) => tile.dataset.matchId)).toEqual(['2', '1', '3']);
    rerender(<DrawPage division={division()} onTap={vi.fn()} onLongPress={vi.fn()} onClose={vi.fn()} />);
    // With the final undecided there is no champion, so the row of the semi-final that team 1 won
    // loses its colour too.
    expect(highlighted()).toEqual([]);
  });

  it('passes a tap on a tile to the score logger and closes by its back arrow', () => {
    const onTap = vi.fn();
    const onClose = vi.fn();
    renderInApp(<DrawPage division={division()} onTap={onTap} onLongPress={vi.fn()} onClose={onClose} />);
    fireEvent.click(screen.getAllByTestId('draw-tile')[2]!);
    // The tiles stand in the order 2, 1, 3, so position 2 is the final.
    expect(onTap.mock.calls[0]![0].id).toBe(3);
    fireEvent.click(screen.getByTestId('inside_app_bar_back_button'));
    expect(onClose).toHaveBeenCalled();
  });
});
