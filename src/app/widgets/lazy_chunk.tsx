import { Component, lazy, useState, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { captureException } from '../core/crash_reporter';
import { AppStateHandlerErrorWidget } from './app_state_handler';

/** The chunks whose last load failed, each with the step that makes its next render load it anew. */
const failedChunks = new Set<() => void>();

/** Lets every chunk that failed to load try again on its next render. */
export function resetFailedChunks(): void {
  for (const reset of [...failedChunks]) reset();
}

/** A component loaded on demand, with the step that starts its load before it is first drawn. */
type LazyChunkComponent<P extends object> = ComponentType<P> & {
  /** Starts loading the chunk; once it has loaded, the component draws in the same render, never suspending. */
  preload: () => Promise<unknown>;
};

/**
 * A component loaded on demand, as `React.lazy`, but a failed load (offline, a chunk gone after an update) is
 * not kept: once `resetFailedChunks` ran ("Try again"), the next render loads the chunk again instead of
 * replaying the failure. Once the chunk has loaded (preloaded, or drawn before), it is drawn at once: a first
 * `React.lazy` render would suspend even then, and its retry renders in time slices after the fallback's
 * minimum time, which a tap would wait for.
 */
export function lazyChunk<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): LazyChunkComponent<P> {
  let loaded: ComponentType<P> | null = null;
  const reset = (): void => {
    failedChunks.delete(reset);
    current = lazy(attempt);
  };
  const attempt = (): Promise<{ default: ComponentType<P> }> =>
    load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        failedChunks.add(reset);
        throw error;
      },
    );
  let current = lazy(attempt);
  function LazyChunk(props: P) {
    // chosen once per mount: switching from the lazy wrapper to the loaded component would remount the subtree
    const [Loaded] = useState<ComponentType<P>>(() => loaded ?? current);
    return <Loaded {...props} />;
  }
  return Object.assign(LazyChunk, { preload: () => (loaded ? Promise.resolve() : attempt()) });
}

interface BoundaryProps {
  /** Names the place in the log ("the Market tab"). */
  label: string;
  /** Also run by "Try again" (the tab's own loading, which failed with the same lost connection). */
  onRetry?: () => void;
  children: ReactNode;
}

/**
 * Holds a failure (a chunk that did not load, a crash) to the part of the screen it wraps: the error view with
 * "Try again" in its place, the rest (the tab bar) left working. "Try again" loads failed chunks anew.
 */
export class ChunkErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(`${this.props.label} failed`, error);
    captureException(error, { stackTrace: info.componentStack ?? undefined });
  }

  private readonly retry = (): void => {
    resetFailedChunks();
    this.setState({ failed: false });
    this.props.onRetry?.();
  };

  override render(): ReactNode {
    if (this.state.failed) return <AppStateHandlerErrorWidget onRetry={this.retry} />;
    return this.props.children;
  }
}
