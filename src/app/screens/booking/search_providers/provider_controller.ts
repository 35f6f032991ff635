import type { ScreenController } from '../../../routes/screen';

/** The operator page holds nothing of its own. */
export class ProviderController implements ScreenController {}
