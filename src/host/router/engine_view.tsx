import {
  Component,
  type CSSProperties,
  type ErrorInfo,
  type ReactElement,
  type ReactNode,
  useState,
  useSyncExternalStore,
} from "react";
import { flushSync } from "react-dom";
import { createRoot, type Root } from "react-dom/client";
import { type HistoryLike, Navigator } from "../../platform/navigation";
import { instantPageRoute } from "./page_route";

/**
 * Receives every error React reports. `silent` is true when a module's own error boundary
 * handled it and its screen goes on; an error that takes a module screen down is not silent.
 */
export type ToolkitErrorSink = (error: unknown, stack: string | undefined, silent: boolean) => void;

interface Shown {
  readonly key: number;
  readonly element: ReactElement;
}

/** What the view draws: the root shown, and the loading page of a root still on its way. */
interface ViewContent {
  readonly shown: Shown | null;
  readonly loading: ReactElement | null;
}

export interface EngineViewOptions {
  /** The history the view's navigator keeps; the page's own unless given (null: none). */
  readonly history?: HistoryLike | null;
  /** The host's back at the first route of the shown screen, once the screen did not keep it. */
  readonly onBackAtFirstRoute: () => void;
}

/**
 * The engine's view: one React root whose content is the module screen shown as root. Showing
 * another screen replaces the whole tree, so nothing of the previous module stays mounted.
 * Every root screen is the first route of a top-level navigator that keeps a history entry for
 * it: the host's back reaches the screen's back handling there, then goes to the host, and the
 * page itself never goes back.
 */
export class EngineView {
  private content: ViewContent = { shown: null, loading: null };
  /** The loading pages of root requests still on their way, by place in line. */
  private readonly loading = new Map<number, ReactElement>();
  private count = 0;
  private reserved = 0;
  private shownTicket = 0;
  private readonly listeners = new Set<() => void>();
  private root: Root | undefined;
  history: HistoryLike | null | undefined;
  onBackAtFirstRoute: () => void = () => {};

  /** Creates the React root once; later calls do nothing. */
  mount(container: HTMLElement, onError: ToolkitErrorSink, options?: EngineViewOptions): void {
    if (this.root) return;
    this.history = options?.history;
    if (options) this.onBackAtFirstRoute = options.onBackAtFirstRoute;
    this.root = createRoot(container, {
      onUncaughtError: (error, info) => onError(error, stackOfReport(error, info), false),
      onCaughtError: (error, info) =>
        onError(error, stackOfReport(error, info), !(info.errorBoundary instanceof ScreenBoundary)),
    });
    // Drawn and subscribed before this returns: a root shown before the outlet listens would
    // wait for a later task to be drawn, and an "open" coming meanwhile would find no mounted
    // navigator under the root's key and replace the root instead of pushing on it.
    const root = this.root;
    flushSync(() => root.render(<EngineOutlet view={this} />));
  }

  get isMounted(): boolean {
    return this.root !== undefined;
  }

  /**
   * A place in line for a root, taken when a request starts. Requests finish their module's
   * start-up in any order; the later request's root must win.
   */
  reserve(): number {
    this.reserved += 1;
    return this.reserved;
  }

  /** Whether a root with this place in line would still be shown. */
  isCurrent(ticket: number): boolean {
    return ticket > this.shownTicket;
  }

  /**
   * Makes `element` the root of the view, replacing what was shown, unless a request that
   * started later has shown its root already. Returns whether it was shown.
   */
  show(element: ReactElement, ticket = this.reserve()): boolean {
    if (!this.isCurrent(ticket)) return false;
    this.shownTicket = ticket;
    this.count += 1;
    // Requests before this one are dropped when they finish; their loading pages go now.
    for (const waiting of [...this.loading.keys()]) {
      if (waiting <= ticket) this.loading.delete(waiting);
    }
    this.update({ key: this.count, element });
    return true;
  }

  /**
   * Shows `page` over the view from now until the root request with this place in line shows
   * its root, is dropped or fails (`endLoading`), so the view is never blank while a module's
   * code loads. The latest request's page is the one drawn; what is shown below stays mounted.
   */
  showLoading(page: ReactElement, ticket: number): void {
    if (!this.isCurrent(ticket)) return;
    this.loading.set(ticket, page);
    this.update(this.content.shown);
  }

  /** The request with this place in line is done: its loading page goes (if still there). */
  endLoading(ticket: number): void {
    if (this.loading.delete(ticket)) this.update(this.content.shown);
  }

  private update(shown: Shown | null): void {
    let latest: number | undefined;
    for (const waiting of this.loading.keys()) {
      if (latest === undefined || waiting > latest) latest = waiting;
    }
    const loading = latest === undefined ? null : (this.loading.get(latest) ?? null);
    this.content = { shown, loading };
    for (const listener of this.listeners) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): ViewContent => this.content;

  /** Unmounts the React root; for tests. */
  unmount(): void {
    this.root?.unmount();
    this.root = undefined;
  }
}

function stackOfReport(
  error: unknown,
  info: { componentStack?: string | null },
): string | undefined {
  if (error instanceof Error && error.stack) return error.stack;
  return info.componentStack ?? undefined;
}

// The engine is the whole screen of the host's web view.
const viewStyle: CSSProperties = { position: "fixed", inset: 0, overflow: "auto" };

// Over the shown root, which stays mounted (and out of reach) until the new root replaces it.
const loadingStyle: CSSProperties = { position: "fixed", inset: 0 };

function EngineOutlet({ view }: { view: EngineView }): ReactNode {
  const { shown, loading } = useSyncExternalStore(view.subscribe, view.snapshot, view.snapshot);
  if (!shown && !loading) return null;
  return (
    <div data-kubo-view="" style={viewStyle}>
      {shown && (
        <div data-kubo-root="" inert={loading !== null} style={{ height: "100%" }}>
          <RootNavigator key={shown.key} view={view} element={shown.element} />
        </div>
      )}
      {loading && (
        <div data-kubo-loading="" style={loadingStyle}>
          {loading}
        </div>
      )}
    </div>
  );
}

function RootNavigator({ view, element }: { view: EngineView; element: ReactElement }): ReactNode {
  // Inside the route, a failed screen leaves the navigator, so back still goes to the host.
  const [route] = useState(() =>
    instantPageRoute(() => <ScreenBoundary>{element}</ScreenBoundary>),
  );
  return (
    <Navigator
      hostsRoots
      initialRoute={route}
      history={view.history}
      onBackAtFirstRoute={() => view.onBackAtFirstRoute()}
    />
  );
}

interface BoundaryState {
  readonly failed: boolean;
}

/**
 * Keeps a failing module screen from taking the engine down: the screen is dropped (the next
 * "open" shows another) and the error reaches the recorder through the root's callback.
 */
class ScreenBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  override componentDidCatch(_error: unknown, _info: ErrorInfo): void {
    // Recorded by the root's onCaughtError.
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
