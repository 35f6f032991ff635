/*
 * Takes the assessment page's controller through loading, picking slots, joining, leaving and
 * opening the map, with the API, loading indicator and map launcher stubbed. Each test opens the
 * controller through one helper that waits for the first load to end, so a special reply for that
 * load has to be queued before. The checks cover the order of the guards, the slots sent and what
 * remains after a refusal.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GeneralLoadingState } from '../../../../app_enums';
import type { AppAcademyApi } from '../../../data/api/app_academy_api';
import { AssessmentAcademyModel } from '../../../data/models/academy_model';
import { AppSettingsModel } from '../../../data/models/app_settings_model';
import { LocationModel } from '../../../data/models/location_model';
import { AuthModel } from '../../../data/models/auth_model';
import { ProvidersModel } from '../../../data/models/providers_model';
import { UserModel } from '../../../data/models/user_model';
import type { LoadingIndicator } from '../../../services/app_overlays';
import type { MapLauncherService } from '../../../services/map_launcher_service';
import { testControllerDeps, type TestControllerDeps } from '../../../testing/controller_deps';
import { AssessmentDetailsController } from './assessment_details_controller';

vi.mock('../../../core/crash_reporter', () => ({ captureException: vi.fn() }));

let deps: TestControllerDeps;
/**
 * Built anew before each test. `assessment` is declared further down, which works because the stub
 * calls it only when a load runs.
 */
function makeApi() {
  return {
    getAssessment: vi.fn<AppAcademyApi['getAssessment']>(async () => assessment()),
    joinAssessment: vi.fn<AppAcademyApi['joinAssessment']>(async () => true),
    leaveAssessment: vi.fn<AppAcademyApi['leaveAssessment']>(async () => true),
  };
}
let api: ReturnType<typeof makeApi>;
const navigate = vi.fn<MapLauncherService['navigate']>(async () => undefined);
const loading = { show: vi.fn<LoadingIndicator['show']>(), dismiss: vi.fn<LoadingIndicator['dismiss']>() };

/**
 * Coordinates are text, so a test can pass one that is not a number. Months count from zero in
 * Date, making this 1 March 2031 at 10:00 local time.
 */
const assessment = (latitude = '37.9') =>
  new AssessmentAcademyModel(
    4,
    'Spring assessment',
    new LocationModel(11, 1, 0, 'Kifisia', latitude, '23.8'),
    Object.assign(new ProvidersModel(), { id: 1, name: 'Olive Grove' }),
    '',
    [65, 62, 2],
    new Date(2031, 2, 1, 10),
    false,
  );

beforeEach(async () => {
  deps = await testControllerDeps();
  const settings = new AppSettingsModel();
  // The user in the first test has no verified phone; with this setting off, the join is still
  // expected to go through.
  settings.mobileVerifyOn = false;
  deps.settings.appSettings = settings;
  api = makeApi();
});

async function open(): Promise<AssessmentDetailsController> {
  const c = new AssessmentDetailsController(
    { ...deps, academyApi: api, loading, mapLauncher: { navigate } },
    { id: 4 },
  );
  c.onInit();
  // Ends on done and on error alike, so a failing first load can be opened the same way.
  await vi.waitFor(() => expect(c.state).not.toBe(GeneralLoadingState.waiting));
  return c;
}

describe('AssessmentDetailsController', () => {
  it('asks for a slot first, then sends the slots in the order they were picked', async () => {
    deps.settings.auth = new AuthModel('token', Object.assign(new UserModel(), { id: 5 }), false);
    const c = await open();
    expect(api.getAssessment).toHaveBeenCalledWith(4);
    await c.joinAssessment();
    expect(deps.dialog.showError).toHaveBeenCalledWith('Please select at least one time slot');
    expect(api.joinAssessment).not.toHaveBeenCalled();
    // Picking 65 a second time takes it back out: [62], [62, 65], [62, 65, 2], [62, 2].
    for (const slot of [62, 65, 2, 65]) c.toggleSlot(slot);
    await c.joinAssessment();
    expect(api.joinAssessment).toHaveBeenCalledWith(4, [62, 2]);
    expect(c.isParticipant).toBe(true);
    expect(deps.dialog.showInfo).toHaveBeenCalledWith('Assessment joined successfully');
    await c.cancelAssessment();
    expect(c.isParticipant).toBe(false);
  });

  it('a guest sees the sign-in sheet and nothing is sent', async () => {
    const c = await open();
    // A slot is picked so that the missing-slot message cannot be what stops the join.
    c.toggleSlot(62);
    await c.joinAssessment();
    expect(deps.sheets.loginFirst).toHaveBeenCalled();
    expect(api.joinAssessment).not.toHaveBeenCalled();
  });

  it('a refused leave keeps the user in the assessment', async () => {
    api.getAssessment.mockResolvedValueOnce(Object.assign(assessment(), { isParticipant: true }));
    const c = await open();
    // Rejects with a plain object instead of an Error; the dialog is expected to receive that
    // value, not a text made from it.
    api.leaveAssessment.mockRejectedValueOnce({ error: 'closed' });
    await c.cancelAssessment();
    expect(c.isParticipant).toBe(true);
    expect(deps.dialog.showError).toHaveBeenCalledWith({ error: 'closed' });
  });

  it('a failed load shows the error view, and the map needs a readable position', async () => {
    api.getAssessment.mockRejectedValueOnce(new Error('down'));
    const c = await open();
    expect(c.state).toBe(GeneralLoadingState.error);
    await c.loadAssessment();
    expect(c.state).toBe(GeneralLoadingState.done);
    await c.openMap();
    expect(navigate).toHaveBeenCalledWith('Spring assessment', 37.9, 23.8);
    // 'n/a' cannot be read as a latitude, so a message is expected instead of the map; the earlier
    // '37.9' and '23.8' reached the launcher as numbers.
    api.getAssessment.mockResolvedValueOnce(assessment('n/a'));
    await c.loadAssessment();
    await c.openMap();
    expect(deps.dialog.showError).toHaveBeenCalledWith('Ooops! Problem with getting the location');
  });
});
