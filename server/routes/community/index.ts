import type { FastifyInstance } from 'fastify';
import { registerAcademyRoutes } from './academies';
import { registerAssessmentRoutes } from './assessments';
import { registerCommentRoutes } from './comments';
import { registerCommunityDashboard } from './dashboard';
import { registerFeedRoutes } from './feed';
import { registerMarketRoutes } from './market';
import { registerNewsRoutes } from './news';
import { registerReviewRoutes } from './reviews';

/** Posts, comments, listings, academies, assessments, venue news and reviews. */
export function registerCommunityRoutes(app: FastifyInstance): void {
  registerFeedRoutes(app);
  registerCommentRoutes(app);
  registerMarketRoutes(app);
  registerAcademyRoutes(app);
  registerAssessmentRoutes(app);
  registerNewsRoutes(app);
  registerReviewRoutes(app);
  registerCommunityDashboard(app);
}
