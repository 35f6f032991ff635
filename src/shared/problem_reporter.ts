/**
 * Pure logic reports the faults it recovers from through this hook, so that it needs no service of the app;
 * start-up points it at the crash reporter.
 */
type ProblemReporter = (error: unknown, extra?: Record<string, unknown>) => void;

let reporter: ProblemReporter = (error) => console.error(error);

export function setProblemReporter(next: ProblemReporter): void {
  reporter = next;
}

export function reportProblem(error: unknown, extra?: Record<string, unknown>): void {
  reporter(error, extra);
}
