/*
 * Shows a division in play as tabs: standings when it has groups, then matches, then teams. The
 * controller owns the loaded division and the match filter; the only state kept here is the
 * division whose draw is open, and setting it mounts the draw page over the tabs. Taps and long
 * presses on a match go to the controller from the list and from the draw alike, but the draw
 * first removes itself where another page is about to open.
 */
import { Suspense, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../../../../app_colors';
import { MatchGroup } from '../../../../../app_enums';
import { matchTypeNote } from '../../../../data/models/match_model';
import type { TournamentModel } from '../../../../data/models/tournament_model';
import { AppChip } from '../../../../widgets/app_chip';
import { AppTabBody, AppTabsPlain } from '../../../../widgets/app_tabs_plain';
import { AppButtonField } from '../../../../widgets/form_fields/app_button_field';
import { MatchTile } from '../../../../widgets/home_cards/match_tile';
import { TeamTile } from '../../../../widgets/tournament_cards/team_cards';
import type { TournamentDetailController } from '../tournament_detail_controller';
import { GroupListTile } from './group_list_tile';
import { lazyChunk } from '../../../../widgets/lazy_chunk';
import { tr } from '../../../../../i18n/localization_service';
import './tournament_started.css';

// The draw and its pan-and-zoom library load when the draw is first opened.
const DrawPage = lazyChunk(() => import('./draw_page'));

const MatchesAndDraw = observer(function MatchesAndDraw({
  controller,
  onViewDraw,
}: {
  controller: TournamentDetailController;
  onViewDraw: () => void;
}) {
  // Already filtered by the controller; reading it inside an observer redraws the list when a chip
  // changes the filter.
  const matches = controller.filteredMatches();
  // Looks at the whole division and not at the filtered list, so 'View Draw' stays while a group
  // filter hides the knock-out matches.
  const hasRounds = (controller.tournament?.roundMatches().length ?? 0) > 0;
  return (
    <div data-testid="matches-tab">
      <div data-testid="match-filters" className="tv-started-filters">
        {controller.getFilters().map((value) => (
          <button
            key={value}
            type="button"
            data-testid="match-filter"
            aria-pressed={controller.matchTypeFilter === value}
            onClick={() => controller.selectFilter(value)}
            className="tv-started-filter"
          >
            <AppChip
              text={matchTypeNote(value)}
              color={controller.matchTypeFilter === value ? AppColors.primary : 'var(--tv-color-white)'}
              fontSize={13}
            />
          </button>
        ))}
      </div>
      <div className="tv-started-list">
        {matches.map((match, index) => {
          const previous = matches[index - 1];
          // A header opens each run of round matches with the same value. For the values a, 4, 4,
          // 2, with a as a group match, headers stand before the first 4 and before the 2. Matches
          // of one round must therefore lie next to each other, or their header would repeat.
          const header =
            match.matchType === MatchGroup.round &&
            (previous === undefined || previous.matchTypeValue !== match.matchTypeValue);
          return (
            <div key={`${match.id}-${index}`}>
              {header && (
                <div data-testid="round-header" className="tv-started-round">
                  <AppChip text={match.getNote() ?? ''} color={AppColors.primary} fontSize={13} />
                </div>
              )}
              <MatchTile
                match={match}
                showScore
                onTap={(m) => void controller.logMatch(m)}
                onLongPress={(m) => void controller.editMatch(m)}
              />
            </div>
          );
        })}
        {hasRounds && <AppButtonField text={tr('View Draw')} onPressed={onViewDraw} />}
      </div>
    </div>
  );
});

/** A started division: standings (with group matches), matches with their filter and the draw, and teams. */
export const TournamentStarted = observer(function TournamentStarted({
  controller,
}: {
  controller: TournamentDetailController;
}) {
  // The draw page shows the division as it was when it opened.
  const [drawOf, setDrawOf] = useState<TournamentModel | null>(null);
  // Comes after `useState`, because hooks have to run in the same order on each render, including
  // one without a division.
  const division = controller.tournament;
  if (!division) return null;
  // Decides both the tab titles and the tab bodies below, which must keep the same length and
  // order, or a title would open the wrong body. The tables come from `groupStage`, so the tab can
  // be there with an empty list while that is null.
  const hasGroups = division.groups().length > 0;
  const standings = (
    <div key="standings" data-testid="standings-tab" className="tv-started-list">
      {(division.groupStage ?? []).map((group) => (
        <GroupListTile key={group.group} group={group} />
      ))}
    </div>
  );
  const matches = (
    <div key="matches">
      <MatchesAndDraw controller={controller} onViewDraw={() => setDrawOf(division)} />
    </div>
  );
  const teams = (
    <div key="teams" data-testid="teams-tab" className="tv-started-list">
      {(division.teams ?? []).map((team) => (
        <TeamTile key={team.id} team={team} />
      ))}
    </div>
  );
  // While the draw's chunk loads, the fallback draws nothing and the tabs stay in view, as the
  // Suspense boundary wraps only the draw page.
  return (
    <div data-testid="tournament-started">
      <AppTabsPlain
        tabs={[...(hasGroups ? [tr('Standings')] : []), tr('Matches & Draw'), tr('Teams')]}
        onTap={() => undefined}
      />
      <AppTabBody>{hasGroups ? [standings, matches, teams] : [matches, teams]}</AppTabBody>
      {drawOf && (
        <Suspense fallback={null}>
          <DrawPage
            division={drawOf}
            onTap={(m) => {
              // The logger opens as a route, under this page: the page gives way to it.
              if (controller.isOrganiser()) setDrawOf(null);
              // A player's tap leaves the draw open, since the controller opens no page for it.
              void controller.logMatch(m);
            }}
            onLongPress={(m) => {
              // A group match keeps the page as well: `editMatch` answers it with an error message
              // and opens no editor, so there is nothing to make room for.
              if (controller.isOrganiser() && m.matchType !== MatchGroup.group) setDrawOf(null);
              void controller.editMatch(m);
            }}
            onClose={() => setDrawOf(null)}
          />
        </Suspense>
      )}
    </div>
  );
});
