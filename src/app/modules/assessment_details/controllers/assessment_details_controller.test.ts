/*
 * Checks loading, joining, leaving and the map of the assessment details controller against a fake
 * academy API. `open` builds the controller with that API and waits for the first load, so a
 * failing first reply has to be queued before it. API, fakes and settings are made anew for each
 * test.
 */
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GeneralLoadingState } from '../../../../app_enums';
import type { AppAcademyApi } from '../../../data/api/app_academy_api';
import { AssessmentAcademyModel } from '../../../data/models/academy_model';
import { AppSettingsModel } from '../../../data/models/app_settings_model';
import { LocationModel } from '../../../data/models/location_model';
import { ProvidersModel } from '../../../data/models/providers_model';
import { Get } from '../../../core/container';
import { MapLauncherService } from '../../../services/map_launcher_service';
import {
  installControllerFakes,
  openWith,
  settle,
  signedInUser,
  testNav,
  type ControllerFakes,
} from '../../../testing/controller_test_fakes';
import { AssessmentDetailsController } from './assessment_details_controller';

vi.mock('../../../core/crash_reporter', () => ({ captureException: vi.fn() }));

let fakes: ControllerFakes;
/**
 * Returns fresh spies on each call, so neither recorded calls nor queued replies pass from one
 * test to the next.
 */
function makeApi() {
  return {
    getAssessment: vi.fn(async () => assessment()),
    joinAssessment: vi.fn(async () => true),
    leaveAssessment: vi.fn(async () => true),
  };
}
let api: ReturnType<typeof makeApi>;
const naviagte = vi.fn(async () => undefined);

/**
 * Coordinates are text in the model. The default latitude can be read as a number, and a test
 * passes 'n/a' to get a venue without a position.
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
  fakes = await installControllerFakes(['/assessment-details']);
  const settings = new AppSettingsModel();
  // With phone verification off, a signed-in user is enough to get past the check before joining.
  settings.mobileVerifyOn = false;
  fakes.settings.appSettings = settings;
  api = makeApi();
  Get.put(MapLauncherService, { naviagte } as unknown as MapLauncherService);
});

async function open(): Promise<AssessmentDetailsController> {
  // The controller is built inline rather than by its binding, which would create a real academy
  // API.
  const c = openWith(
    '/assessment-details',
    ({ services, args }) => new AssessmentDetailsController(services, args.values, api as unknown as AppAcademyApi),
    { id: 4 },
  );
  act(() => testNav.current?.markReady());
  await settle();
  return c;
}

describe('AssessmentDetailsController', () => {
  it('asks for a slot first, then sends the slots in the order they were picked', async () => {
    signedInUser(fakes.settings);
    const c = await open();
    expect(api.getAssessment).toHaveBeenCalledWith(4);
    await c.joinAssessment();
    expect(fakes.dialog.showError).toHaveBeenCalledWith('Please select at least one time slot');
    expect(api.joinAssessment).not.toHaveBeenCalled();
    // The second 65 takes the first one back: [62], [62, 65], [62, 65, 2], then [62, 2]. The
    // result follows the picking order, not the 65, 62, 2 of the assessment.
    for (const slot of [62, 65, 2, 65]) c.toggleSlot(slot);
    await c.joinAssessment();
    expect(api.joinAssessment).toHaveBeenCalledWith(4, [62, 2]);
    expect(c.assessment?.isParticipant).toBe(true);
    expect(fakes.dialog.showInfo).toHaveBeenCalledWith('Assessment joined successfully');
    await c.cancelAssessment();
    expect(c.assessment?.isParticipant).toBe(false);
  });

  it('a guest sees the sign-in sheet and nothing is sent', async () => {
    const c = await open();
    c.toggleSlot(62);
    await c.joinAssessment();
    expect(fakes.sheets.loginFirst).toHaveBeenCalled();
    expect(api.joinAssessment).not.toHaveBeenCalled();
  });

  it('a refused leave keeps the user in the assessment', async () => {
    const c = await open();
    // Set by hand so that the test starts from a participant without joining first.
    c.assessment!.isParticipant = true;
    api.leaveAssessment.mockRejectedValueOnce({ error: 'closed' });
    await c.cancelAssessment();
    expect(c.assessment?.isParticipant).toBe(true);
    expect(fakes.dialog.showError).toHaveBeenCalledWith({ error: 'closed' });
  });

  it('a failed load shows the error view, and the map needs a readable position', async () => {
    api.getAssessment.mockRejectedValueOnce(new Error('down'));
    const c = await open();
    expect(c.state).toBe(GeneralLoadingState.error);
    // Only the first reply was a failure, so this retry gets the default assessment with a
    // readable position.
    await c.loadAssessment();
    expect(c.state).toBe(GeneralLoadingState.done);
    await c.openMap();
    expect(naviagte).toHaveBeenCalledWith('Spring assessment', 37.9, 23.8);
    api.getAssessment.mockResolvedValueOnce(assessment('n/a'));
    await c.loadAssessment();
    await c.openMap();
    expect(fakes.dialog.showError).toHaveBeenCalledWith('Ooops! Problem with getting the location');
  });
});
