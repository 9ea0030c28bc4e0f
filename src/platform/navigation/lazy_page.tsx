import {
  type ComponentType,
  createElement,
  type ReactElement,
  type ReactNode,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
} from "react";

/** Where a page's code is: not asked for yet, on its way, there, or failed to come. */
export type LazyPageStatus<P extends object> =
  | { readonly kind: "idle" }
  | { readonly kind: "loading" }
  | { readonly kind: "loaded"; readonly component: ComponentType<P> }
  | { readonly kind: "failed"; readonly error: unknown };

/** What a page shows while its code is missing. */
export interface LazyPageViews {
  /** While the code loads. */
  readonly loading: () => ReactNode;
  /** When it could not load; `retry` asks for it again. */
  readonly failed: (error: unknown, retry: () => void) => ReactNode;
}

/** The code behind a page, whatever its props. */
export interface PageCode {
  load(): Promise<unknown>;
  preload(): Promise<void>;
}

/** A page whose code loads on demand, or ahead of time with `preload`. */
export interface LazyPage<P extends object> extends PageCode {
  /**
   * The page: its screen at once when the code is there, otherwise the loading view and then
   * the screen, or the failed view. Mounting it asks again for code that failed before.
   */
  readonly Page: ComponentType<P>;
  /** The screen's component, loading it once; rejects when the load fails. */
  load(): Promise<ComponentType<P>>;
  /** Loads the code ahead of time; never rejects (a page shown later asks again). */
  preload(): Promise<void>;
  status(): LazyPageStatus<P>;
}

class PageSource<P extends object> {
  private current: LazyPageStatus<P> = { kind: "idle" };
  private pending: Promise<ComponentType<P>> | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly loader: () => Promise<ComponentType<P>>,
    readonly views: LazyPageViews,
  ) {}

  readonly status = (): LazyPageStatus<P> => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly load = (): Promise<ComponentType<P>> => {
    const current = this.current;
    if (current.kind === "loaded") return Promise.resolve(current.component);
    if (this.pending) return this.pending;
    const attempt = Promise.resolve()
      .then(this.loader)
      .then(
        (component) => {
          this.pending = null;
          this.set({ kind: "loaded", component });
          return component;
        },
        (error: unknown) => {
          this.pending = null;
          this.set({ kind: "failed", error });
          throw error;
        },
      );
    this.pending = attempt;
    this.set({ kind: "loading" });
    return attempt;
  };

  readonly retry = (): void => {
    this.load().catch(() => {});
  };

  private set(next: LazyPageStatus<P>): void {
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }
}

function LazyPageHost<P extends object>({
  source,
  pageProps,
}: {
  readonly source: PageSource<P>;
  readonly pageProps: P;
}): ReactElement {
  const shown = useSyncExternalStore(source.subscribe, source.status, source.status);
  // A failure from before this page mounted (an idle preload while offline) is asked again
  // rather than shown.
  const [atMount] = useState(shown);
  const staleFailure = shown.kind === "failed" && shown === atMount;
  useLayoutEffect(() => {
    const kind = source.status().kind;
    if (kind === "idle" || kind === "failed") source.retry();
  }, [source]);
  switch (shown.kind) {
    case "loaded":
      return createElement(shown.component, pageProps);
    case "failed":
      if (staleFailure) return <>{source.views.loading()}</>;
      return <>{source.views.failed(shown.error, source.retry)}</>;
    default:
      return <>{source.views.loading()}</>;
  }
}

/** A page over `loader` (typically a dynamic import), shown through `views` until it is there. */
export function lazyPage<P extends object>(
  loader: () => Promise<ComponentType<P>>,
  views: LazyPageViews,
): LazyPage<P> {
  const source = new PageSource(loader, views);
  const page = (props: P): ReactElement => <LazyPageHost source={source} pageProps={props} />;
  return {
    Page: page,
    load: source.load,
    preload: () =>
      source.load().then(
        () => undefined,
        () => undefined,
      ),
    status: source.status,
  };
}
