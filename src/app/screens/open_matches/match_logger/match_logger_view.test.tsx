/*
 * Checks that one score row writes typed text straight into its set record and hands that record
 * to the remove callback.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScoreModel } from '../../../data/models/score_model';
import { LogScoreTile } from './match_logger_view';

afterEach(cleanup);

describe('LogScoreTile', () => {
  it('stores each typed score into its set at once; text that is no whole number stores 0', () => {
    const set = new ScoreModel(6, 4);
    const onRemove = vi.fn();
    render(<LogScoreTile set={set} onRemove={onRemove} />);
    const [home, away] = screen.getAllByRole('textbox') as HTMLInputElement[];
    expect([home!.value, away!.value]).toEqual(['6', '4']);
    // The text 7a is refused as a whole rather than read as 7, so 0 is stored, while -2 is a whole
    // number and is kept with its sign.
    fireEvent.change(home!, { target: { value: '7a' } });
    fireEvent.change(away!, { target: { value: '-2' } });
    expect([set.homeScore, set.awayScore]).toEqual([0, -2]);
    fireEvent.change(home!, { target: { value: '' } });
    expect(set.homeScore).toBe(0);
    fireEvent.click(screen.getByText('Remove'));
    expect(onRemove).toHaveBeenCalledWith(set);
  });
});
