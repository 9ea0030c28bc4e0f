import {
  type CSSProperties,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { Overlay } from "../overlay";
import { NavigatorContext, RouteContext } from "./contexts";
import {
  browserHistory,
  type HistoryLike,
  type HistorySync,
  type HistorySyncTarget,
  historySyncOf,
} from "./history_sync";
import { NavigatorController, type RouteGenerator } from "./navigator_controller";
import { NavigatorKey } from "./navigator_key";
import { pageRoute, type Route, type RouteSettings } from "./route";
import { RouteView } from "./route_view";

/** Screens by route name; each becomes a page route with the platform slide. */
export type RouteTable = Readonly<Record<string, (settings: RouteSettings) => ReactNode>>;

export interface NavigatorProps {
  /** The first route, or the name of one that `routes` or `onGenerateRoute` makes. */
  readonly initialRoute: Route | string;
  /** The argument of a named `initialRoute`. */
  readonly initialArguments?: unknown;
  readonly routes?: RouteTable;
  /** Asked for names that `routes` does not hold; null means the name is unknown. */
  readonly onGenerateRoute?: RouteGenerator;
  readonly navigatorKey?: NavigatorKey;
  /**
   * Session history a top-level navigator keeps in step with its routes: by default the
   * browser's; null for none. Nested navigators are reached through the top-level one.
   */
  readonly history?: HistoryLike | null;
  /**
   * Back at the first route, once no back interceptor kept it: a top-level navigator given this
   * keeps a history entry for its first route too, so the browser's back (the host's back
   * button) comes here instead of leaving the page. The entry is put back afterwards.
   */
  readonly onBackAtFirstRoute?: () => void;
  /**
   * Each route is a root screen of its own (the module host's view): a navigator nested in one
   * is that root's own, and `root` (`useRootNavigator()`) stops there, so the dialogs and sheets
   * opened inside a root go on its own navigator. A screen pushed there covers them; a replaced
   * root takes them away. Read when the navigator is made.
   */
  readonly hostsRoots?: boolean;
}

const frameStyle: CSSProperties = {
  position: "relative",
  width: "100%",
  height: "100%",
  overflow: "hidden",
  isolation: "isolate",
};

function generatorOf(routes: RouteTable | undefined, onGenerate: RouteGenerator | undefined) {
  return (settings: RouteSettings): Route | null => {
    const name = settings.name;
    const screen =
      name !== null && routes && Object.hasOwn(routes, name) ? routes[name] : undefined;
    if (screen) return pageRoute({ settings, builder: () => screen(settings) });
    return onGenerate?.(settings) ?? null;
  };
}

function bindHistory(
  source: HistoryLike,
  controller: NavigatorController,
  atFirstRoute: { current: (() => void) | undefined },
): (() => void) | null {
  let sync: HistorySync;
  try {
    sync = historySyncOf(source);
  } catch {
    // A frame that may not touch its history still navigates, without the browser's back.
    return null;
  }
  const owner: HistorySyncTarget = {
    // With a handler for back at the first route, the first route has an entry of its own, so
    // that the browser's back reaches the engine there too instead of leaving the page.
    depth: () => controller.depth() + (atFirstRoute.current ? 1 : 0),
    back: () => {
      if (controller.depth() > 0) {
        controller.handleBack();
        return;
      }
      const handler = atFirstRoute.current;
      if (handler && !controller.interceptBack()) handler();
    },
  };
  // Only one navigator at a time keeps a history; another top-level one beside it works
  // without history.
  if (!sync.attach(owner)) return null;
  controller.treeListener = () => sync.request();
  return () => {
    sync.detach(owner);
    controller.treeListener = null;
  };
}

function useTopLevelBindings(
  controller: NavigatorController,
  history: HistoryLike | null,
  atFirstRoute: { current: (() => void) | undefined },
) {
  const topLevel = useContext(NavigatorContext) === null;
  useEffect(() => {
    if (!topLevel) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== "Escape" || event.defaultPrevented || event.isComposing) return;
      if (controller.handleEscape()) event.preventDefault();
    };
    window.addEventListener("keydown", onKeyDown);
    const unbind = history ? bindHistory(history, controller, atFirstRoute) : null;
    return () => {
      window.removeEventListener("keydown", onKeyDown);
      unbind?.();
    };
  }, [topLevel, controller, history, atFirstRoute]);
}

/** A stack of routes; covered routes stay mounted, and modal routes show the route below. */
export function Navigator(props: NavigatorProps) {
  const parent = useContext(NavigatorContext);
  const hostRoute = useContext(RouteContext);
  const { routes, onGenerateRoute, navigatorKey } = props;
  const [controller] = useState(() => {
    const made = new NavigatorController(
      parent,
      props.initialRoute,
      props.initialArguments,
      generatorOf(routes, onGenerateRoute),
    );
    made.hostsRoots = props.hostsRoots ?? false;
    return made;
  });
  const rendered = useSyncExternalStore(
    controller.subscribe,
    controller.getSnapshot,
    controller.getSnapshot,
  );

  useLayoutEffect(() => {
    controller.generator = generatorOf(routes, onGenerateRoute);
  }, [controller, routes, onGenerateRoute]);

  const hostEntryId = hostRoute?.entryId ?? null;
  useLayoutEffect(() => {
    if (navigatorKey) NavigatorKey.attach(navigatorKey, controller);
    controller.mount(parent, hostEntryId);
    return () => {
      if (navigatorKey) NavigatorKey.detach(navigatorKey, controller);
      controller.unmount();
    };
  }, [controller, parent, hostEntryId, navigatorKey]);

  const atFirstRoute = useRef(props.onBackAtFirstRoute);
  useLayoutEffect(() => {
    // Whether there is a handler decides whether the first route has an entry.
    const had = atFirstRoute.current !== undefined;
    atFirstRoute.current = props.onBackAtFirstRoute;
    if (had !== (atFirstRoute.current !== undefined)) controller.topLevel.treeListener?.();
  });
  useTopLevelBindings(
    controller,
    props.history === undefined ? browserHistory() : props.history,
    atFirstRoute,
  );

  // Give focus back to where it was when the route that held it was pushed.
  useLayoutEffect(() => {
    void rendered;
    const target = controller.takeFocusToRestore();
    if (!target?.isConnected) return;
    const active = document.activeElement;
    const lost =
      !active ||
      active === document.body ||
      !active.isConnected ||
      active.closest("[inert]") !== null;
    if (lost) target.focus({ preventScroll: true });
  }, [controller, rendered]);

  const live = rendered.filter((entry) => entry.phase !== "exiting");
  const top = live[live.length - 1];
  const first = live[0];
  let coveringPage = -1;
  for (let index = rendered.length - 1; index >= 0; index -= 1) {
    const entry = rendered[index];
    if (entry?.phase === "entered" && entry.route.kind === "page") {
      coveringPage = index;
      break;
    }
  }

  return (
    <NavigatorContext.Provider value={controller}>
      <Overlay>
        <div data-kubo-navigator="" style={frameStyle}>
          {rendered.map((entry, index) => (
            <RouteView
              key={entry.id}
              entry={entry}
              navigator={controller}
              isCurrent={entry === top}
              isFirst={entry === first}
              hidden={index < coveringPage}
            />
          ))}
        </div>
      </Overlay>
    </NavigatorContext.Provider>
  );
}
