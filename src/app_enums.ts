// The app's shared enumerations. A member's value is its position in the declaration; where that value goes to
// the server (PaymentType, TournamentState) or a wizard walks it (CreateMateFinderPageState, PlanTournamentStep),
// the order must not change.

export enum GeneralLoadingState {
  done,
  waiting,
  error,
  empty,
  idle,
}

/** Sent as the tournament payment's `type`. */
export enum PaymentType {
  my,
  full,
}

export enum MatchGroup {
  group,
  round,
}

export enum MatchWinner {
  home,
  away,
}

export enum TeamPosition {
  home,
  away,
}

/** Sent as a division's `status` when it is locked (planning) or unlocked (awaiting). */
export enum TournamentState {
  awaiting,
  started,
  planning,
}

export enum TourHolderstate {
  normal,
}

export enum CreateTournamentPageState {
  chooseLevel,
  locationDetails,
  tournamentDetails,
}

export enum CreateMateFinderPageState {
  selectProvider,
  selectLocation,
  selectSpace,
  selectDate,
}

export enum PlanTournamentStep {
  teamFilter,
  type,
  group,
  configuration,
  schedule,
}

export enum LocationViewMode {
  list,
  map,
}

export enum LocationSortType {
  relevance,
  distance,
  courtsCount,
}

/** A saved search sends the member's name (`SearchFilterType[type]`) as its type; the value never travels. */
export enum SearchFilterType {
  none,
  aroundMe,
  addressSearch,
  areaSearch,
  clubSearch,
  locationSearch,
  favorites,
}

export enum SearchResultType {
  allLocations,
  aroundMe,
  address,
  area,
  provider,
  location,
}

export enum GroupedListOrder {
  ASC,
  DESC,
}

export enum LoadMoreStatus {
  idle,
  loading,
  fail,
  nomore,
}

export enum RecurrenceFrequency {
  daily,
  weekly,
  monthly,
}

export enum EndType {
  count,
  until,
}

export enum OnlinePaymentProvider {
  paymob,
  xpay,
}

const appEnums = {
  GeneralLoadingState,
  PaymentType,
  MatchGroup,
  MatchWinner,
  TeamPosition,
  TournamentState,
  TourHolderstate,
  CreateTournamentPageState,
  CreateMateFinderPageState,
  PlanTournamentStep,
  LocationViewMode,
  LocationSortType,
  SearchFilterType,
  SearchResultType,
  GroupedListOrder,
  LoadMoreStatus,
  RecurrenceFrequency,
  EndType,
  OnlinePaymentProvider,
} as const;

type AppEnumName = keyof typeof appEnums;
type AppEnumMember<N extends AppEnumName> = (typeof appEnums)[N][keyof (typeof appEnums)[N]];

/** The member's text form: its type name, a dot and its name ("GeneralLoadingState.waiting"). */
export function enumText<N extends AppEnumName>(enumName: N, member: AppEnumMember<N>): string {
  const names = appEnums[enumName] as unknown as Record<number, string>;
  return `${enumName}.${names[member as number]}`;
}

/** A division's received `status`: 1 is started, 2 planning, anything else (absent included) awaiting. */
export function tournamentStateFromStatus(status: unknown): TournamentState {
  if (status === TournamentState.started) return TournamentState.started;
  if (status === TournamentState.planning) return TournamentState.planning;
  return TournamentState.awaiting;
}
