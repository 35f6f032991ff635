import { AcademyModel, AssessmentAcademyModel } from './academy_model';
import { MatchModel } from './match_model';
import { type JsonMap, readJson } from './model_json';
import { NewsModel } from './news_model';
import { PlayerFinderModel } from './player_finder_model';
import { ProvidersModel } from './providers_model';
import { TournamentRequest } from './tournament_request';
import { UserModel } from './user_model';

/** The home tab's content for the signed-in user (GET "settings/dashboard"). */
export class DashboardModel {
  openMatches: PlayerFinderModel[] = [];
  /** The user's coming tournament matches. */
  tourMatches: MatchModel[] = [];
  communityLeaders: UserModel[] = [];
  /** Operators at which the user is staff; the partner panel offers these. */
  adminsForProvider: ProvidersModel[] = [];
  /** Players in the community. */
  communityCount = 0;
  /** Partner requests waiting for the user's answer. */
  tournamentRequests: TournamentRequest[] = [];
  news: NewsModel[] = [];
  /** The home tab shows the community leaders. */
  showCommunity = false;
  academyAssessments: AssessmentAcademyModel[] = [];
  /** The user's coming academy sessions. */
  academiesUpcoming: AcademyModel[] = [];

  static fromJson(json: JsonMap): DashboardModel {
    const r = readJson(json, 'DashboardModel');
    const dashboard = new DashboardModel();
    dashboard.showCommunity = r.flag('show_community');
    dashboard.communityCount = r.intOr('community_count', 0);
    dashboard.openMatches = r.records('open_matches', PlayerFinderModel.fromJson);
    dashboard.communityLeaders = r.records('community_leaders', UserModel.fromJson);
    // Anything but a list here means no matches, not a broken reply.
    if (Array.isArray(r.raw('tour_matches'))) {
      dashboard.tourMatches = r.records('tour_matches', (match) => MatchModel.fromJson(match));
    }
    dashboard.tournamentRequests = r.records('tournament_requests', TournamentRequest.fromJson);
    dashboard.news = r.records('news', NewsModel.fromJson);
    dashboard.academyAssessments = r.records('academy_assessments', AssessmentAcademyModel.fromJson);
    dashboard.academiesUpcoming = r.records('academies_upcoming', AcademyModel.fromJson);
    dashboard.adminsForProvider = r.records('admins_for_provider', ProvidersModel.fromJson);
    return dashboard;
  }
}
