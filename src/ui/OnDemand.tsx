import React, { Component, Suspense, lazy, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ConnectivityWatcher } from '../core/Connectivity';
import { PrimaryButton } from './Buttons';
import { useConnectivityWatcher } from './OfflineBar';
import { Text } from './Text';
import { Colors } from './theme';

/** A view's code that did not arrive: a failed request, told apart from a view that throws. */
export class LoadFailure extends Error {
  override readonly name = 'LoadFailure';
  constructor(override readonly cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
  }
}

/**
 * Code of a view fetched at its first showing. React.lazy keeps a rejected load for good,
 * so after a failure `renew` makes a fresh one, which imports again at its next showing.
 */
export class OnDemandSource<P> {
  private current: ComponentType<P>;
  // Each view's fetch while it is on its way: null before its first showing and once settled.
  private readonly fetches = new WeakMap<ComponentType<P>, () => Promise<void> | null>();

  constructor(private readonly load: () => Promise<ComponentType<P>>) {
    this.current = this.make();
  }

  private make(): ComponentType<P> {
    let fetching: Promise<void> | null = null;
    const view = lazy(() => {
      const loaded = (async () => {
        try {
          return { default: await this.load() };
        } catch (e) {
          throw new LoadFailure(e);
        }
      })();
      const settled = () => void (fetching = null);
      fetching = loaded.then(settled, settled);
      return loaded;
    }) as unknown as ComponentType<P>;
    this.fetches.set(view, () => fetching);
    return view;
  }

  get View(): ComponentType<P> {
    return this.current;
  }

  /** The fetch `view`'s showing started, settled either way; null when none is on its way. */
  fetching(view: ComponentType<P>): Promise<void> | null {
    return this.fetches.get(view)?.() ?? null;
  }

  /** A fresh load, unless another showing has renewed it since `failed` was seen. */
  renew(failed: ComponentType<P>): void {
    if (this.current === failed) this.current = this.make();
  }
}

export const LOAD_FAILED_TITLE = 'This page could not be loaded';
export const LOAD_FAILED_HINT = 'Check your internet connection and try again.';
export const RETRY_LABEL = 'Retry';

/** The app's failure view for code that did not arrive: a short message and a retry. */
export function LoadFailedView({ onRetry, compact = false }: { onRetry: () => void; compact?: boolean }) {
  return (
    <View style={compact ? styles.compact : styles.page} testID="load-failed" accessibilityRole="alert">
      <Text style={styles.title}>{LOAD_FAILED_TITLE}</Text>
      {compact ? null : <Text style={styles.hint}>{LOAD_FAILED_HINT}</Text>}
      <PrimaryButton
        label={RETRY_LABEL}
        onPress={onRetry}
        fill={Colors.black}
        style={styles.retry}
        testID="load-failed-retry"
      />
    </View>
  );
}

interface Props<P> {
  source: OnDemandSource<P>;
  /** What shows while the code is on its way. */
  loading: ReactNode;
  /** What shows in place of the failure view's default, given its retry. */
  failed?: (retry: () => void) => ReactNode;
  /** Draws the view once its code is in. */
  children: (View: ComponentType<P>) => ReactNode;
}

interface BoundaryProps<P> extends Props<P> {
  connection: ConnectivityWatcher | null;
}

interface BoundaryState {
  failed: ComponentType<never> | null;
  error: unknown;
}

class LoadBoundary<P> extends Component<BoundaryProps<P>, BoundaryState> {
  override state: BoundaryState = { failed: null, error: null };
  private listening: ConnectivityWatcher | null = null;
  private unmounted = false;
  // The view last drawn: the one whose load a failure belongs to.
  private drawn: ComponentType<P> | null = null;

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { error };
  }

  override componentDidCatch(error: unknown): void {
    if (!(error instanceof LoadFailure)) return;
    // The view that failed, so that a retry renews only that load.
    this.setState({ failed: this.drawn as ComponentType<never> | null });
    this.listen();
  }

  override componentDidMount(): void {
    this.awaitArrival();
  }

  override componentDidUpdate(): void {
    this.awaitArrival();
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.stopListening();
  }

  // React shows code that arrives under a fallback it has just drawn no sooner than 300 ms after
  // that fallback (its throttle of Suspense retries); a plain update of this boundary once the
  // code is in draws the view at once instead.
  private awaited: Promise<void> | null = null;
  private awaitArrival(): void {
    const fetching = this.drawn ? this.props.source.fetching(this.drawn) : null;
    if (!fetching || fetching === this.awaited) return;
    this.awaited = fetching;
    void fetching.then(() => {
      if (!this.unmounted && this.awaited === fetching) this.forceUpdate();
    });
  }

  // The watcher tells changes only: "connected" after a failure means the connection came back.
  private readonly onConnection = (): void => {
    if (this.listening?.status === 'connected') this.retry();
  };

  private listen(): void {
    const watcher = this.props.connection;
    if (!watcher || this.listening) return;
    this.listening = watcher;
    watcher.addListener(this.onConnection);
  }

  private stopListening(): void {
    this.listening?.removeListener(this.onConnection);
    this.listening = null;
  }

  readonly retry = (): void => {
    if (this.unmounted || this.state.error === null) return;
    const failed = this.state.failed;
    if (failed) this.props.source.renew(failed as ComponentType<P>);
    this.stopListening();
    this.setState({ failed: null, error: null });
  };

  override render(): ReactNode {
    const { error } = this.state;
    if (error !== null) {
      // Anything else than a load is no failed request: the boundaries above deal with it.
      if (!(error instanceof LoadFailure)) throw error;
      return this.props.failed ? this.props.failed(this.retry) : <LoadFailedView onRetry={this.retry} />;
    }
    const View = this.props.source.View;
    this.drawn = View;
    return <Suspense fallback={this.props.loading}>{this.props.children(View)}</Suspense>;
  }
}

/**
 * Shows a view whose code comes on demand: `loading` until it is in, the failure view with a
 * retry when it could not be fetched (tried again on retry and when the connection comes
 * back), the view itself once it is in. What is around it stays as it is.
 */
export function OnDemand<P>(props: Props<P>) {
  const connection = useConnectivityWatcher();
  return <LoadBoundary {...props} connection={connection} />;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 12,
    backgroundColor: Colors.white,
  },
  compact: { alignItems: 'center', padding: 12, gap: 8 },
  title: { fontSize: 16, fontWeight: 'bold', color: Colors.black, textAlign: 'center' },
  hint: { fontSize: 14, color: Colors.black, textAlign: 'center' },
  retry: { paddingHorizontal: 24, minHeight: 44 },
});
