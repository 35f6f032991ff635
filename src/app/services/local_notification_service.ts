/** Registered at start-up and by some screens; it has no operations of its own. */
export class LocalNotificationService {}
