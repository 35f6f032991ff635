/**
 * The actions of a controller that are under way. A tap that lands while the same action still waits for its
 * answer (before the loading overlay is drawn, or on a control the overlay does not cover) starts nothing:
 * a second post, listing or payment, or a second request that the server then refuses because the first one
 * went through.
 */
export class InFlight {
  private readonly running = new Set<string>();

  /** True while the action `name` runs. */
  has(name: string): boolean {
    return this.running.has(name);
  }

  /** Runs `action` as `name` unless an action of that name is running; a second start is ignored. */
  async run(name: string, action: () => Promise<void>): Promise<void> {
    if (this.running.has(name)) return;
    this.running.add(name);
    try {
      await action();
    } finally {
      this.running.delete(name);
    }
  }
}
