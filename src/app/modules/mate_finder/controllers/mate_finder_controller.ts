import type { AppPlayerFinderApi } from '../../../data/api/app_player_finder_api';
import type { PlayerFinderEnvelopeModel } from '../../../data/models/envelope_model';
import type { PlayerFinderModel } from '../../../data/models/player_finder_model';
import { FirstPageController } from '../../../controllers/first_page_controller';
import type { AppServices } from '../../../services/app_services';

/** The Open matches tab: the first page of open matches, with the count per sport for the switcher's dots. */
export class MateFinderController extends FirstPageController<PlayerFinderEnvelopeModel<PlayerFinderModel>> {
  readonly playerFinderApi: AppPlayerFinderApi;

  constructor(services: AppServices) {
    super(services);
    this.playerFinderApi = services.playerFinderApi;
  }

  protected fetchFirstPage(): Promise<PlayerFinderEnvelopeModel<PlayerFinderModel>> {
    return this.playerFinderApi.getAll(null, 1, null, null);
  }

  protected isEmpty(page: PlayerFinderEnvelopeModel<PlayerFinderModel>): boolean {
    return page.envelope.data.length === 0;
  }

  /** The open matches per sport id of the last loaded page. */
  get sportTypesCount(): ReadonlyMap<number, number> | undefined {
    return this.page?.openMatchesCount;
  }
}
