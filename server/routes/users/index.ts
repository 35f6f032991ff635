/*
 * Attaches the user-related routes to a single Fastify instance, one register function per area.
 * Fastify refuses routes added once the instance is ready, so this has to run during setup. It
 * also rejects a second handler for the same method and path, so a path added in one area must not
 * exist in another.
 */
import type { FastifyInstance } from 'fastify';
import { registerCardRoutes } from './cards';
import { registerDirectoryRoutes } from './directory';
import { registerFavouriteRoutes } from './favourites';
import { registerFollowRoutes } from './follows';
import { registerModerationRoutes } from './moderation';
import { registerNotificationRoutes } from './notifications';
import { registerPasswordRoutes } from './password_reset';
import { registerProfileRoutes } from './profiles';
import { registerSignInRoutes } from './sign_in';
import { registerSignUpRoutes } from './sign_up';
import { registerStaffRoutes } from './staff';
import { registerUploadRoutes } from './uploads';

/** Accounts, profiles, follows, notification settings, levels, cards, favourites, uploads, reports and blocks. */
export function registerUsersRoutes(app: FastifyInstance): void {
  registerSignInRoutes(app);
  registerSignUpRoutes(app);
  registerPasswordRoutes(app);
  registerDirectoryRoutes(app);
  registerProfileRoutes(app);
  registerFollowRoutes(app);
  registerNotificationRoutes(app);
  registerStaffRoutes(app);
  registerCardRoutes(app);
  registerFavouriteRoutes(app);
  registerUploadRoutes(app);
  registerModerationRoutes(app);
}
