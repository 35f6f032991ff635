/** Requests to centre the map on the device position, each carrying a zoom level. */
export class AlignPositionRequests {
  private readonly listeners = new Set<(zoom: number) => void>();
  private closed = false;

  add(zoom: number): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) listener(zoom);
  }

  listen(listener: (zoom: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  get isClosed(): boolean {
    return this.closed;
  }
}
