import {
  type CSSProperties,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
} from "react";
import { Overlay } from "../overlay";
import { NavigatorContext, RouteContext } from "./contexts";
import { browserHistory, type HistoryLike, HistorySync } from "./history_sync";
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

// Only one navigator at a time can keep the browser's history; a second top-level one mounted
// beside it works without history.
let browserHistoryOwner: NavigatorController | null = null;

function bindHistory(source: HistoryLike, controller: NavigatorController): HistorySync | null {
  try {
    return new HistorySync(source, {
      depth: () => controller.depth(),
      back: () => {
        controller.handleBack();
      },
    });
  } catch {
    // A frame that may not touch its history still navigates, without the browser's back.
    return null;
  }
}

function useTopLevelBindings(
  controller: NavigatorController,
  history: HistoryLike | null | "browser",
) {
  const topLevel = useContext(NavigatorContext) === null;
  useEffect(() => {
    if (!topLevel) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== "Escape" || event.defaultPrevented || event.isComposing) return;
      if (controller.handleEscape()) event.preventDefault();
    };
    window.addEventListener("keydown", onKeyDown);

    let source: HistoryLike | null = null;
    if (history === "browser") {
      if (browserHistoryOwner === null) {
        browserHistoryOwner = controller;
        source = browserHistory();
      }
    } else {
      source = history;
    }
    const sync = source ? bindHistory(source, controller) : null;
    if (sync) {
      controller.treeListener = () => sync.sync();
      sync.sync();
    }
    return () => {
      window.removeEventListener("keydown", onKeyDown);
      if (sync) {
        sync.stop();
        controller.treeListener = null;
      }
      if (browserHistoryOwner === controller) browserHistoryOwner = null;
    };
  }, [topLevel, controller, history]);
}

/** A stack of routes; covered routes stay mounted, and modal routes show the route below. */
export function Navigator(props: NavigatorProps) {
  const parent = useContext(NavigatorContext);
  const hostRoute = useContext(RouteContext);
  const { routes, onGenerateRoute, navigatorKey } = props;
  const [controller] = useState(
    () =>
      new NavigatorController(
        parent,
        props.initialRoute,
        props.initialArguments,
        generatorOf(routes, onGenerateRoute),
      ),
  );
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

  useTopLevelBindings(controller, props.history === undefined ? "browser" : props.history);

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
