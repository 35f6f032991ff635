/**
 * The app's debug printing. It prints only in development and e2e builds (end-to-end tests read some of these
 * lines); a release build drops the calls' output, so nothing of the user's session reaches the device log.
 */
export function debugLog(...args: unknown[]): void {
  if (import.meta.env.DEV || import.meta.env.MODE === 'e2e') console.log(...args);
}
