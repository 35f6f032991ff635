/** Registered by the splash; it has no fields or operations. */
export class SensorService {}
