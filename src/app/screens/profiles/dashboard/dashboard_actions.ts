import type { TournamentRequest } from '../../../data/models/tournament_request';
import { openNotificationSettings } from '../../../controllers/app_selections';
import { runBlocking } from '../../../controllers/blocking_action';
import { showContactUsOptions } from '../../../controllers/contact_actions';
import { replaceSessionUser } from '../../../controllers/session_user';
import { captureException } from '../../../core/crash_reporter';
import type { DashboardController } from './dashboard_controller';

// The home tab's actions load with its sections, not with the tab shell's first paint.

export { changeCountry } from '../../../controllers/app_selections';

export async function openSettings(c: DashboardController): Promise<void> {
  await openNotificationSettings(c);
  // the settings screen sets the session user's switch in place: the session is handed on again, so the bar's
  // icon reads it
  const user = c.settings.auth?.userModel;
  if (user) replaceSessionUser(c.settings, user);
}

export async function acceptRequest(c: DashboardController, request: TournamentRequest): Promise<void> {
  await runBlocking(c.deps.loading, c.dialog, async () => {
    const api = await c.tournamentApi();
    // a request not fully paid opens the payment page and returns when it closes, paid or not
    await api.acceptRequest(request, () => c.deps.loading.dismiss());
    void c.load();
  });
}

export async function rejectRequest(c: DashboardController, request: TournamentRequest): Promise<void> {
  await runBlocking(c.deps.loading, c.dialog, async () => {
    const api = await c.tournamentApi();
    await api.rejectRequest(request);
    c.dropRequest(request);
  });
}

export async function resetLevel(c: DashboardController): Promise<void> {
  const user = c.settings.auth?.userModel;
  const sportId = c.settings.sportType?.id;
  if (!user || sportId === null || sportId === undefined) return;
  const sheets = await c.dashboardSheets();
  const confirmed = await sheets.confirmResetLevel(user, sportId);
  if (confirmed === true) await doResetLevel(c);
}

/** Resets the selected sport's level to 0 on the server, then in memory; the other sports stay. */
export async function doResetLevel(c: DashboardController): Promise<void> {
  const user = c.settings.auth?.userModel;
  const sportId = c.settings.sportType?.id;
  if (!user || user.id === null || sportId === null || sportId === undefined) return;
  const id = user.id;
  await runBlocking(c.deps.loading, c.dialog, async () => {
    await c.deps.usersApi.addLevel(id, 0);
    // the user's own record when there is one; a sport without one already reads as 0
    const record = user.sportLevels.find((level) => level.sportTypeId === sportId);
    if (record) record.level = 0;
    // the session is replaced, so every screen that follows it shows the new level
    replaceSessionUser(c.settings, user);
  });
}

export async function viewAll(c: DashboardController, kind: 'academies' | 'assessments'): Promise<void> {
  const sheets = await c.dashboardSheets();
  const model = c.dashboardModel;
  if (kind === 'academies') await sheets.allAcademies(model?.academiesUpcoming ?? []);
  else await sheets.allAssessments(model?.academyAssessments ?? []);
}

export async function callSupport(c: DashboardController): Promise<void> {
  try {
    await showContactUsOptions(c.deps);
  } catch (error) {
    captureException(error);
  }
}

export async function myBookings(c: DashboardController): Promise<void> {
  await c.checkLoggedInAndValidated();
  if (c.isSignedAndPhoneVerified()) void c.navigator.to('/my-bookings');
}

/** A guest gets the sign-in sheet and is not taken on to the venue search, even after signing in from it. */
export async function browseCourts(c: DashboardController): Promise<void> {
  const signedInBefore = c.isLoggedIn();
  await c.checkSignedInOrShowDialog();
  if (!signedInBefore || !c.isLoggedIn()) return;
  await c.navigator.to('/locations');
}

export async function setLevel(c: DashboardController): Promise<void> {
  await c.navigator.to('/level-helper');
}
