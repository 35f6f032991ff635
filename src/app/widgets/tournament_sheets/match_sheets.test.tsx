/*
 * Opens the match sheets through their public functions and checks what comes back, either the
 * promise's answer or the arguments given to `onEdit`. The sheets appear inside `BottomSheetHost`,
 * so it is mounted before each test, and open sheets are closed before it is removed.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocationSpaceModel } from '../../data/models/location_space_model';
import { MatchModel } from '../../data/models/match_model';
import { BottomSheetHost, BottomSheets } from '../bottom_sheets/bottom_sheet_host';
import { MatchSettingChoice, openMatchEditSheet, openMatchSettingSheet } from './match_sheets';

beforeEach(() => {
  render(<BottomSheetHost />);
});
afterEach(() => {
  act(() => BottomSheets.closeAll());
  cleanup();
});

const courts = [new LocationSpaceModel(107, 22, 'Court 1'), new LocationSpaceModel(108, 22, 'Court 2')];
const start = new Date(2026, 4, 9, 10, 0);
/**
 * A new match for each call, without teams, on Court 1 from 10:00 to 10:45, so its length reads as
 * 45 minutes.
 */
const placeholder = () =>
  new MatchModel(null, null, 7, { start, end: new Date(2026, 4, 9, 10, 45), locationSpaceModel: courts[0] });

describe('match sheets', () => {
  it('offers only the choices its opener acts on and closes with the one tapped', async () => {
    let answer: Promise<MatchSettingChoice | undefined>;
    // `void` keeps the sheet's promise from being returned to `act`, which would otherwise wait
    // for an answer that comes only after the tap below.
    act(() => void (answer = openMatchSettingSheet([MatchSettingChoice.editMatch, MatchSettingChoice.push30])));
    const sheet = await screen.findByTestId('match-setting-sheet');
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['EDIT MATCH', 'PUSH 30']);
    fireEvent.click(within(sheet).getByText('PUSH 30'));
    expect(await answer!).toBe(MatchSettingChoice.push30);
  });

  it('shows a placeholder as TBD; a court change keeps the start, and an unreadable length passes none', async () => {
    const onEdit = vi.fn();
    const match = placeholder();
    act(() => void openMatchEditSheet(match, courts, onEdit));
    const sheet = await screen.findByTestId('match-edit-sheet');
    expect(within(sheet).getAllByText('TBD')).toHaveLength(2);
    fireEvent.change(within(sheet).getByLabelText('Game duration'), { target: { value: 'abc' } });
    fireEvent.click(within(within(sheet).getByTestId('match-length-set')).getByRole('button'));
    // "abc" parses to null, while the start and court 107 still come from the match.
    expect(onEdit).toHaveBeenLastCalledWith(match, start, 107, null);

    // Reopening reads the length from the match again, so the unreadable text typed before is gone
    // and the court change below carries 45.
    act(() => void openMatchEditSheet(match, courts, onEdit));
    fireEvent.click(within(await screen.findByTestId('match-edit-sheet')).getByText('Court 1'));
    fireEvent.click(await screen.findByText('Court 2'));
    expect(onEdit).toHaveBeenLastCalledWith(match, start, 108, 45);
  });
});
