import type { FastifyInstance } from 'fastify';
import { instantOf, soonestFirst } from '../../world/fixture_times';
import { dashboardParts } from '../dashboard_parts';
import { academyJson, assessmentJson } from './academy_json';
import { newestNews, newsJson } from './news';

/** The home tab's news, the viewer's coming academy sessions and the coming assessments. */
export function registerCommunityDashboard(app: FastifyInstance): void {
  dashboardParts(app).community = (data, viewerId) => {
    const now = app.now();
    const at = now.getTime();
    const coming = (text: string): boolean => instantOf(text, now) >= at;
    const academies = data.academies.filter(
      (a) => viewerId !== null && a.user_ids.includes(viewerId) && coming(a.starts_at),
    );
    const assessments = data.assessments.filter((a) => coming(a.assessment_date));
    return {
      news: newestNews(data.provider_news, now)
        .slice(0, 5)
        .map((item) => newsJson(item, now)),
      academies_upcoming: soonestFirst(academies, (a) => a.starts_at, now).map((a) =>
        academyJson(data, a, viewerId, now),
      ),
      academy_assessments: soonestFirst(assessments, (a) => a.assessment_date, now).map((a) =>
        assessmentJson(data, a, viewerId, now),
      ),
    };
  };
}
