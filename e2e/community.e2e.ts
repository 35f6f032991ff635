/*
 * Drives the feed, news, market, academy and assessment screens in a browser, checking what the
 * screen shows and, where a test writes data, which requests reached the backend. The browser
 * tests sign in through openSignedIn and then reach a screen by its tab or by navTo. Screens
 * opened over a tab are found with route, so waiting for a count of zero means waiting for them to
 * close. Two tests rewrite a list reply with page.route and register it before the app opens, so
 * the first load already passes through it. The guest test needs no browser page and reads the
 * feed straight from the backend.
 */
import type { Page } from '@playwright/test';
import { backendUrl, expect, openApp, requestsTo, test } from './fixtures';
import { commonQuery } from '../server/routes/route_test_support';
import {
  mariaToken,
  returningUser,
  route,
  storeBeforeStart,
  storeTokenBeforeStart,
  waitForTabs,
} from './shell_support';

// The community screens against the stand-in backend, signed in as Maria.

/** A 1×1 PNG. */
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Describes what the tests reach on the browser's window. It exists for casts inside
 * page.evaluate, where the code runs in the page and not in the test process.
 */
interface TestWindow {
  tarvioNav: { to(name: string, options?: unknown): unknown };
  /**
   * Optional because the news test expects it to stay undefined after the article has been shown
   * and clicked.
   */
  __newsScript?: number;
}

/**
 * The stored user and token have to be in place before openApp, because the app starts with what
 * it finds then. Waiting for the tabs at the end lets a caller click a tab at once.
 */
async function openSignedIn(page: Page): Promise<void> {
  await storeBeforeStart(page, returningUser);
  await storeTokenBeforeStart(page, mariaToken);
  await openApp(page, '/');
  await waitForTabs(page);
}

/**
 * Runs in the page, so the name and options travel as one array: evaluate passes a single argument
 * and the function can't see variables of the test. The void drops what `to` returns, so nothing
 * is awaited or sent back; callers must wait for the target screen themselves. The app has to be
 * open already.
 */
async function navTo(page: Page, name: string, options?: unknown): Promise<void> {
  await page.evaluate(([n, o]) => void (window as unknown as TestWindow).tarvioNav.to(n as string, o), [name, options]);
}

/** Picks `file` in the file chooser that `open` brings up. */
async function pickFile(page: Page, open: () => Promise<void>, name: string): Promise<void> {
  // Starts listening before `open` clicks, since the chooser event can fire during the click and a
  // later wait would miss it. Awaiting it here would hang, as nothing has been clicked yet.
  const chooser = page.waitForEvent('filechooser');
  await open();
  // The file is handed over from memory, so the name need not exist on disk.
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png });
}

// Follows one post through its whole life, so each step depends on the one before: the counters
// start from a post nobody has commented on or cheered.
test('a post with a photo: posted, commented, cheered and deleted', async ({ page, request }) => {
  await openSignedIn(page);
  await page.getByRole('tab', { name: 'COMMUNITY' }).click();
  // Later lookups go through this tab's body, so cards with the same test id elsewhere on the page
  // are not counted.
  const feed = page.locator('.tv-tabs-body[data-tab="4"]');
  await expect(feed.getByTestId('feed-post').first()).toBeVisible();

  await feed.getByTestId('add-post').click();
  const editor = route(page, '/news-feed-create');
  await expect(editor).toBeVisible();
  await editor.getByTestId('post-text').fill('Sunset doubles at Marousi');
  await pickFile(page, () => editor.getByTestId('post-photo').click(), 'sunset.png');
  await expect(editor.getByTestId('post-picked-photo')).toBeVisible();
  await editor.getByTestId('post-save').click();
  // The editor closing is the signal that saving is over; only then is the request log read, once
  // and without polling.
  await expect(editor).toHaveCount(0);

  const created = (await requestsTo(request, '/api/feed', { method: 'POST' }))[0];
  // A new post is sent with id 0. toMatchObject ignores further fields, which leaves the photo to
  // the next check.
  expect(created?.body).toMatchObject({ id: 0, description: 'Sunset doubles at Marousi' });
  // The photo travels inside the JSON body as a string; its content is not compared, only its
  // type.
  expect(typeof (created?.body as { media?: unknown }).media).toBe('string');
  const mine = feed.getByTestId('feed-post').filter({ hasText: 'Sunset doubles at Marousi' });
  await expect(mine).toHaveCount(1);
  await expect(mine.getByTestId('feed-post-photo')).toBeVisible();

  await mine.getByTestId('feed-post-comment').click();
  const details = route(page, '/news-feed-details');
  await expect(details).toBeVisible();
  await details.getByTestId('comment-field').fill('Great evening');
  await details.getByTestId('comment-send').click();
  await expect(details.getByTestId('feed-comment')).toHaveCount(1);
  await expect(details.getByTestId('feed-post-comments')).toHaveText('1');
  // Polled because the comment can be on screen before its request is in the log. The trailing
  // slash matters: the POST to /api/feed that created the post doesn't match this prefix, so the
  // count of 1 is the comment alone.
  await expect
    .poll(async () => (await requestsTo(request, '/api/feed/', { method: 'POST', prefix: true })).length)
    .toBe(1);

  await details.getByTestId('feed-post-cheer').click();
  await expect(details.getByTestId('feed-post-cheer')).toHaveText(/Cheered/i);
  await expect(details.getByTestId('feed-post-likes')).toHaveText('1');
  const like = (await requestsTo(request, '/api/feed/', { method: 'PUT', prefix: true })).find((r) =>
    r.path.endsWith('/like'),
  );
  expect(like?.body ?? null).toBeNull();

  await details.getByTestId('feed-comment-delete').click();
  await expect(details.getByTestId('feed-comment')).toHaveCount(0);
  await expect(details.getByTestId('feed-post-comments')).toHaveText('0');

  await details.getByTestId('feed-post-options').click();
  // Looked up on the page and not inside the details screen, so it is found wherever the options
  // menu is drawn.
  await page.getByRole('button', { name: 'Delete' }).click();
  await expect(details).toHaveCount(0);
  // Asks the backend directly, so the check covers the stored data and not just a card taken off
  // the screen.
  const posts = (await (await request.get(`${backendUrl}/api/feed?page=1&${commonQuery}`)).json()) as {
    data: { description: string }[];
  };
  expect(posts.data.map((p) => p.description)).not.toContain('Sunset doubles at Marousi');
});

/** A feed of `pages` pages of ten posts (ids from 900000) on the fixtures' first post; cheers are accepted. */
async function serveLongFeed(page: Page, pages: number): Promise<void> {
  const paragraph = 'Two courts from nine on Saturday, bring balls and water; we rotate partners every set. ';
  // The pattern needs the question mark right after feed, so it catches the listing and leaves
  // addresses such as /api/feed/900002/like to the second handler.
  await page.route(/\/api\/feed\?/, async (listing) => {
    const url = new URL(listing.request().url());
    const pageNo = Number(url.searchParams.get('page') ?? 1);
    // The backend is asked for page 1 whichever page the app wanted, so there is a first post to
    // copy even when its own feed has no second page.
    url.searchParams.set('page', '1');
    const reply = await listing.fetch({ url: url.toString() });
    const body = (await reply.json()) as { data: Record<string, unknown>[] };
    // Needs at least one post in the backend's feed; the copy keeps every field the app expects
    // and that is not overridden below.
    const template = body.data[0]!;
    const data = Array.from({ length: 10 }, (_, k) => {
      // Numbers run on across pages: page 1 gives 0 to 9 and page 3 gives 20 to 29, so three pages
      // carry the ids 900000 to 900029.
      const n = (pageNo - 1) * 10 + k;
      // short, eleven short lines, and one paragraph that wraps far past ten lines
      const texts = [
        `Post ${n}`,
        Array.from({ length: 11 }, (_, line) => `Post ${n}, line ${line + 1}`).join('\n'),
        `Post ${n}: ${paragraph.repeat(6)}`,
      ];
      // The remainder picks the text: post 0 is short, post 1 has eleven lines, post 2 is the long
      // paragraph, post 3 is short again. Without cover and video the text decides how the cards
      // differ in height, and likes starting at 2 make one cheer show 3.
      return { ...template, id: 900_000 + n, description: texts[n % 3], cover: null, video: null, liked: 0, likes: 2 };
    });
    // With three pages, pages 1 and 2 name a next page and page 3 gives null. The word 'next' is
    // no address; it only has to differ from null.
    const more = pageNo < pages;
    // Keeps the status and headers of the real reply and replaces its body.
    await listing.fulfill({
      response: reply,
      json: { ...body, data, current_page: pageNo, last_page: pages, next_page_url: more ? 'next' : null },
    });
  });
  // Answered here without asking the backend, because these posts exist only in the rewritten
  // listing.
  await page.route(/\/api\/feed\/9\d{5}\/like/, (like) => like.fulfill({ json: { success: true } }));
}

/**
 * Returns the feed's scroll position, after jumping to the end if asked. The scrolling element
 * belongs to ion-content and is handed out by its asynchronous getScrollElement, so setting
 * scrollTop on the content itself would not move the list.
 */
async function feedScroller(page: Page, to?: 'end'): Promise<number> {
  return page.evaluate(async (where) => {
    const content = document.querySelector('.tv-tabs-body[data-tab="4"] ion-content') as HTMLElement & {
      getScrollElement(): Promise<HTMLElement>;
    };
    const scroller = await content.getScrollElement();
    // The browser limits scrollTop to the largest possible value: with a height of 5000 in a view
    // of 800 it becomes 4200, and that is what gets returned.
    if (where === 'end') scroller.scrollTop = scroller.scrollHeight;
    return scroller.scrollTop;
  }, to);
}

test('the feed: read-more on long texts, cheers in place, paging as it scrolls, its place kept', async ({ page }) => {
  // Has to come before openSignedIn, or the feed could load the backend's own posts first.
  await serveLongFeed(page, 3);
  await openSignedIn(page);
  await page.getByRole('tab', { name: 'COMMUNITY' }).click();
  const feed = page.locator('.tv-tabs-body[data-tab="4"]');
  // Takes the short number used in the texts: post(28) finds the card with id 900028.
  const post = (n: number) => feed.locator(`[data-testid="feed-post"][data-post-id="${900_000 + n}"]`);
  await expect(post(0)).toBeVisible();

  // Pairs a post number with whether the hint is expected: one line fits, while eleven lines and
  // the wrapped paragraph both exceed the ten that are shown.
  for (const [n, hint] of [
    [0, false],
    [1, true],
    [2, true],
  ] as const) {
    await post(n).scrollIntoViewIfNeeded();
    await expect(post(n).getByText('...Read more')).toHaveCount(hint ? 1 : 0);
    // the list shows ten lines at most
    const text = post(n).getByTestId('feed-post-text');
    // Visible height divided by line height gives the number of lines, so 200 pixels at 20 each
    // are 10. The rounding below absorbs fractions of a pixel.
    const shownLines = await text.evaluate((e) => e.clientHeight / parseFloat(getComputedStyle(e).lineHeight));
    expect(Math.round(shownLines)).toBe(hint ? 10 : 1);
  }

  await post(2).getByTestId('feed-post-cheer').click();
  await expect(post(2).getByTestId('feed-post-cheer')).toHaveText('Cheered');
  await expect(post(2).getByTestId('feed-post-likes')).toHaveText('3');

  // scrolled to the end again and again: every page comes in, and only the cards near the view are drawn
  await expect
    .poll(async () => {
      // Scrolls again on each round, because a page that has just arrived moves the end further
      // down. Post 29 is the last of the three pages of ten.
      await feedScroller(page, 'end');
      return post(29).count();
    })
    .toBe(1);
  await expect(feed.locator('.tv-loadmore-footer')).toHaveAttribute('data-status', 'nomore');
  // All 30 posts are loaded by now, so fewer than 15 cards in the document shows that the far ones
  // are not drawn.
  expect(await feed.getByTestId('feed-post').count()).toBeLessThan(15);

  // the details page over the feed, then back: the same place, the same cards
  const shown = await feedScroller(page);
  await post(28).getByTestId('feed-post-comment').click();
  const details = route(page, '/news-feed-details');
  await expect(details).toBeVisible();
  await details.getByRole('button', { name: 'back' }).click();
  await expect(details).toHaveCount(0);
  await expect(post(28)).toBeVisible();
  // Allows for a difference below two pixels, as scroll positions may be fractional.
  expect(Math.abs((await feedScroller(page)) - shown)).toBeLessThan(2);

  // a tap on the tab starts again at page 1, from the top
  await page.getByRole('tab', { name: 'COMMUNITY' }).click();
  await expect(post(0)).toBeVisible();
  expect(await feedScroller(page)).toBe(0);
});

test('a news body with scripts, handlers, frames and script links runs nothing', async ({ page, context }) => {
  const opened: string[] = [];
  // Records new tabs and windows. The test's own page already exists when the listener is added,
  // so it is not in the list.
  context.on('page', (tab) => opened.push(tab.url()));
  await openSignedIn(page);
  await navTo(page, '/single-news?id=706');
  const article = route(page, '/single-news').getByTestId('news-article');
  await expect(article).toBeVisible();
  await expect(article.getByTestId('news-title')).toHaveText('Members evening');
  const body = article.getByTestId('safe-html');
  await expect(body).toContainText('Dress code: whites.');
  // Covers elements that run or load something and attributes that carry handlers or styles; the
  // text around them has to survive, as the check before this one shows.
  await expect(body.locator('script, iframe, img, [onclick], [onerror], [style]')).toHaveCount(0);
  // Ordinary links stay: one web address, one mail address and one phone number are expected to
  // come through.
  await expect(body.locator('a[href^="https:"]')).toHaveCount(1);
  await expect(body.locator('a[href^="mailto:"]')).toHaveCount(1);
  await expect(body.locator('a[href^="tel:"]')).toHaveCount(1);
  const before = page.url();
  // Clicks the words themselves, so a handler or script link still attached to them would get its
  // chance to run.
  await body.getByText('Prizes').click();
  await body.getByText('Dress code: whites.').click();
  // A fixed wait, because there is no event to wait for when the expected result is that nothing
  // happens.
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as unknown as TestWindow).__newsScript)).toBeUndefined();
  expect(page.url()).toBe(before);
  expect(opened).toEqual([]);
});

test('a market listing: created, edited and deleted', async ({ page, request }) => {
  await openSignedIn(page);
  await page.getByRole('tab', { name: 'MARKET' }).click();
  const market = page.locator('.tv-tabs-body[data-tab="3"]');
  await expect(market.getByTestId('market-listing').first()).toBeVisible();

  await market.getByTestId('add-listing').click();
  const form = route(page, '/market-create');
  await expect(form).toBeVisible();
  // Saving without a photo brings up a hint and leaves the form open, so the same form is filled
  // in afterwards.
  await form.getByRole('button', { name: 'SAVE' }).click();
  await expect(page.getByText('Your listing will look better with a photo, please add one')).toBeVisible();
  await pickFile(
    page,
    async () => {
      // The exact name is needed: by default names match as a part and in any case, so 'photo'
      // would also match 'Photo Library'. The chooser opens on the second click, which is why both
      // belong in the callback.
      await form.getByRole('button', { name: 'photo', exact: true }).click();
      await page.getByRole('button', { name: 'Photo Library' }).click();
    },
    'racket.png',
  );
  await form.getByLabel('Product title').fill('Carbon racket');
  await form.getByLabel('Product price').fill('85');
  await form.getByRole('button', { name: 'Product Category' }).click();
  await page.locator('.tv-sheet-body').getByRole('button').first().click();
  await form.getByLabel('Hello, I am a cool product...').fill('Used one season');
  await form.getByRole('button', { name: 'SAVE' }).click();
  await expect(form).toHaveCount(0);
  const listing = market.getByTestId('market-listing').filter({ hasText: 'Carbon racket' });
  await expect(listing).toHaveCount(1);
  // Checks the amount and that some text follows it, without fixing the currency.
  await expect(listing.getByTestId('market-listing-price')).toHaveText(/^85 \S+/);

  await listing.click();
  const details = route(page, '/market-details');
  await expect(details.getByTestId('listing-title')).toHaveText('Carbon racket');
  await details.getByTestId('listing-options').click();
  await page.getByRole('button', { name: 'EDIT LISTING' }).click();
  const edit = route(page, '/market-create');
  // Creating and editing share the route /market-create; this text shows that the form was opened
  // for an existing listing.
  await expect(edit.getByText('Editing')).toBeVisible();
  await edit.getByLabel('Product title').fill('Carbon racket, with bag');
  await edit.getByRole('button', { name: 'SAVE' }).click();
  await expect(edit).toHaveCount(0);
  // The details screen stayed open beneath the form and has to show the new title without being
  // opened again.
  await expect(details.getByTestId('listing-title')).toHaveText('Carbon racket, with bag');
  const put = (await requestsTo(request, '/api/market/', { method: 'PUT', prefix: true }))[0];
  // No new photo was picked while editing, so media is sent as null.
  expect(put?.body).toMatchObject({ title: 'Carbon racket, with bag', media: null });

  await details.getByTestId('listing-options').click();
  await page.getByRole('button', { name: 'DELETE LISTING' }).click();
  await expect(details).toHaveCount(0);
  // The filter matches part of the text, so it would also find the renamed 'Carbon racket, with
  // bag'.
  await expect(market.getByTestId('market-listing').filter({ hasText: 'Carbon racket' })).toHaveCount(0);
});

test('joining and leaving an academy', async ({ page, request }) => {
  await openSignedIn(page);
  await navTo(page, '/academy');
  const list = route(page, '/academy');
  await list.getByRole('tab', { name: 'Available Academies' }).click();
  await list.getByTestId('academy-tile').filter({ hasText: 'Junior tennis camp' }).click();
  const details = route(page, '/academy-details');
  await expect(details.getByTestId('academy-title')).toHaveText('Junior tennis camp');
  await details.getByRole('tab', { name: 'Schedule' }).click();
  await expect(details.getByTestId('academy-no-schedule')).toBeVisible();

  await details.getByRole('button', { name: 'JOIN ACADEMY' }).click();
  await expect(details.getByRole('button', { name: 'CANCEL ACADEMY' })).toBeVisible();
  await expect(page.getByText('Academy joined successfully')).toBeVisible();
  // Exactly one request: a join sent twice would fail here although the screen looks the same.
  expect(await requestsTo(request, '/api/academies/603/join', { method: 'POST' })).toHaveLength(1);

  await details.getByRole('button', { name: 'CANCEL ACADEMY' }).click();
  await expect(details.getByRole('button', { name: 'JOIN ACADEMY' })).toBeVisible();
  expect(await requestsTo(request, '/api/academies/603/leave', { method: 'POST' })).toHaveLength(1);
});

test('applying for an assessment with the slots it offers, and leaving it', async ({ page, request }) => {
  await openSignedIn(page);
  await navTo(page, '/academy');
  const list = route(page, '/academy');
  await list.getByTestId('assessment-tile').filter({ hasText: 'Level assessment — Glyfada' }).click();
  const details = route(page, '/assessment-details');
  // An array makes toHaveText check the number of buttons and their order as well as their texts.
  await expect(details.locator('button[aria-pressed]')).toHaveText([
    'Monday, Tuesday, Wednesday, Thursday, Friday',
    'Sunday, Saturday',
  ]);

  await details.getByRole('button', { name: 'APPLY FOR ASSESSMENT' }).click();
  await expect(page.getByText('Please select at least one time slot')).toBeVisible();
  // The missing choice is caught in the app, so no join may have reached the backend.
  expect(await requestsTo(request, '/api/assessments/652/join', { method: 'POST' })).toEqual([]);

  // picked weekend first; a second tap unpicks
  await details.getByRole('button', { name: 'Sunday, Saturday' }).click();
  await details.getByRole('button', { name: 'Monday, Tuesday, Wednesday, Thursday, Friday' }).click();
  await details.getByRole('button', { name: 'Monday, Tuesday, Wednesday, Thursday, Friday' }).click();
  await expect(details.getByRole('button', { name: 'Monday, Tuesday, Wednesday, Thursday, Friday' })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  await details.getByRole('button', { name: 'Monday, Tuesday, Wednesday, Thursday, Friday' }).click();
  await details.getByRole('button', { name: 'APPLY FOR ASSESSMENT' }).click();
  await expect(page.getByText('Assessment joined successfully')).toBeVisible();
  const joins = await requestsTo(request, '/api/assessments/652/join', { method: 'POST' });
  // One entry for each slot, although the weekday slot was tapped three times. toEqual also fixes
  // the order of the ids and allows just one join, so the refused attempt above left no trace.
  expect(joins.map((r) => r.body)).toEqual([{ preferred_slots: [65, 62] }]);

  await details.getByRole('button', { name: 'LEAVE ASSESSMENT' }).click();
  await expect(page.getByText('Assessment left successfully')).toBeVisible();
  await expect(details.getByRole('button', { name: 'APPLY FOR ASSESSMENT' })).toBeVisible();
  expect(await requestsTo(request, '/api/assessments/652/leave', { method: 'DELETE' })).toHaveLength(1);
});

// Sends no token of its own and searches the raw reply text, so a value is found however deeply it
// is nested.
test("a guest's feed carries no other player's phone number or e-mail", async ({ request }) => {
  const feed = await request.get(`${backendUrl}/api/feed?${commonQuery}`);
  expect(feed.status()).toBe(200);
  const text = await feed.text();
  // Makes sure the posts do carry user data; with an empty feed the checks below would pass
  // without proving anything.
  expect(text).toContain('"user"');
  // Maria's and Nikos's numbers and addresses, and any e-mail or push token at all
  for (const secret of ['6912345678', '6987654321', '@example.com', 'firebase_token', '"phone"']) {
    expect(text).not.toContain(secret);
  }
});

test('a 200-letter word from the server wraps inside its academy card', async ({ page }) => {
  // One unbroken run of a wide letter, so there is no space at which the line could break by
  // itself.
  const word = 'W'.repeat(200);
  await page.route(/\/api\/academies\?/, async (listing) => {
    const reply = await listing.fetch();
    const body = (await reply.json()) as { data: { title: string; coach: { name: string } }[] };
    for (const academy of body.data) {
      academy.title = word;
      academy.coach.name = word;
    }
    await listing.fulfill({ response: reply, json: body });
  });
  await openSignedIn(page);
  await navTo(page, '/academy');
  const list = route(page, '/academy');
  await list.getByRole('tab', { name: 'Available Academies' }).click();
  const title = list.getByTestId('academy-title').first();
  await expect(title).toHaveText(word);
  const width = page.viewportSize()!.width;
  const tile = list.getByTestId('academy-tile').first();
  const box = (await tile.boundingBox())!;
  // The right edge of the card has to lie within the screen's width.
  expect(box.x + box.width).toBeLessThanOrEqual(width);
  // nothing inside the card runs past its edge
  expect(await tile.evaluate((card) => card.scrollWidth <= card.clientWidth)).toBe(true);
  // it takes several lines instead of one that runs off the card
  expect((await title.boundingBox())!.height).toBeGreaterThan(40);
});
