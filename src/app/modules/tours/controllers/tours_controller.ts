/*
 * Connects the general first-page loading of the base class to the tournament series API. The base
 * class gets the page from fetchFirstPage and learns from isEmpty whether there is anything in it;
 * loading and retrying are not handled here.
 */
import type { AppTournamentHolderApi } from '../../../data/api/app_tournament_holder_api';
import type { EnvelopeModel } from '../../../data/models/envelope_model';
import type { TournamentHolderModel } from '../../../data/models/tournament_holder_model';
import { FirstPageController } from '../../../controllers/first_page_controller';
import type { AppServices } from '../../../services/app_services';

/** The Tournaments tab: the first page of upcoming tournament series. */
export class ToursController extends FirstPageController<EnvelopeModel<TournamentHolderModel>> {
  readonly tournamentHolderApi: AppTournamentHolderApi;

  constructor(services: AppServices) {
    super(services);
    this.tournamentHolderApi = services.tournamentHolderApi;
  }

  protected fetchFirstPage(): Promise<EnvelopeModel<TournamentHolderModel>> {
    return this.tournamentHolderApi.getAll([], null, 0);
  }

  protected isEmpty(page: EnvelopeModel<TournamentHolderModel>): boolean {
    // Judged by the entries of this page alone.
    return page.data.length === 0;
  }
}
