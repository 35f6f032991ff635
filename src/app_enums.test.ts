/*
 * Guards the numbers and names behind the shared enums, because some of them travel to the server
 * or set the order of a wizard's steps. One table fixes every listed enum's members in order; the
 * later tests cover the wire values, the reading of a received status and the text form.
 */
import { describe, expect, it } from 'vitest';
import * as enums from './app_enums';
import {
  enumText,
  GeneralLoadingState,
  PaymentType,
  SearchFilterType,
  tournamentStateFromStatus,
  TournamentState,
} from './app_enums';

/** The member names of a numeric enum, ordered by their values. */
function namesByIndex(e: object): string[] {
  // A numeric enum also maps its values back to names at run time, so its entries include both
  // ['0', 'done'] and ['done', 0]. Keeping only numeric values drops the reverse half.
  const entries = Object.entries(e).filter(([, v]) => typeof v === 'number') as [string, number][];
  // The remaining entries come in declaration order, so a gap, a repeated value or an explicit
  // number out of sequence fails here.
  entries.forEach(([, v], i) => expect(v).toBe(i));
  return entries.map(([name]) => name);
}

describe('app enums', () => {
  it.each<[keyof typeof enums, string[]]>([
    ['GeneralLoadingState', ['done', 'waiting', 'error', 'empty', 'idle']],
    ['PaymentType', ['my', 'full']],
    ['MatchGroup', ['group', 'round']],
    ['MatchWinner', ['home', 'away']],
    ['TeamPosition', ['home', 'away']],
    ['TournamentState', ['awaiting', 'started', 'planning']],
    ['TourHolderstate', ['normal']],
    ['CreateTournamentPageState', ['chooseLevel', 'locationDetails', 'tournamentDetails']],
    ['CreateMateFinderPageState', ['selectProvider', 'selectLocation', 'selectSpace', 'selectDate']],
    ['PlanTournamentStep', ['teamFilter', 'type', 'group', 'configuration', 'schedule']],
    ['LocationViewMode', ['list', 'map']],
    ['LocationSortType', ['relevance', 'distance', 'courtsCount']],
    [
      'SearchFilterType',
      ['none', 'aroundMe', 'addressSearch', 'areaSearch', 'clubSearch', 'locationSearch', 'favorites'],
    ],
    ['SearchResultType', ['allLocations', 'aroundMe', 'address', 'area', 'provider', 'location']],
    ['GroupedListOrder', ['ASC', 'DESC']],
    ['LoadMoreStatus', ['idle', 'loading', 'fail', 'nomore']],
    ['RecurrenceFrequency', ['daily', 'weekly', 'monthly']],
    ['EndType', ['count', 'until']],
    ['OnlinePaymentProvider', ['paymob', 'xpay']],
  ])('%s members sit at their fixed indexes', (name, members) => {
    // The comparison is exact: even a member appended at the end fails until its row in the table
    // is extended.
    expect(namesByIndex(enums[name])).toEqual(members);
  });

  it('the wire values: lock sends 2, unlock 0; own share 0, whole team 1; a saved search names its kind', () => {
    expect([TournamentState.planning, TournamentState.awaiting]).toEqual([2, 0]);
    expect([PaymentType.my, PaymentType.full]).toEqual([0, 1]);
    expect(SearchFilterType[SearchFilterType.clubSearch]).toBe('clubSearch');
  });

  // The status is compared strictly, so the string '1' does not count as started and falls back to
  // awaiting, as the unknown number 3 does.
  it.each<[unknown, TournamentState]>([
    [1, TournamentState.started],
    [2, TournamentState.planning],
    [0, TournamentState.awaiting],
    [3, TournamentState.awaiting],
    ['1', TournamentState.awaiting],
    [undefined, TournamentState.awaiting],
    [null, TournamentState.awaiting],
  ])('a received status %o reads as %s', (status, state) => {
    expect(tournamentStateFromStatus(status)).toBe(state);
  });

  it('text form is the type name, a dot and the member name', () => {
    // The type name is passed separately because the member is just the number 1 at run time.
    expect(enumText('GeneralLoadingState', GeneralLoadingState.waiting)).toBe('GeneralLoadingState.waiting');
    expect(enumText('SearchFilterType', SearchFilterType.favorites)).toBe('SearchFilterType.favorites');
  });
});
