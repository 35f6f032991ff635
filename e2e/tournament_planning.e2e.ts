/*
 * Drives the planning of a tournament division from the wizard to the stored matches. Each test
 * asks the backend for a fresh division, signs Maria in through storage, works through the pages
 * by touch and mouse, and then reads the matches straight from the backend to compare them with
 * what the pages showed. The ids in the seed link the two sides. The first test is one long chain
 * in which the calendar, the shift and the match editor all use the plan saved before them, so its
 * steps cannot be reordered; the second changes the group count after the draw.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { backendUrl, test, expect, openApp, requestsTo } from './fixtures';
import {
  mariaToken,
  returningUser,
  route,
  storeBeforeStart,
  storeTokenBeforeStart,
  waitForTabs,
} from './shell_support';

// An organiser (Maria) plans a locked division of eight teams at venue 22 (Court 1–3) as a hybrid draw on two of
// its courts, moves a match on the court timeline, saves the plan, shifts a block of matches 30 minutes later
// on the series calendar and sets the teams of a knock-out match.

interface Seed {
  series_id: number;
  division_id: number;
  team_ids: number[];
}

/**
 * A match as the backend returns it. For a group match match_type_value is the group's letter; for
 * a knock-out match it is the size of the round, "4" for a semifinal and "2" for the final. The
 * team ids can be null.
 */
interface StoredMatch {
  id: number;
  match_type: string;
  match_type_value: string;
  start: string;
  end: string;
  location_space_id: number;
  team_local_id: number | null;
  team_visitor_id: number | null;
}

// What the app sends with every request.
const commonParams = {
  app_version_number: '1.0.0',
  app_build_number: '1',
  all_sports: '1',
  os: 'android',
  country: '1',
  lang: 'en_US',
  sport_type_id: '1',
  sport_finder: '0',
};

/**
 * Positive when the second time is the later one: from 09:00 to 13:00 gives 240.
 */
const minutes = (from: string, to: string) => (Date.parse(to) - Date.parse(from)) / 60_000;

/**
 * Asks the backend directly with Maria's token, so the result does not depend on what the app has
 * cached or drawn.
 */
async function storedMatches(request: APIRequestContext, divisionId: number): Promise<StoredMatch[]> {
  const reply = await request.get(`${backendUrl}/api/tournament/${divisionId}`, {
    headers: { authorization: `Bearer ${mariaToken}` },
    params: commonParams,
  });
  return ((await reply.json()) as { matches: StoredMatch[] }).matches;
}

/**
 * Returns without waiting for the navigation to finish, as the promise is dropped inside the page.
 * Callers wait for something on the target page themselves.
 */
async function open(page: Page, location: string): Promise<void> {
  await page.evaluate((to) => {
    void (window as unknown as { tarvioNav: { to(l: string): Promise<unknown> } }).tarvioNav.to(to);
  }, location);
}

/** Picks a day, an hour and a minute on the wheels of a date field's sheet. */
async function pickOnWheels(page: Page, field: Locator, picks: { day?: string; hour?: string; minute?: string }) {
  await field.getByRole('button').first().tap();
  const wheels = page.getByRole('dialog').last();
  const columns = wheels.locator('ion-picker-column');
  // The three wheels are day, hour and minute, in that order; the column numbers below rely on it.
  await expect(columns).toHaveCount(3);
  const choose = async (column: number, text: string | undefined) => {
    // A part that is left out keeps the value its wheel already shows.
    if (text === undefined) return;
    await columns.nth(column).getByText(text, { exact: true }).tap();
    // Gives the wheel time to come to rest before the next one is touched or Done is tapped.
    await page.waitForTimeout(400);
  };
  await choose(0, picks.day);
  await choose(1, picks.hour);
  await choose(2, picks.minute);
  await wheels.getByRole('button', { name: 'Done' }).tap();
  // Waits for the sheet to close, so that the caller's next tap does not land on it.
  await expect(wheels.locator('ion-picker-column')).toHaveCount(0);
}

/** Drags an appointment of the timeline by a distance in pixels, with the mouse. */
async function drag(page: Page, event: Locator, dx: number, dy: number): Promise<void> {
  // The box is measured in viewport coordinates and raw mouse moves do not scroll, so the
  // appointment has to be in view first.
  await event.scrollIntoViewIfNeeded();
  const box = (await event.boundingBox())!;
  // Grabs the appointment near its left edge, 10 px in, or at the middle if it is narrower than 20
  // px: a width of 12 gives 6.
  const x = box.x + Math.min(10, box.width / 2);
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Moves in ten small steps, as a drag would, instead of one jump: a dx of 50 advances 5 px at a
  // time.
  for (let step = 1; step <= 10; step++) await page.mouse.move(x + (dx * step) / 10, y + (dy * step) / 10);
  await page.mouse.up();
}

/** Holds the mouse on an element for most of a second, as a finger would. */
async function longPress(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The press is held between down and up; without this pause it would be a plain click.
  await page.waitForTimeout(800);
  await page.mouse.up();
}

test('an organiser plans, moves, saves, shifts and edits a hybrid division', async ({
  page,
  request,
  consoleErrors,
}) => {
  const seed = (await (await request.post(`${backendUrl}/__test/tournaments/planning-division`)).json()) as Seed;
  await storeBeforeStart(page, returningUser);
  await storeTokenBeforeStart(page, mariaToken);
  await openApp(page);
  await waitForTabs(page);

  // ---- the planning wizard
  await open(page, `/e2e-plan?division=${seed.division_id}`);
  const wizard = route(page, '/plan-tournament');
  await expect(wizard).toBeVisible();
  // Looks the button up afresh on each call. It does not wait for the next step, which is why a
  // check of the title or of a message follows it.
  const next = () => wizard.getByTestId('plan-next').getByRole('button').tap();
  const title = wizard.getByTestId('plan-step-title');
  await expect(title).toHaveText('Teams management');
  await expect(wizard.getByTestId('plan-team-count')).toHaveText('8 Teams');
  await expect(wizard.getByTestId('plan-team-row')).toHaveCount(8);
  await next();

  await expect(title).toHaveText('Start Tournament');
  await wizard.getByTestId('plan-type-2').tap();
  await wizard.getByTestId('plan-round-4').tap();
  await wizard.getByTestId('plan-group-count').getByRole('textbox').fill('2');
  await wizard.getByTestId('plan-pass-per-group').getByRole('textbox').fill('2');
  // Eight teams in two groups of four play 6 matches per group, 12 in all; two semifinals and the
  // final bring it to 15.
  await expect(wizard.getByTestId('plan-match-count')).toHaveText('15 Matches');
  await next();

  await expect(title).toHaveText('Plan Group Tournament');
  await expect(wizard.getByTestId('plan-unplanned')).toHaveText('Unplanned Teams (8)');
  // Tried on purpose with all eight teams unplaced: the wizard must answer with the message and
  // stay on this step.
  await next();
  await expect(page.getByText('Some teams are still unplanned!')).toBeVisible();
  await wizard.getByTestId('plan-generate-teams').tap();
  await expect(wizard.getByTestId('plan-unplanned')).toHaveText('Unplanned Teams (0)');
  // The teams of one group are listed at a time: eight teams over two groups make four rows.
  await expect(wizard.getByTestId('plan-group-team')).toHaveCount(4);
  await next();

  await expect(title).toHaveText('Advanced Options');
  // Every phase has its own choice of courts, so Court 3 is switched off in each of them. The
  // stored matches are later expected on two courts only.
  for (const phase of ['Group', '4', '2']) {
    const block = wizard.getByTestId(`plan-phase-${phase}`);
    await block.getByRole('button', { name: 'Court 3' }).tap();
    await expect(block.getByRole('button', { name: 'Court 3' })).toHaveAttribute('aria-pressed', 'false');
  }
  // the groups start tomorrow at 09:00; the rounds follow them
  await pickOnWheels(page, wizard.getByTestId('plan-phase-Group').getByTestId('plan-phase-date'), {
    day: 'Tomorrow',
    hour: '09',
    minute: '00',
  });
  await next();

  await expect(title).toHaveText('Start Tournament');
  const timeline = wizard.getByTestId('court-timeline');
  await expect(timeline.locator('.ec-event')).toHaveCount(15);
  // the final moves from Court 1 at 12:30 to Court 2, half an hour later
  const final = timeline.locator('.ec-event', { hasText: /Final/ });
  const rowTop = async (name: string) => (await timeline.getByText(name, { exact: true }).boundingBox())!.y;
  // The distance between two court labels is the height of a row, measured on the page so that the
  // drag does not depend on a fixed size.
  const rowHeight = (await rowTop('Court 2')) - (await rowTop('Court 1'));
  await drag(page, final, 50, rowHeight);
  await next();

  await expect(route(page, '/tournement-detail')).toBeVisible();
  // Checks what the app sent as well as what the backend stored: the settings chosen in the wizard
  // and all 15 matches must be in the request.
  const [plan] = await requestsTo(request, `/api/tournament/${seed.division_id}/plan`, { method: 'PUT' });
  const body = plan!.body as { start_round: number; group_count: number; pass_per_group: number; schedule: unknown[] };
  expect([body.start_round, body.group_count, body.pass_per_group, body.schedule.length]).toEqual([4, 2, 2, 15]);

  const matches = await storedMatches(request, seed.division_id);
  expect(matches).toHaveLength(15);
  const groups = matches.filter((m) => m.match_type === 'GROUP');
  // Four teams meeting once each make 4 × 3 / 2 = 6 matches, so each letter appears six times.
  expect(groups.map((m) => m.match_type_value).sort()).toEqual([...'aaaaaa'.toUpperCase(), ...'BBBBBB']);
  expect(new Set(matches.map((m) => m.location_space_id))).toEqual(new Set([107, 108]));
  // The start times are compared as text, which puts the earliest first because they share one
  // format with the largest unit in front.
  const first = groups.map((m) => m.start).sort()[0]!;
  const storedFinal = matches.find((m) => m.match_type_value === '2')!;
  // The groups begin at 09:00 and the dragged final at 13:00, which is 240 minutes later; its
  // length is still 30 minutes. Space 108 is the court it was dropped on. Measuring from the first
  // group match keeps the check free of the date.
  expect([
    storedFinal.location_space_id,
    minutes(first, storedFinal.start),
    minutes(storedFinal.start, storedFinal.end),
  ]).toEqual([108, 240, 30]);

  // ---- the series calendar and the bulk shift
  await open(page, `/plan-holder?id=${seed.series_id}`);
  const calendar = route(page, '/plan-holder');
  await expect(calendar.locator('.ec-event')).toHaveCount(15);
  const groupA = matches.filter((m) => m.match_type_value === 'A').sort((a, b) => a.start.localeCompare(b.start));
  const groupB = matches.filter((m) => m.match_type_value === 'B');
  // Takes whichever group match the calendar draws first, so the group is not known yet; it is
  // read from the next page.
  const opener = calendar.locator('.ec-event', { hasText: 'Group' }).first();
  await opener.scrollIntoViewIfNeeded();
  await opener.click();
  await page.getByTestId('match-choice-3').getByRole('button').tap();

  const pusher = route(page, '/tournament-match-pusher');
  await expect(pusher).toBeVisible();
  // The group preselected on this page, "A" or "B", decides which matches are expected to move.
  const value = await pusher.locator('[data-testid^="pusher-value-"][aria-pressed="true"]').innerText();
  const block = value === 'A' ? groupA : groupB;
  await expect(pusher.getByTestId('pusher-count')).toHaveText(
    String(block.filter((m) => m.start >= block[0]!.start).length),
  );
  // Only the minute wheel is turned. Day and hour stay, so a start on the full hour becomes half
  // past.
  await pickOnWheels(page, pusher.getByTestId('pusher-new-start'), { minute: '30' });
  await pusher.getByTestId('pusher-send').getByRole('button').tap();
  await expect(pusher).toHaveCount(0);

  const shifted = await storedMatches(request, seed.division_id);
  // Goes over all 15 matches, not just the shifted ones: the other group and the knock-out rounds
  // must show a difference of 0.
  for (const before of matches) {
    const after = shifted.find((m) => m.id === before.id)!;
    const moved = before.match_type_value === value ? 30 : 0;
    expect(minutes(before.start, after.start), `match ${before.id}`).toBe(moved);
  }

  // ---- the teams of a semifinal: a long press on its card on the division page
  const semifinal = matches.find((m) => m.match_type_value === '4')!;
  await open(page, `/tournement-detail?id=${seed.division_id}`);
  // The division page was already shown after the plan was saved, so more than one page of this
  // route can be in the document; the last is the one just opened.
  const started = route(page, '/tournement-detail').last().getByTestId('tournament-started');
  await started.getByRole('tab', { name: 'Matches & Draw' }).tap();
  const card = started.locator(`[data-testid="match-tile"][data-match-id="${semifinal.id}"]`);
  await longPress(page, card);
  const editor = route(page, '/edit-match');
  await expect(editor).toBeVisible();
  const teams = editor.getByTestId('edit-match-all').getByTestId('edit-match-team');
  await expect(teams).toHaveCount(8);
  // The first tap sets the home team and the second offers the same team as the visitor, which
  // must be refused. The home team stays chosen, so the tap on the fourth team completes the pair.
  await teams.nth(0).tap();
  await teams.nth(0).tap();
  await expect(page.getByText('Home and away cannot be the same team')).toBeVisible();
  await teams.nth(3).tap();
  await editor.getByTestId('edit-match-save').getByRole('button').tap();
  await expect(editor).toHaveCount(0);
  const edited = (await storedMatches(request, seed.division_id)).find((m) => m.id === semifinal.id)!;
  // Rows 0 and 3 of the editor are expected to be the teams at the same positions in the seed.
  expect([edited.team_local_id, edited.team_visitor_id]).toEqual([seed.team_ids[0], seed.team_ids[3]]);

  expect(consoleErrors).toEqual([]);
});

test('lowering the group count after the draw puts the teams of the removed groups back, and every team plays', async ({
  page,
  request,
  consoleErrors,
}) => {
  const seed = (await (await request.post(`${backendUrl}/__test/tournaments/planning-division`)).json()) as Seed;
  await storeBeforeStart(page, returningUser);
  await storeTokenBeforeStart(page, mariaToken);
  await openApp(page);
  await waitForTabs(page);
  await open(page, `/tournement-detail?id=${seed.division_id}`);
  await route(page, '/tournement-detail').getByTestId('organiser-menu-button').tap();
  await page.getByTestId('organiser-menu').getByText('PLAN TOURNAMENT').tap();

  const wizard = route(page, '/plan-tournament');
  const next = () => wizard.getByTestId('plan-next').getByRole('button').tap();
  const title = wizard.getByTestId('plan-step-title');
  const groupCount = wizard.getByTestId('plan-group-count').getByRole('textbox');
  const passPerGroup = wizard.getByTestId('plan-pass-per-group').getByRole('textbox');
  // Leaves the list of teams, which needs no change here, for the step with the draw's settings.
  await next();
  await wizard.getByTestId('plan-type-2').tap();
  await wizard.getByTestId('plan-round-4').tap();
  // Four groups with two teams going on would send 8 into a round of 4. With one team each,
  // exactly 4 go on and the step is accepted.
  await groupCount.fill('4');
  await passPerGroup.fill('2');
  await next();
  // four groups sending two teams each do not fit into a first round of four
  await expect(page.getByText('The start round must hold every team that goes on from the groups')).toBeVisible();
  await passPerGroup.fill('1');
  await next();
  await expect(title).toHaveText('Plan Group Tournament');
  await wizard.getByTestId('plan-generate-teams').tap();
  await expect(wizard.getByTestId('plan-unplanned')).toHaveText('Unplanned Teams (0)');

  // Goes back to the settings with the draw already made, which is the case under test: the groups
  // shrink while they hold teams.
  await wizard.getByTestId('inside_app_bar_back_button').tap();
  await groupCount.fill('2');
  await passPerGroup.fill('2');
  await next();
  await expect(wizard.getByRole('button', { name: /^Group [A-Z]$/ })).toHaveText(['Group A', 'Group B']);
  // With four groups each held two teams. Groups A and B keep theirs, and the four from the two
  // removed groups are unplanned again.
  await expect(wizard.getByTestId('plan-unplanned')).toHaveText('Unplanned Teams (4)');
  await next();
  await expect(page.getByText('Some teams are still unplanned!')).toBeVisible();
  await expect(title).toHaveText('Plan Group Tournament');
  // Generating again has to place the four free teams, after which the wizard lets the step pass.
  await wizard.getByTestId('plan-generate-teams').tap();
  await expect(wizard.getByTestId('plan-unplanned')).toHaveText('Unplanned Teams (0)');
  await next();
  await expect(title).toHaveText('Advanced Options');
  await next();
  await expect(title).toHaveText('Start Tournament');
  await next();

  await expect(route(page, '/tournement-detail').last()).toBeVisible();
  const matches = await storedMatches(request, seed.division_id);
  // Six matches in each of the two groups, then two semifinals and the final.
  expect(matches).toHaveLength(6 + 6 + 3);
  // Knock-out matches may still have no teams and add null to the set; this does no harm, as only
  // the seeded ids are looked up in it.
  const playing = new Set(matches.flatMap((m) => [m.team_local_id, m.team_visitor_id]));
  // Compares the list of missing teams with an empty one, so a failure prints the ids of the teams
  // that have no match.
  expect(seed.team_ids.filter((id) => !playing.has(id))).toEqual([]);
  expect(consoleErrors).toEqual([]);
});
