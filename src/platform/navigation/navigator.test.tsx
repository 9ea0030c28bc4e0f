/*
 * Renders navigators into a test DOM, drives them through their imperative state, and checks the
 * stack, the promises of pushes, the markup and the history position. The route helpers build
 * screens whose text is their name, and mount hands out the live navigator state through a
 * NavigatorKey. Small components call one or two hooks each and pass what they get to the test, as
 * text or through a callback or object. Changes run inside act so that React has rendered before
 * the next check. With a MemoryHistory, the test must also wait for later turns of the event loop,
 * because its moves take effect after the call returns.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { type ReactNode, StrictMode, useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { Bloc, BlocProvider, useBlocState } from "../state";
import {
  MemoryHistory,
  modalRoute,
  NavigationError,
  Navigator,
  NavigatorKey,
  type NavigatorProps,
  type NavigatorState,
  pageRoute,
  type Route,
  useBackInterceptor,
  useNavigator,
  useRemoveOwnRoute,
  useRootNavigator,
  useRouteSettings,
  useRouteStatus,
} from ".";

/**
 * Without a body the screen shows its own name, so getByText(name) tells whether the route is
 * mounted. Having no transition lets a popped page leave the DOM within the same act, which the
 * checks right after a pop rely on.
 */
function page<T = unknown>(name: string, body?: ReactNode): Route<T> {
  return pageRoute<T>({
    settings: { name },
    transition: "none",
    builder: () => body ?? <p>{name}</p>,
  });
}

/**
 * The type parameter is the type of the result: modal<string> makes push return a promise of
 * string or undefined. Passing dismissible as false needs an explicit second argument, and
 * undefined there keeps the default body.
 */
function modal<T = unknown>(name: string, body?: ReactNode, dismissible = true): Route<T> {
  return modalRoute<T>({
    settings: { name },
    barrier: { color: "rgba(35, 41, 51, 0.8)", label: "Dismiss", dismissible },
    builder: () => body ?? <p>{name}</p>,
  });
}

/**
 * History is off unless a test passes one, so stack tests have no pending moves to wait for. The
 * given props are spread last and win over the defaults; a test that passed its own navigatorKey
 * would leave this key empty and make nav() throw.
 */
function mount(props: Partial<NavigatorProps> = {}) {
  const key = new NavigatorKey();
  const view = render(
    <Navigator navigatorKey={key} history={null} initialRoute={page("home")} {...props} />,
  );
  // Reads the key at each call instead of keeping the state, so it follows the mounted navigator
  // and throws once that navigator is gone.
  const nav = (): NavigatorState => {
    const state = key.current;
    if (!state) throw new Error("navigator not mounted");
    return state;
  };
  return { key, nav, ...view };
}

/**
 * The order is bottom to top: after pushing "a" over "home" this gives ["home", "a"]. A route
 * without a name gives null.
 */
function names(nav: NavigatorState): (string | null)[] {
  return nav.routes.map((route) => route.settings.name);
}

/**
 * Hands the hook's function out during render, so a test can call it from outside React. The
 * object still holds the function after the route is gone, which lets the test check that a second
 * call returns false.
 */
function Closer({ held }: { held: { remove?: (value?: unknown) => boolean } }) {
  held.remove = useRemoveOwnRoute();
  return <p>closer</p>;
}

function Bar() {
  const status = useRouteStatus();
  return <span>{status?.isFirst ? "no back" : "back"}</span>;
}

/**
 * Arguments are printed as JSON, so their shape is checked along with the name: "/home" with { id:
 * 1 } shows as /home:{"id":1}, and the string "x" keeps its quotes.
 */
function Args() {
  const settings = useRouteSettings();
  return <p>{`${settings.name}:${JSON.stringify(settings.arguments)}`}</p>;
}

function UsesRouteSettings() {
  useRouteSettings();
  return null;
}

function UsesNavigator() {
  useNavigator();
  return null;
}

function Guarded({ veto }: { veto: () => boolean }) {
  useBackInterceptor(veto);
  return <p>guarded</p>;
}

/**
 * The veto itself never changes here; the click turns off just the second argument of the hook.
 * Whatever differs afterwards comes from that flag.
 */
function Toggle({ veto }: { veto: () => boolean }) {
  const [on, setOn] = useState(true);
  useBackInterceptor(veto, on);
  return (
    <button type="button" onClick={() => setOn(false)}>
      release
    </button>
  );
}

/**
 * Its state lives in the component instance, so a count that survives shows that the screen stayed
 * mounted; a remounted one would be back at 0.
 */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {`count ${count}`}
    </button>
  );
}

/**
 * Reports the root while rendering, so the test has it as soon as render or act returns. The
 * comparison is by identity: it reads true when the nearest navigator is itself the root.
 */
function RootProbe({ onRoot }: { onRoot: (root: NavigatorState) => void }) {
  const root = useRootNavigator();
  const nearest = useNavigator();
  onRoot(root);
  return <p>{`nearest is root: ${nearest === root}`}</p>;
}

/**
 * The counter is static and so shared by all instances, and each handled event emits the new total
 * as the state. The first screen to start therefore shows 1 and the second 2; an event handled
 * twice would shift both the total and the shown numbers.
 */
class StartedBloc extends Bloc<{ type: "started" }, number> {
  static starts = 0;
  constructor() {
    super(0);
    this.on("started", (_event, emit) => {
      StartedBloc.starts += 1;
      emit(StartedBloc.starts);
    });
  }
}

function Started() {
  return <p>{`started ${useBlocState(StartedBloc)}`}</p>;
}

function screenWithBloc(name: string): Route {
  return pageRoute({
    settings: { name },
    transition: "none",
    // The first event is added where the bloc is created, so a screen gets its event again if its
    // bloc is created again. What is counted is handler runs, not calls of create.
    builder: () => (
      <BlocProvider create={() => new StartedBloc().add({ type: "started" })}>
        <Started />
      </BlocProvider>
    ),
  });
}

/** The container of a route, found by its name. */
function routeElement(name: string): HTMLElement {
  // Throws when nothing matches, so a missing route is reported by name instead of as a failed
  // check on null. If several routes share a name, the first in document order is returned.
  const element = document.querySelector<HTMLElement>(`[data-route-name="${name}"]`);
  if (!element) throw new Error(`route ${name} is not rendered`);
  return element;
}

describe("stack operations", () => {
  it("resolves a push with the value the route is popped with, or undefined", async () => {
    const { nav } = mount();
    // The callback given to act runs before act returns, so the promise is set by the time it is
    // used. The exclamation mark tells TypeScript so, as it can't see that through the callback.
    let withValue!: Promise<number | undefined>;
    act(() => {
      withValue = nav().push(page<number>("picker"));
    });
    expect(screen.getByText("picker")).toBeInTheDocument();
    act(() => {
      // The return value is checked inside the callback, where it is at hand: true means a route
      // was popped.
      expect(nav().pop(42)).toBe(true);
    });
    await expect(withValue).resolves.toBe(42);
    expect(screen.queryByText("picker")).not.toBeInTheDocument();

    let without!: Promise<unknown>;
    act(() => {
      without = nav().push(page("info"));
    });
    act(() => {
      nav().pop();
    });
    await expect(without).resolves.toBeUndefined();
  });

  it("never pops the only route", () => {
    const { nav } = mount();
    expect(nav().canPop()).toBe(false);
    act(() => {
      expect(nav().pop("ignored")).toBe(false);
      expect(nav().maybePop()).toBe(false);
    });
    expect(names(nav())).toEqual(["home"]);
    expect(screen.getByText("home")).toBeInTheDocument();
  });

  it("replaces the top route and completes the replaced push with the given result", async () => {
    const { nav } = mount();
    let first!: Promise<unknown>;
    let second!: Promise<string | undefined>;
    act(() => {
      first = nav().push(page("step-1"));
    });
    act(() => {
      // Two results are in play: "replaced" completes the promise of the route being removed,
      // while the promise returned here belongs to the new route and waits for its own pop.
      second = nav().pushReplacement(page<string>("step-2"), "replaced");
    });
    await expect(first).resolves.toBe("replaced");
    expect(names(nav())).toEqual(["home", "step-2"]);
    expect(screen.queryByText("step-1")).not.toBeInTheDocument();
    act(() => {
      nav().pop("done");
    });
    await expect(second).resolves.toBe("done");
  });

  it("pops until the predicate holds, resolving each popped push with undefined", async () => {
    const { nav } = mount();
    const pushes: Promise<unknown>[] = [];
    act(() => {
      for (const name of ["a", "b", "c"]) pushes.push(nav().push(page(name)));
    });
    act(() => {
      // The route for which the predicate holds stays. From home, a, b, c this pops c and b, so
      // the second and third promises resolve and the first is still open.
      nav().popUntil((route) => route.settings.name === "a");
    });
    expect(names(nav())).toEqual(["home", "a"]);
    await expect(Promise.all(pushes.slice(1))).resolves.toEqual([undefined, undefined]);

    act(() => {
      // No route satisfies this predicate, so the popping ends at the first route, which is kept.
      // That makes it a short way to return to the start, and the history tests use it for that.
      nav().popUntil(() => false);
    });
    expect(names(nav())).toEqual(["home"]);
    await expect(pushes[0]).resolves.toBeUndefined();
  });

  it("removes one given route from under others, past interceptors, leaving the rest", async () => {
    // The interceptor inside refuses every back, so the removal below succeeds just because
    // removeRoute does not ask it. The route object is kept in a variable because removal finds
    // the route by that object.
    const sheet = modal<string>("sheet", <Guarded veto={() => true} />);
    const { nav } = mount();
    let closed: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      closed = nav().push(sheet);
      void nav().push(page("over"));
    });
    let removed = false;
    act(() => {
      removed = nav().removeRoute(sheet, "done");
    });
    expect(removed).toBe(true);
    expect(names(nav())).toEqual(["home", "over"]);
    await expect(closed).resolves.toBe("done");
    // Gone already, not on this stack, or the only route: nothing changes.
    expect(nav().removeRoute(sheet)).toBe(false);
    expect(nav().removeRoute(page("stranger"))).toBe(false);
    act(() => {
      nav().pop();
    });
    expect(nav().removeRoute(nav().routes[0] as Route)).toBe(false);
    expect(names(nav())).toEqual(["home"]);
  });

  it("lets a route's content remove its own route whatever is on top", () => {
    const held: { remove?: (value?: unknown) => boolean } = {};
    const { nav } = mount();
    act(() => {
      void nav().push(page("closer", <Closer held={held} />));
      void nav().push(page("over"));
    });
    act(() => {
      // The closer lies under "over" at this point, so what goes is the route that contains the
      // hook and not the top one.
      expect(held.remove?.()).toBe(true);
    });
    expect(names(nav())).toEqual(["home", "over"]);
    expect(held.remove?.()).toBe(false);
  });

  it("tells a screen whether its route can pop", () => {
    const { nav } = mount({ initialRoute: page("home", <Bar />) });
    expect(screen.getByText("no back")).toBeInTheDocument();
    act(() => {
      void nav().push(page("detail", <Bar />));
    });
    // A string given to getByText must match the whole text, so "back" does not match the "no
    // back" of the covered home screen, which is still in the document.
    expect(screen.getByText("back")).toBeInTheDocument();
    expect(nav().canPop()).toBe(true);
  });
});

describe("named routes", () => {
  it("builds named routes from the table first, then from onGenerateRoute", () => {
    // Answers null for names it does not know. The single call expected below comes from
    // "/generated": the initial route and "/detail" are found in the table, so this function is
    // not asked about them.
    const onGenerateRoute = vi.fn((settings) =>
      settings.name === "/generated" ? page("/generated", <Args />) : null,
    );
    const { nav } = mount({
      initialRoute: "/home",
      initialArguments: { id: 1 },
      routes: { "/home": () => <Args />, "/detail": () => <Args /> },
      onGenerateRoute,
    });
    expect(screen.getByText('/home:{"id":1}')).toBeInTheDocument();
    act(() => {
      void nav().pushNamed("/detail", "x");
    });
    expect(screen.getByText('/detail:"x"')).toBeInTheDocument();
    act(() => {
      void nav().pushNamed("/generated");
    });
    expect(onGenerateRoute).toHaveBeenCalledTimes(1);
    expect(names(nav())).toEqual(["/home", "/detail", "/generated"]);
  });

  it("replaces the top route with a named one, with its argument, completing the replaced push", async () => {
    const { nav } = mount({ routes: { "/home": () => null, "/done": () => <Args /> } });
    let first!: Promise<unknown>;
    act(() => {
      first = nav().push(page("paying"));
    });
    act(() => {
      void nav().pushReplacementNamed("/done", { id: 7 }, "replaced");
    });
    await expect(first).resolves.toBe("replaced");
    expect(names(nav())).toEqual(["home", "/done"]);
    expect(screen.getByText('/done:{"id":7}')).toBeInTheDocument();
    // The unknown name is rejected before the stack is touched: "/done" stays on top and is not
    // removed in favour of a route that can't be built.
    expect(() => nav().pushReplacementNamed("/missing")).toThrow(NavigationError);
    expect(names(nav())).toEqual(["home", "/done"]);
  });

  // The last two names exist on every plain object through its prototype. A lookup that does not
  // check for own keys would find a function there and treat it as a screen, so they must fail
  // just like "/missing".
  it.each(["/missing", "constructor", "toString"])("rejects the unknown name %s", (name) => {
    const { nav } = mount({ routes: { "/home": () => null } });
    const attempt = () => nav().pushNamed(name);
    expect(attempt).toThrow(NavigationError);
    expect(attempt).toThrow(`No route is named "${name}"`);
    expect(names(nav())).toEqual(["home"]);
  });

  it("reads route settings only inside a route", () => {
    // React also reports an error thrown during render on the console; the stub keeps that
    // expected noise out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<UsesRouteSettings />)).toThrow(/needs an enclosing route/);
  });
});

describe("back interception", () => {
  it("lets a route veto maybePop but not pop", async () => {
    const veto = vi.fn(() => true);
    const { nav } = mount();
    let result!: Promise<unknown>;
    act(() => {
      result = nav().push(page("form", <Guarded veto={veto} />));
    });
    act(() => {
      // True here means that the back was dealt with, not that a route left: the veto counts as
      // handling it. The stack check below shows that the form is still there.
      expect(nav().maybePop("no")).toBe(true);
    });
    expect(veto).toHaveBeenCalledTimes(1);
    expect(names(nav())).toEqual(["home", "form"]);

    // The same mounted interceptor now gives another answer, without a new render, and the value
    // "yes" reaches the promise. The "no" of the vetoed attempt is lost.
    veto.mockReturnValue(false);
    act(() => {
      expect(nav().maybePop("yes")).toBe(true);
    });
    await expect(result).resolves.toBe("yes");
  });

  it("stops asking an interceptor once it is disabled or unmounted", () => {
    const veto = vi.fn(() => true);
    const { nav } = mount();
    act(() => {
      void nav().push(page("form", <Toggle veto={veto} />));
    });
    act(() => {
      nav().maybePop();
    });
    expect(names(nav())).toEqual(["home", "form"]);
    fireEvent.click(screen.getByText("release"));
    act(() => {
      nav().maybePop();
    });
    expect(names(nav())).toEqual(["home"]);
    // The one call is from the attempt before the release. The second attempt popped the route
    // without asking, although the function would still have returned true.
    expect(veto).toHaveBeenCalledTimes(1);
  });

  it("asks the interceptors of a route's nested navigator when the route itself is popped", () => {
    const veto = vi.fn(() => true);
    const { nav } = mount();
    act(() => {
      // The inner navigator has a single route and nothing of its own to pop, so a back would take
      // the whole "flow" route away. The inner screen's interceptor must be heard before that
      // happens.
      void nav().push(
        page("flow", <Navigator initialRoute={page("inner", <Guarded veto={veto} />)} />),
      );
    });
    act(() => {
      expect(nav().handleBack()).toBe(true);
    });
    expect(veto).toHaveBeenCalled();
    expect(names(nav())).toEqual(["home", "flow"]);
  });
});

describe("modal routes", () => {
  it("shows a modal above the page, which stays mounted and inert with its state", async () => {
    const { nav } = mount({ initialRoute: page("home", <Counter />) });
    // Brings the count to 1 before the page is covered. Finding "count 1" after the sheet has
    // closed proves that the same instance lived on beneath it.
    fireEvent.click(screen.getByText("count 0"));
    let result!: Promise<string | undefined>;
    act(() => {
      result = nav().push(modal<string>("sheet"));
    });
    const home = routeElement("home");
    expect(home).toHaveAttribute("inert");
    expect(home).toHaveAttribute("aria-hidden", "true");
    // An empty value means that no visibility is set and the page is still painted behind the
    // barrier. A page covered by another page gets "hidden" instead.
    expect(home.style.visibility).toBe("");
    // A page's own z-index (a toolbar above its list) stays inside the page, under the sheet.
    expect(home.style.isolation).toBe("isolate");
    const sheet = routeElement("sheet");
    expect(sheet).toHaveAttribute("role", "dialog");
    expect(sheet).not.toHaveAttribute("inert");
    const barrier = screen.getByRole("button", { name: "Dismiss" });
    expect(barrier.style.background).toBe("rgba(35, 41, 51, 0.8)");

    fireEvent.click(barrier);
    await expect(result).resolves.toBeUndefined();
    expect(routeElement("home")).not.toHaveAttribute("inert");
    expect(screen.getByText("count 1")).toBeInTheDocument();
  });

  it("keeps a covered page mounted but not painted", () => {
    const { nav } = mount();
    act(() => {
      void nav().push(page("detail"));
    });
    expect(routeElement("home").style.visibility).toBe("hidden");
    expect(routeElement("home")).toHaveAttribute("inert");
    expect(screen.getByText("home")).toBeInTheDocument();
  });

  it("ignores barrier taps when not dismissible, yet closes on back", () => {
    const { nav } = mount();
    act(() => {
      void nav().push(modal("dialog", undefined, false));
    });
    // Looked up by its attribute because a barrier that can't be dismissed is hidden from the
    // accessibility tree, so a query by role would not find it.
    const barrier = document.querySelector<HTMLElement>("[data-kubo-barrier]");
    expect(barrier).toHaveAttribute("aria-hidden", "true");
    if (barrier) fireEvent.click(barrier);
    expect(names(nav())).toEqual(["home", "dialog"]);
    act(() => {
      // The dismissible flag governs taps on the barrier alone; a back still closes the route.
      nav().handleBack();
    });
    expect(names(nav())).toEqual(["home"]);
  });

  it("sends a barrier tap through back interception", () => {
    const { nav } = mount();
    act(() => {
      void nav().push(modal("sheet", <Guarded veto={() => true} />));
    });
    // This barrier is dismissible, so the tap does ask to close. The route stays because the tap
    // takes the same path as a back and meets the interceptor's veto.
    fireEvent.click(screen.getByRole("button", { name: "Dismiss" }));
    expect(names(nav())).toEqual(["home", "sheet"]);
  });

  it.each([
    ["a modal route closes", modal("sheet"), ["home"]],
    ["a page route stays", page("detail"), ["home", "detail"]],
  ])("on Escape %s", (_, route, expected) => {
    const { nav } = mount();
    act(() => {
      void nav().push(route);
    });
    // The key is sent to the body and not to an element inside the route, so the result does not
    // depend on where the focus is.
    fireEvent.keyDown(document.body, { key: "Escape" });
    expect(names(nav())).toEqual(expected);
  });

  it("moves focus into a modal and gives it back when the modal closes", () => {
    const { nav } = mount({
      initialRoute: page(
        "home",
        <button type="button" onClick={() => nav().push(modal("sheet"))}>
          open
        </button>,
      ),
    });
    const opener = screen.getByText("open");
    // A fired click event does not move the focus as a real click would, so the button is focused
    // by hand. Without this there would be no earlier focus to return to.
    opener.focus();
    fireEvent.click(opener);
    expect(routeElement("sheet")).toHaveFocus();
    act(() => {
      nav().pop();
    });
    expect(opener).toHaveFocus();
  });

  it("wraps Tab inside the top modal route only", () => {
    const { nav } = mount();
    const button = (label: string) => <button type="button">{label}</button>;
    act(() => {
      void nav().push(modal("lower", button("lower")));
    });
    // fireEvent returns false when a handler called preventDefault. So false means the navigator
    // moved the focus itself, and true means Tab was left to the browser.
    const tabFrom = (label: string) => {
      screen.getByText(label).focus();
      return fireEvent.keyDown(screen.getByText(label), { key: "Tab" });
    };
    // The only element is the last one too, so Tab stays on it.
    expect(tabFrom("lower")).toBe(false);
    expect(screen.getByText("lower")).toHaveFocus();

    act(() => {
      void nav().push(modal("upper", button("upper")));
    });
    // The lower modal is now covered, so a Tab from inside it is no longer wrapped. Once the upper
    // one is popped, the same key press is handled again.
    expect(tabFrom("lower")).toBe(true);
    act(() => {
      nav().pop();
    });
    expect(tabFrom("lower")).toBe(false);
  });

  it.each([
    [{ label: "Choose a date" }, "aria-label", "Choose a date"],
    [{ labelledBy: "sheet-title" }, "aria-labelledby", "sheet-title"],
  ])("names the dialog with %o", (options, attribute, value) => {
    const { nav } = mount();
    act(() => {
      void nav().push(
        modalRoute({ settings: { name: "sheet" }, builder: () => <p>sheet</p>, ...options }),
      );
    });
    expect(routeElement("sheet")).toHaveAttribute(attribute, value);
  });

  it("keeps a modal without a name option unnamed, for the screen to point at its title", () => {
    const { nav } = mount();
    act(() => {
      void nav().push(modal("sheet"));
    });
    expect(routeElement("sheet")).not.toHaveAttribute("aria-label");
    expect(routeElement("sheet")).not.toHaveAttribute("aria-labelledby");
  });

  it("keeps a popped route on screen for its reverse transition, resolving at once", async () => {
    // The fake clock must be in place before the navigator mounts, so that the timers of its
    // transitions run on it. Promises are not held back by it, which is why the await below still
    // completes.
    vi.useFakeTimers();
    try {
      const { nav } = mount();
      let result!: Promise<unknown>;
      act(() => {
        result = nav().push(
          modalRoute({
            settings: { name: "sheet" },
            transitionDuration: 250,
            reverseTransitionDuration: 200,
            builder: () => <p>sheet</p>,
          }),
        );
      });
      expect(routeElement("sheet")).toHaveAttribute("data-route-phase", "entering");
      act(() => {
        vi.advanceTimersByTime(250);
      });
      expect(routeElement("sheet")).toHaveAttribute("data-route-phase", "entered");
      act(() => {
        nav().pop("v");
      });
      // The result arrives before the clock has moved at all after the pop, so the caller does not
      // wait for the 200 ms of the closing transition.
      await expect(result).resolves.toBe("v");
      expect(routeElement("sheet")).toHaveAttribute("data-route-phase", "exiting");
      expect(routeElement("sheet")).toHaveAttribute("inert");
      // The leaving sheet is still in the document but no longer counts as part of the stack, so
      // the home route is alone on it.
      expect(nav().canPop()).toBe(false);
      act(() => {
        vi.advanceTimersByTime(200);
      });
      expect(screen.queryByText("sheet")).not.toBeInTheDocument();
    } finally {
      // Later tests wait on real setTimeout calls and would hang on a fake clock, so this runs
      // even when a check above fails.
      vi.useRealTimers();
    }
  });
});

describe("nested navigators", () => {
  it("backs out of the innermost navigator first and finds the root navigator", () => {
    const innerKey = new NavigatorKey();
    let root: NavigatorState | null = null;
    const { nav } = mount();
    act(() => {
      void nav().push(
        page(
          "flow",
          <Navigator
            navigatorKey={innerKey}
            initialRoute={page("inner-1", <RootProbe onRoot={(found) => (root = found)} />)}
          />,
        ),
      );
    });
    expect(root).toBe(nav());
    expect(screen.getByText("nearest is root: false")).toBeInTheDocument();
    expect(innerKey.current?.parent).toBe(nav());

    act(() => {
      void innerKey.current?.push(page("inner-2"));
    });
    act(() => {
      // The call is made on the outer navigator, yet the inner one has two routes and gives up
      // "inner-2" first. The outer stack is unchanged.
      expect(nav().handleBack()).toBe(true);
    });
    expect(names(nav())).toEqual(["home", "flow"]);
    expect(innerKey.current && names(innerKey.current)).toEqual(["inner-1"]);

    act(() => {
      // The inner navigator is down to its first route, so this back falls to the outer one.
      // Popping "flow" unmounts the inner navigator and with it empties its key.
      nav().handleBack();
    });
    expect(names(nav())).toEqual(["home"]);
    expect(innerKey.isMounted).toBe(false);
  });

  it("stops the root at a root's own navigator where the outer one hosts roots", () => {
    const rootKey = new NavigatorKey();
    const ownKey = new NavigatorKey();
    const deepKey = new NavigatorKey();
    let found: NavigatorState | null = null;
    // Three navigators lie inside each other: the host, a root's own one and a deep one. The probe
    // sits in the deepest, so its search for the root passes the second and must end there, short
    // of the host.
    const deep = (
      <Navigator
        navigatorKey={deepKey}
        initialRoute={page("deep", <RootProbe onRoot={(root) => (found = root)} />)}
      />
    );
    render(
      <Navigator
        hostsRoots
        navigatorKey={rootKey}
        history={null}
        initialRoute={page(
          "root",
          <Navigator navigatorKey={ownKey} initialRoute={page("own", deep)} />,
        )}
      />,
    );
    expect(found).toBe(ownKey.current);
    expect(deepKey.current?.root).toBe(ownKey.current);
    // The navigator that hosts roots is its own root, and back still goes through it all.
    expect(rootKey.current?.root).toBe(rootKey.current);
    act(() => {
      void ownKey.current?.push(modal("dialog"));
    });
    // canPop looks at the navigator's own stack, which holds one route, while handleBack also
    // reaches the navigators inside. So false here and true below do not contradict each other.
    expect(rootKey.current?.canPop()).toBe(false);
    act(() => {
      expect(rootKey.current?.handleBack()).toBe(true);
    });
    expect(ownKey.current && names(ownKey.current)).toEqual(["own"]);
  });
});

describe("under StrictMode", () => {
  it("sends each screen's first events once and keeps one history entry per route", async () => {
    // The counter is static and outlives a test, so it is reset before the exact totals below are
    // checked.
    StartedBloc.starts = 0;
    const key = new NavigatorKey();
    const history = new MemoryHistory();
    render(
      <StrictMode>
        <Navigator navigatorKey={key} history={history} initialRoute={screenWithBloc("home")} />
      </StrictMode>,
    );
    // Takes a single turn of the event loop, and hides the longer helper of the same name within
    // this test. The promise is returned to act, so updates made while waiting are rendered too.
    const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    await settle();
    act(() => {
      void key.current?.push(screenWithBloc("detail"));
    });
    await settle();
    // StrictMode makes React repeat renders and effects in development. Two screens must still
    // give exactly two starts, and two routes an index of 1, since the first route uses the entry
    // that was already there.
    expect(StartedBloc.starts).toBe(2);
    expect(screen.getByText("started 2")).toBeInTheDocument();
    expect(history.index).toBe(1);

    history.back();
    await settle();
    expect(key.current && names(key.current)).toEqual(["home"]);
    expect(history.index).toBe(0);
    // The home screen shows its old number again: its bloc was kept while it was covered, and
    // coming back did not start a new one.
    expect(screen.getByText("started 1")).toBeInTheDocument();
    expect(StartedBloc.starts).toBe(2);
  });
});

describe("NavigatorKey", () => {
  it("names its navigator only while it is mounted", async () => {
    const key = new NavigatorKey();
    expect(key.isMounted).toBe(false);
    expect(key.current).toBeNull();
    const view = render(
      <Navigator navigatorKey={key} history={null} initialRoute={page("home")} />,
    );
    expect(key.isMounted).toBe(true);
    let pending!: Promise<unknown>;
    act(() => {
      // Should the key be empty, the fallback resolves with a string and fails the last check. A
      // fallback of undefined would look just like the expected result.
      pending = key.current?.push(page("left-open")) ?? Promise.resolve("no navigator");
    });
    // Unmounting settles a push that was never popped, with undefined, so code awaiting it does
    // not hang.
    view.unmount();
    expect(key.isMounted).toBe(false);
    expect(key.current).toBeNull();
    await expect(pending).resolves.toBeUndefined();
  });

  it("refuses to name two mounted navigators", () => {
    const key = new NavigatorKey("main");
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() =>
      render(
        <>
          <Navigator navigatorKey={key} history={null} initialRoute={page("a")} />
          <Navigator navigatorKey={key} history={null} initialRoute={page("b")} />
        </>,
      ),
    ).toThrow(/NavigatorKey "main" is already used/);
  });

  it("outside every navigator the hooks say so", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<UsesNavigator />)).toThrow(/needs an enclosing <Navigator>/);
  });
});

// The history follows the navigators once a task's changes are done, and rewinds only in a
// later task than its pushes: a few turns of the event loop see every move through.
async function settle() {
  // The whole loop runs inside one act, so state changes caused by a reported move are rendered
  // before this returns. Each turn lets one timer and the microtasks queued by it run.
  await act(async () => {
    for (let i = 0; i < 4; i += 1) await new Promise((done) => setTimeout(done, 0));
  });
}

describe("browser history", () => {
  it("adds an entry per push and rewinds it when the route is popped in the app", async () => {
    const history = new MemoryHistory();
    const { nav } = mount({ history });
    act(() => {
      void nav().push(page("a"));
      void nav().push(modal("b"));
    });
    await settle();
    expect(history.index).toBe(2);
    act(() => {
      // Two routes go in one call, so the position has to come back by two, from 2 to 0.
      // MemoryHistory keeps the entries ahead of it after a move, so the check is on the index and
      // not on the length.
      nav().popUntil(() => false);
    });
    await settle();
    expect(history.index).toBe(0);
  });

  it("pops the top route on the browser's back and restores the entry when back is vetoed", async () => {
    let veto = true;
    const history = new MemoryHistory();
    const { nav } = mount({ history });
    let result!: Promise<unknown>;
    act(() => {
      // The interceptor reads the variable each time it is asked, so assigning to it later changes
      // the answer without a new render.
      result = nav().push(page("form", <Guarded veto={() => veto} />));
    });
    history.back();
    await settle();
    expect(names(nav())).toEqual(["home", "form"]);
    // The browser had already moved from 1 to 0 when the veto was given. An index of 1 shows that
    // the entry was put back, so the next back has something to leave again.
    expect(history.index).toBe(1);

    veto = false;
    history.back();
    await settle();
    expect(names(nav())).toEqual(["home"]);
    expect(history.index).toBe(0);
    await expect(result).resolves.toBeUndefined();
  });

  it("reaches nested navigators through the top-level navigator's history", async () => {
    const history = new MemoryHistory();
    const inner = new NavigatorKey();
    const { nav } = mount({ history });
    act(() => {
      void nav().push(
        page("flow", <Navigator navigatorKey={inner} initialRoute={page("inner-1")} />),
      );
    });
    act(() => {
      void inner.current?.push(page("inner-2"));
    });
    await settle();
    // Both stacks share one history: "flow" together with its inner first route accounts for one
    // entry and "inner-2" for another. The first route of a nested navigator adds none.
    expect(history.index).toBe(2);
    history.back();
    await settle();
    expect(inner.current && names(inner.current)).toEqual(["inner-1"]);
    history.back();
    await settle();
    expect(names(nav())).toEqual(["home"]);
    expect(history.index).toBe(0);
  });

  it("with a handler for back at the first route, keeps an entry there and asks interceptors first", async () => {
    let veto = true;
    const history = new MemoryHistory();
    const atFirst = vi.fn();
    const { nav } = mount({
      history,
      onBackAtFirstRoute: atFirst,
      initialRoute: page("home", <Guarded veto={() => veto} />),
    });
    await settle();
    // One route would normally sit at index 0. With the handler set there is an extra entry above
    // it, so a back at the first route is a move inside the page that can be noticed.
    expect(history.index).toBe(1);

    history.back();
    await settle();
    expect(atFirst).not.toHaveBeenCalled();
    expect(history.index).toBe(1);

    veto = false;
    history.back();
    await settle();
    expect(atFirst).toHaveBeenCalledTimes(1);
    // The page never leaves: the entry is back for the next back.
    expect(history.index).toBe(1);
    expect(names(nav())).toEqual(["home"]);

    act(() => {
      void nav().push(page("detail"));
    });
    await settle();
    // The extra entry stays below those of pushed routes: home with its extra entry stands at 1
    // and "detail" at 2. Going back from 2 to 1 pops "detail" and does not reach the handler,
    // whose count stays at 1.
    expect(history.index).toBe(2);
    history.back();
    await settle();
    expect(names(nav())).toEqual(["home"]);
    expect(atFirst).toHaveBeenCalledTimes(1);
    expect(history.index).toBe(1);
  });

  it("asks the first route of a nested navigator before handing back at the first route", async () => {
    const history = new MemoryHistory();
    const inner = new NavigatorKey();
    const atFirst = vi.fn();
    let veto = true;
    mount({
      history,
      onBackAtFirstRoute: atFirst,
      initialRoute: page(
        "module",
        <Navigator
          navigatorKey={inner}
          initialRoute={page("inner-1", <Guarded veto={() => veto} />)}
        />,
      ),
    });
    await settle();
    history.back();
    await settle();
    // Both navigators are at their first route, so nothing can be popped, but the inner screen is
    // still asked. Its veto keeps the handler from being called.
    expect(atFirst).not.toHaveBeenCalled();
    veto = false;
    history.back();
    await settle();
    expect(atFirst).toHaveBeenCalledTimes(1);
    expect(history.index).toBe(1);
  });

  it("keeps one sync across navigators that replace each other, never going below its first entry", async () => {
    // Moves run in a later task here, so a rewind can still be under way while React swaps the
    // navigator. The default microtask mode would finish it too early for that overlap.
    const history = new MemoryHistory({ moveIn: "task" });
    const go = vi.spyOn(history, "go");
    let lowest = Number.POSITIVE_INFINITY;
    // Registered before any navigator is mounted, this notes the position after each reported
    // move, so even a brief dip is caught that the final index would not show.
    history.onPopState(() => {
      lowest = Math.min(lowest, history.index);
    });
    const keys = [new NavigatorKey(), new NavigatorKey()];
    // A new React key makes each root a fresh navigator instead of an update of the old one. The
    // two navigator keys take turns, so the incoming root does not use the key of the one it
    // replaces.
    const root = (n: number) => (
      <Navigator
        key={n}
        navigatorKey={keys[n % 2]}
        history={history}
        onBackAtFirstRoute={() => {}}
        initialRoute={page(`root-${n}`)}
      />
    );
    const view = render(root(0));
    await settle();
    const task = () => act(() => new Promise((done) => setTimeout(done, 0)));
    // A burst: a root gets two routes on top, then two roots replace it while the rewind the
    // first of them asked for is still on its way.
    let shown = 0;
    for (let round = 0; round < 3; round += 1) {
      act(() => {
        // Picks the key of the root now on screen. As shown grows by two in a round, it is 0, 2
        // and 4 here, so the pushes go through the first key each time.
        void keys[shown % 2]?.current?.push(page("a"));
        void keys[shown % 2]?.current?.push(page("b"));
      });
      await task();
      shown += 1;
      view.rerender(root(shown));
      await act(async () => {
        // Passes microtasks and no task, so a rewind asked for by now has not taken effect yet
        // when the next root arrives.
        for (let i = 0; i < 3; i += 1) await Promise.resolve();
      });
      shown += 1;
      view.rerender(root(shown));
      await task();
    }
    await settle();
    await settle();
    expect(history.index).toBe(1);
    // Index 1 is the extra entry that the back handler keeps above the first one. Falling to 0,
    // even for a moment, would use up that entry.
    expect(lowest).toBeGreaterThanOrEqual(1);
    // The spy calls through, so these are the real moves. Each must be a rewind; a positive delta
    // would mean that the history was moved forward.
    for (const [delta] of go.mock.calls) expect(delta).toBeLessThan(0);
  });

  it("rewinds only in a later task than its pushes", async () => {
    const history = new MemoryHistory();
    const go = vi.spyOn(history, "go");
    const { nav } = mount({ history });
    await act(async () => {
      void nav().push(page("a"));
      await Promise.resolve();
      await Promise.resolve();
      // Two microtask turns are enough for the entry of the push to appear. The pop below then
      // happens in the same task, and five more turns pass without a call of go.
      expect(history.index).toBe(1);
      nav().pop();
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
      expect(go).not.toHaveBeenCalled();
    });
    await settle();
    expect(go).toHaveBeenCalledWith(-1);
    expect(history.index).toBe(0);
  });

  it("counts only the entries that are there when the browser drops a push", async () => {
    const history = new MemoryHistory();
    // The real method is taken before the spy replaces it, and bound because it uses the private
    // fields of the history.
    const push = history.pushState.bind(history);
    let drop = true;
    vi.spyOn(history, "pushState").mockImplementation((state) => {
      // The first call returns without adding anything and without an error, so its failure can be
      // noticed only by looking at the history afterwards.
      if (drop) {
        drop = false;
        return;
      }
      push(state);
    });
    const go = vi.spyOn(history, "go");
    const { nav } = mount({ history });
    act(() => {
      void nav().push(page("a"));
      void nav().push(page("b"));
    });
    await settle();
    // The dropped push left the entries one short; the next change adds what is missing.
    act(() => {
      void nav().push(page("c"));
    });
    await settle();
    expect(history.index).toBe(3);
    act(() => {
      nav().popUntil(() => false);
    });
    await settle();
    // Three pops must give a single rewind whose length matches the three entries that exist, from
    // index 3 to 0.
    expect(go.mock.calls).toEqual([[-3]]);
    expect(history.index).toBe(0);
  });

  it("drops the entries a previous page load left", async () => {
    const history = new MemoryHistory();
    // Sets up a history that stands at index 2, with each entry's number equal to its position.
    // The newly mounted navigator has one route and needs none of the upper two, so it has to go
    // back to 0.
    history.replaceState({ kuboNavigation: 0 });
    history.pushState({ kuboNavigation: 1 });
    history.pushState({ kuboNavigation: 2 });
    mount({ history });
    await settle();
    expect(history.index).toBe(0);
  });

  it.each([
    ["refuses every call", "replaceState"],
    ["refuses to add entries", "pushState"],
  ] as const)("keeps navigating when the history %s", async (_, refused) => {
    const history = new MemoryHistory();
    // Throws as a browser does when it denies access to the history. One case fails on
    // replaceState and the other on pushState, so both kinds of call must be survived.
    vi.spyOn(history, refused).mockImplementation(() => {
      throw new DOMException("The operation is insecure.", "SecurityError");
    });
    const { nav } = mount({ history });
    let result!: Promise<unknown>;
    act(() => {
      result = nav().push(page("detail"));
    });
    // Checked before any waiting: the stack changes first and does not depend on the history
    // accepting the entry. The pop and its result must work in the same way.
    expect(names(nav())).toEqual(["home", "detail"]);
    act(() => {
      nav().pop("ok");
    });
    await settle();
    await expect(result).resolves.toBe("ok");
    expect(names(nav())).toEqual(["home"]);
  });
});
