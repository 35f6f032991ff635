/*
 * Drives the app's account screens by touch and checks what they show, and in some tests also what
 * the backend received or stored. Each test begins with `start`, which fills the browser's storage
 * before the app loads, and then jumps to its first screen with `open`. From there the app moves
 * between screens by itself, and the test waits for each new route before touching it. Locators
 * hang on a route, since several screens can offer a field or button of the same name.
 */
import type { Page } from '@playwright/test';
import { backendUrl, expect, openApp, requestsTo, test } from './fixtures';
import {
  mariaToken,
  returningUser,
  route,
  storeBeforeStart,
  storeTokenBeforeStart,
  waitForTabs,
} from './shell_support';

// The account roads against the stand-in backend: its SMS code is always 123456. Maria (6912345678, Greece)
// signs in with "Maria-pass-1"; Elena's notification list holds a hostile body and runs over two pages.

const elenaToken = 'tv-test-elena-5d7b3e9a1c4f2e86';
const smsCode = '123456';
/** A 1×1 PNG, the photo picked for the avatar. */
const pixelPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Globals of the page that the tests reach from inside `evaluate`. `__hacked` stays undefined
 * unless the script in the hostile notification gets to run.
 */
interface TestWindow {
  tarvioNav: { to(name: string, options?: unknown): unknown };
  __hacked?: unknown;
}

/**
 * Navigates through the app's own navigation object instead of tapping. `void` drops what `to`
 * returns, so `evaluate` neither waits for it nor has to pass it back. `last()` picks the newest
 * copy when the same route is in the page more than once, where a plain locator would fail for
 * matching several elements.
 */
async function open(page: Page, name: string): Promise<void> {
  await page.evaluate((n) => void (window as unknown as TestWindow).tarvioNav.to(n), name);
  await expect(route(page, name).last()).toBeVisible();
}

/**
 * Storage has to be filled before `openApp`, because the app starts from what it finds there.
 * Without a token the app starts signed out.
 */
async function start(page: Page, token?: string): Promise<void> {
  await storeBeforeStart(page, returningUser);
  if (token) await storeTokenBeforeStart(page, token);
  await openApp(page);
  await waitForTabs(page);
}

// Granted up front, so no browser permission prompt can get in the way of a test.
test.use({ permissions: ['notifications'] });

// One long road through five screens, each reached only by finishing the one before, followed by a
// look at the requests it left behind.
test('signs up, verifies the number by SMS code, sets the level, picks an avatar and saves the preferences', async ({
  page,
  request,
}) => {
  await start(page);
  await open(page, '/phone-exist');
  // the field starts on the app's country, Greece: the national digits alone make the Greek number
  await route(page, '/phone-exist').getByLabel('Enter your phone number').fill('6900000001');
  await page.getByRole('button', { name: 'CONTINUE' }).tap();

  const signup = route(page, '/signup');
  await expect(signup).toBeVisible();
  await signup.getByLabel('Full Name').fill('Anna Test');
  await signup.getByLabel('E-mail').fill('anna@example.com');
  await signup.getByLabel('Password').fill('anna-pass-1');
  await signup.getByRole('button', { name: 'Gender' }).tap();
  await page.getByText('Female', { exact: true }).tap();
  await signup.getByRole('button', { name: 'SIGN UP' }).tap();

  const verify = route(page, '/phone-verify');
  await expect(verify).toBeVisible();
  // The sign-up screen must be gone from the page, not just covered by the next one.
  await expect(signup).toHaveCount(0);
  await expect(verify.getByText('+306900000001')).toBeVisible();
  // the change-number form starts on the app's country too
  await verify.getByRole('button', { name: 'Click here if you want to change the number' }).tap();
  await expect(verify.getByTestId('change-number').getByRole('button', { name: 'Greece +30' })).toBeVisible();
  await verify.getByRole('button', { name: 'Back', exact: true }).tap();
  const code = verify.getByLabel('Verification code');
  await expect(code).toBeEnabled();
  // No button follows: filling in the six digits is what moves the flow on to the level screen.
  await code.fill(smsCode);

  const level = route(page, '/level-helper');
  await expect(level).toBeVisible();
  // the questionnaire: the first answer of each question, then the level it gives
  const question = level.getByTestId('question-page');
  // `count()` in the loop below reads the page at once without waiting. If the question were not
  // there yet, the loop would end before answering anything.
  await expect(question).toBeVisible();
  // The number of questions is left open: the loop stops when no question page remains. The cap of
  // 20 keeps a questionnaire that never ends from looping on, and the tap on DONE then fails
  // instead.
  for (let asked = 0; asked < 20 && (await question.count()) > 0; asked++) {
    await question.getByRole('radio').first().tap();
    await question.getByRole('button', { name: 'CONTINUE' }).tap();
  }
  await level.getByRole('button', { name: 'DONE' }).tap();

  const avatar = route(page, '/upload-avatar');
  await expect(avatar).toBeVisible();
  await avatar.getByRole('button', { name: 'photo', exact: true }).tap();
  // Starts listening before the tap that opens the chooser, and is awaited only afterwards.
  // Awaiting it here would block for ever on a tap that has not happened yet, and listening later
  // could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog').getByText('Photo Library').tap();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: pixelPng });
  await expect(avatar.getByTestId('picked-photo')).toBeVisible();
  await avatar.getByRole('button', { name: 'NEXT' }).tap();

  const settings = route(page, '/advanced-notification-settings');
  await expect(settings).toBeVisible();
  await expect(settings.getByText('Customize notifications per area')).toBeVisible();
  await settings.getByRole('button', { name: 'SAVE' }).tap();
  await expect(settings).toHaveCount(0);
  await expect(route(page, '/tabs')).toBeVisible();

  const [registered] = await requestsTo(request, '/api/auth/register', { method: 'POST' });
  // The typed national number 6900000001 arrives with its prefix, as +306900000001, and the choice
  // "Female" arrives as 1. Further fields in the body are allowed.
  expect(registered!.body).toMatchObject({
    name: 'Anna Test',
    phone: '+306900000001',
    phone_code: '+30',
    email: 'anna@example.com',
    gender: 1,
    password: 'anna-pass-1',
  });
  const checks = await requestsTo(request, '/api/users/', { method: 'PUT', prefix: true });
  // The new account's id is not known beforehand, so the first run of digits becomes N:
  // `/api/users/57/verification` reads `/api/users/N/verification`.
  const paths = checks.map((r) => r.path.replace(/\d+/, 'N'));
  // Asks only that these three paths occur; their order, repeats and other paths do not matter.
  expect(paths).toEqual(
    expect.arrayContaining(['/api/users/N/verification', '/api/users/N/verification-check', '/api/users/N']),
  );
  // The pattern ends right after the id, which leaves out the verification and settings requests.
  // Of the plain user saves, the one with a string in `media` is the avatar's.
  const saved = checks.find(
    (r) => /^\/api\/users\/\d+$/.test(r.path) && typeof (r.body as { media?: unknown }).media === 'string',
  );
  expect(saved, 'the avatar save carries the media token').toBeDefined();
  // The preferences are the last step, so their save has to be the last PUT of the list.
  expect(checks.at(-1)!.path).toMatch(/\/notifications-settings$/);
});

test('resets the password by SMS code and signs in with the new one', async ({ page }) => {
  await start(page);
  await open(page, '/login');
  await route(page, '/login').getByRole('button', { name: 'Forgot your password?' }).tap();
  const phone = route(page, '/forgot-password-phone');
  await expect(phone).toBeVisible();
  await phone.getByLabel('Enter your phone number').fill('6912345678');
  await phone.getByRole('button', { name: 'OK' }).tap();

  const verify = route(page, '/forgot-password-phone-verify');
  await expect(verify).toBeVisible();
  await expect(verify.getByText('+306912345678')).toBeVisible();
  await expect(verify.getByRole('button', { name: 'Retry' })).toBeDisabled();
  await verify.getByLabel('Verification code').fill(smsCode);

  const change = route(page, '/change-password');
  await expect(change).toBeVisible();
  // On this road the SMS code stands in for the old password, so the form must not ask for it.
  await expect(change.getByLabel('Old Password')).toHaveCount(0);
  // Without `exact`, "New Password" would also match "Confirm New Password", and `fill` refuses a
  // locator that finds two fields.
  await change.getByLabel('New Password', { exact: true }).fill('maria-new-pass');
  await change.getByLabel('Confirm New Password').fill('maria-new-pass');
  await change.getByRole('button', { name: 'UPDATE PASSWORD' }).tap();

  const login = route(page, '/login');
  await expect(login).toBeVisible();
  await expect(page.getByRole('status')).toContainText('Password reset successfully');
  // The reset does not sign the user in: the login form has to accept the new password, which
  // proves that the backend took it.
  await login.getByLabel('Enter your phone number').fill('6912345678');
  await login.getByLabel('Password').fill('maria-new-pass');
  await login.getByRole('button', { name: 'LOGIN TO YOUR ACCOUNT' }).tap();
  await expect(login).toHaveCount(0);
  await expect(route(page, '/tabs')).toBeVisible();
});

// Follows one change through three places: the request the app sends, the backend's answer to a
// separate read, and the screen when it is opened again.
test('changes the notification preferences and finds them stored', async ({ page, request }) => {
  await start(page, mariaToken);
  await open(page, '/advanced-notification-settings');
  const settings = route(page, '/advanced-notification-settings');
  const north = settings.locator('[data-area="1"]');
  // Area 1 must start on "Play sound" and area 2 on "Disable". These checks also wait for the
  // stored preferences to be drawn before anything is tapped.
  await expect(north.getByRole('button', { name: 'Play sound' })).toBeVisible();
  await expect(settings.locator('[data-area="2"]').getByRole('button', { name: 'Disable' })).toBeVisible();
  await north.getByRole('button', { name: 'Play sound' }).tap();
  await expect(page.getByText('Open matches for Athens North')).toBeVisible();
  await page.getByRole('dialog').getByText('Disable', { exact: true }).tap();
  // Exactly one button of the area may read "Disable": the open-match choice changed and the one
  // for court cancellations did not.
  await expect(north.getByRole('button', { name: 'Disable' })).toHaveCount(1);
  await settings.getByRole('button', { name: 'SAVE' }).tap();
  await expect(settings).toHaveCount(0);

  const [save] = await requestsTo(request, '/api/users/1/notifications-settings', { method: 'PUT' });
  // "Disable" travels as `off`. The untouched court setting is sent along as `mute`, which the
  // screen shows as "Without sound". Other areas may be in the list too.
  expect((save!.body as { areas: unknown[] }).areas).toContainEqual({
    area_id: 1,
    open_match_status: 'off',
    courts_cancelation_status: 'mute',
  });
  // Asks the backend directly, past the app, so a value held only in the app's memory could not
  // pass. The call therefore has to bring its own bearer token.
  const stored = await request.get(
    `${backendUrl}/api/users/1/user-areas?${new URLSearchParams({
      app_version_number: '1.0.0',
      app_build_number: '1',
      all_sports: '1',
      os: 'android',
      country: '1',
      lang: 'en_US',
      sport_type_id: '1',
      sport_finder: '0',
    })}`,
    { headers: { authorization: `Bearer ${mariaToken}` } },
  );
  expect((await stored.json()).data).toContainEqual({
    area_id: 1,
    open_match_status: 'off',
    courts_cancelation_status: 'mute',
  });

  await open(page, '/advanced-notification-settings');
  const again = route(page, '/advanced-notification-settings').locator('[data-area="1"]');
  await expect(again.getByRole('button', { name: 'Disable' })).toBeVisible();
  await expect(again.getByRole('button', { name: 'Without sound' })).toBeVisible();
});

test('shows the notification list; the hostile body runs nothing', async ({ page }) => {
  await start(page, elenaToken);
  await open(page, '/notification-list');
  const list = route(page, '/notification-list');
  const items = list.getByTestId('notification-item');
  await expect(items.first()).toContainText('Court KF-P2 is free tonight');
  // The hostile body may appear as text, but must not have become image or script elements.
  await expect(items.first().locator('img, script')).toHaveCount(0);
  await items.first().getByText('details').tap();
  // Reaching the last row makes the list fetch its second page; the 12 rows expected next are both
  // pages together.
  await items.last().scrollIntoViewIfNeeded();
  await expect(items).toHaveCount(12);
  // Read after the tap on "details" and after both pages are drawn, so a handler set off by either
  // would have left its trace.
  expect(await page.evaluate(() => (window as unknown as TestWindow).__hacked)).toBeUndefined();
  // The tap on "details" must not have led away from the list; the tap on the row itself comes
  // next.
  await expect(route(page, '/notification-list')).toBeVisible();
  // the row's own link opens its route
  await items
    .first()
    .locator('.tv-app-list-tile')
    .tap({ position: { x: 5, y: 5 } });
  await expect(route(page, '/wallet')).toBeVisible();
  // the wallet opens ready to type the amount
  await expect(route(page, '/wallet').getByRole('textbox')).toBeFocused();
});

test('deletes the account, which then cannot sign in', async ({ page }) => {
  await start(page, mariaToken);
  await open(page, '/delete-user');
  const screen = route(page, '/delete-user');
  const field = screen.getByRole('textbox');
  // Differs from the accepted text only in its capital D, which shows that the comparison minds
  // upper and lower case and that a refusal leaves the screen open for another try.
  await field.fill('Delete my account');
  await screen.getByRole('button', { name: 'DELETE MY ACCOUNT' }).tap();
  await expect(page.getByRole('status')).toContainText('the text written is not correct');
  await field.fill('delete my account');
  await screen.getByRole('button', { name: 'DELETE MY ACCOUNT' }).tap();
  await expect(screen).toHaveCount(0);
  // The refusal's message may still be showing, so the newest status is the one to read.
  await expect(page.getByRole('status').last()).toContainText('Your account is deleted');

  await open(page, '/login');
  const login = route(page, '/login');
  // The number and password are those of the deleted account; the answer is the same message as
  // for a wrong password, and the login screen stays.
  await login.getByLabel('Enter your phone number').fill('6912345678');
  await login.getByLabel('Password').fill('Maria-pass-1');
  await login.getByRole('button', { name: 'LOGIN TO YOUR ACCOUNT' }).tap();
  await expect(page.getByRole('status').last()).toContainText('The phone number or the password is wrong.');
  await expect(login).toBeVisible();
});

test("the login column stands centred and its divider shows, as does the wallet's", async ({ page }) => {
  await start(page);
  await open(page, '/login');
  const login = route(page, '/login');
  // Both gaps are measured in one call, so they belong to the same layout: from the top of the
  // content to the column's first child, and from its last child to the bottom.
  const room = await login.evaluate((screen) => {
    const content = screen.querySelector('ion-content')!.getBoundingClientRect();
    const column = screen.querySelector('ion-content > div')!;
    const first = column.firstElementChild!.getBoundingClientRect();
    const last = column.lastElementChild!.getBoundingClientRect();
    return { above: first.top - content.top, below: content.bottom - last.bottom };
  });
  // Real room above the column is needed first: a column that fills the screen would have two
  // equal gaps near zero and pass the next check without being centred.
  expect(room.above).toBeGreaterThan(60);
  // Allows for rounding: gaps of 100 and 103 px pass, 100 and 104 do not.
  expect(Math.abs(room.above - room.below)).toBeLessThan(4);
  for (const name of ['/login', '/wallet']) {
    // The login screen is still open from the measurement above, so only the wallet has to be
    // opened.
    if (name === '/wallet') await open(page, '/wallet');
    const line = await route(page, name)
      .locator('hr')
      .first()
      .evaluate((hr) => getComputedStyle(hr).borderTopWidth);
    // Compares the computed width, so a divider whose border is styled away reads `0px` and fails;
    // `name` tells which screen it was.
    expect(line, name).toBe('1px');
  }
});
