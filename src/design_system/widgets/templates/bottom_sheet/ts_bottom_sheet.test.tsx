/*
 * Exercises the bottom sheet through a real navigator, then its drag arithmetic on its own. Most
 * sheet tests mount a navigator with a plain home page, push a sheet on it and close it in some
 * way, checking both the promise that `show` returned and the number of routes left. A count of 1
 * means just the home page remains, and 2 means one sheet is still open above it. The drag tests
 * call the pure helpers directly, without rendering.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import {
  MemoryHistory,
  Navigator,
  NavigatorKey,
  type NavigatorState,
  pageRoute,
  useNavigator,
} from "../../../../platform/navigation";
import { dragProgress, releaseCloses, VelocityTracker } from "./sheet_drag";
import { BottomSheetExtension, TsBottomSheet, type TsBottomSheetOptions } from "./ts_bottom_sheet";
import { TsBottomSheetContent } from "./ts_bottom_sheet_content";
import { TsBottomSheetHeader } from "./ts_bottom_sheet_header";

/**
 * The button pops with a value built from `name`, so a test can tell which sheet answered. The
 * keys stay the same whatever the name is.
 */
function Picker({ name = "Fruit" }: { name?: string }) {
  const navigator = useNavigator();
  return (
    <TsBottomSheetContent
      tsKey="fruit-sheet"
      header={<TsBottomSheetHeader title={name} showClose tsKey="fruit-header" />}
      body={
        <button type="button" onClick={() => navigator.pop(`${name}: apple`)}>
          Apple
        </button>
      }
    />
  );
}

/**
 * Opens the sheet from a real button, which gives the focus test an element that focus can return
 * to.
 */
function Home() {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => void TsBottomSheet.show(navigator, () => <Picker />)}>
      Open
    </button>
  );
}

/**
 * Without a history the navigator runs on its own; tests of the back button pass a
 * `MemoryHistory`.
 */
function mount(history: MemoryHistory | null = null) {
  const key = new NavigatorKey();
  render(
    <Navigator
      navigatorKey={key}
      history={history}
      initialRoute={pageRoute({ transition: "none", builder: () => <p>home</p> })}
    />,
  );
  // A getter rather than a value, so each call reads the key's current state after the render has
  // filled it.
  const nav = (): NavigatorState => {
    const state = key.current;
    if (!state) throw new Error("navigator not mounted");
    return state;
  };
  return nav;
}

/**
 * The push runs inside `act` so the sheet is rendered on return. The promise is handed back
 * unawaited, since it settles when the sheet closes.
 */
function open(nav: () => NavigatorState, options?: TsBottomSheetOptions, name?: string) {
  let result!: Promise<string | undefined>;
  act(() => {
    result = TsBottomSheet.show<string>(nav(), () => <Picker name={name} />, options);
  });
  return result;
}

/**
 * Lets five rounds of promise callbacks run inside `act`, enough for a history step and the pop
 * that follows it. It does not advance timers.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

const barrier = () => document.querySelector("[data-kubo-barrier]");

describe("TsBottomSheet.show", () => {
  // Each row's last entry is a function, so its query runs after the sheet is open and not while
  // the table is built.
  it.each([
    [
      "a value the body pops with",
      "Fruit: apple",
      () => fireEvent.click(screen.getByText("Apple")),
    ],
    [
      "a barrier tap",
      undefined,
      () => fireEvent.click(screen.getByRole("button", { name: "Dismiss" })),
    ],
    [
      "the header's close icon",
      undefined,
      () => fireEvent.click(screen.getByRole("button", { name: "Close" })),
    ],
    ["Escape", undefined, () => fireEvent.keyDown(window, { key: "Escape" })],
  ])("completes with %s", async (_how, expected, close) => {
    const nav = mount();
    const result = open(nav);
    expect(screen.getByRole("heading", { name: "Fruit" })).toBeInTheDocument();
    act(close);
    await expect(result).resolves.toBe(expected);
    expect(nav().routes).toHaveLength(1);
  });

  it("is announced as a dialog named by its header's title, one per open sheet", () => {
    const nav = mount();
    void open(nav, {}, "Month");
    expect(screen.getByRole("dialog", { name: "Month" })).toBeInTheDocument();
    void open(nav, {}, "Year");
    // The covered sheet is hidden from assistive technology; the top one carries its own title.
    expect(screen.getByRole("dialog", { name: "Year" })).toBeInTheDocument();
    // Role queries skip hidden elements, so a count of 1 shows the covered sheet is out of the
    // accessibility tree though its route is still there.
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
  });

  it("puts a dark barrier labelled Dismiss under the sheet, on the caller's navigator", () => {
    const nav = mount();
    void open(nav);
    expect(screen.getByRole("button", { name: "Dismiss" })).toBeInTheDocument();
    const shade = document.querySelector("[data-part=bottom-sheet-barrier]");
    // The barrier constant 0xcc232933 holds alpha first: cc is 204 / 255 = 0.8, and 23, 29, 33 are
    // 35, 41, 51.
    expect(shade).toHaveStyle({ background: "rgba(35, 41, 51, 0.8)" });
    expect(nav().routes.map((route) => route.kind)).toEqual(["page", "modal"]);
    const route = nav().routes[1];
    expect(route?.transitionDuration).toBe(250);
    expect(route?.reverseTransitionDuration).toBe(200);
  });

  // `show` does not read `barrierLabel`, so passing one changes nothing. Turning off
  // `isDismissible` blocks barrier taps but not the back step, which resolves with undefined.
  it("ignores barrier taps when not dismissible, and still closes on back with nothing", async () => {
    const history = new MemoryHistory();
    const nav = mount(history);
    const result = open(nav, { isDismissible: false, barrierLabel: "Ignored" });
    const shade = barrier();
    expect(shade).not.toBeNull();
    expect(screen.queryByRole("button", { name: "Dismiss" })).toBeNull();
    act(() => {
      fireEvent.click(shade as Element);
    });
    expect(nav().routes).toHaveLength(2);

    history.back();
    await settle();
    await expect(result).resolves.toBeUndefined();
    expect(nav().routes).toHaveLength(1);
  });

  it("closes the top sheet first on the browser's back", async () => {
    const history = new MemoryHistory();
    const nav = mount(history);
    const first = open(nav, {}, "First");
    const second = open(nav, {}, "Second");
    await settle();
    // The home page sits at index 0 and each open sheet adds one entry, so two sheets end at 2.
    expect(history.index).toBe(2);

    history.back();
    await settle();
    await expect(second).resolves.toBeUndefined();
    expect(nav().routes).toHaveLength(2);
    expect(screen.getByRole("heading", { name: "First" })).toBeInTheDocument();

    history.back();
    await settle();
    await expect(first).resolves.toBeUndefined();
    expect(nav().routes).toHaveLength(1);
  });

  it("moves focus into the sheet and gives it back to the opener when it closes", async () => {
    const key = new NavigatorKey();
    render(
      <Navigator
        navigatorKey={key}
        history={null}
        initialRoute={pageRoute({ transition: "none", builder: () => <Home /> })}
      />,
    );
    const user = userEvent.setup();
    const opener = screen.getByRole("button", { name: "Open" });
    await user.click(opener);
    expect(screen.getByRole("dialog")).toContainElement(document.activeElement as HTMLElement);
    await user.keyboard("{Escape}");
    // Focus is checked after the dialog has left the document, since removal may come later than
    // the key press.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(opener).toHaveFocus();
  });

  it("keys the handle and the close icon from the content's and header's keys", () => {
    const nav = mount();
    void open(nav);
    // The child key swaps the last part of the parent's key: `fruit-sheet` gives `fruit-handler`,
    // and `fruit-header` gives `fruit-close`.
    expect(screen.getByTestId("fruit-handler")).toBeInTheDocument();
    expect(screen.getByTestId("fruit-close")).toBeInTheDocument();
  });

  // A given `onClose` replaces the default pop, so the sheet stays open until the caller closes
  // it; hence two routes remain.
  it("runs the header's own close action instead of popping", () => {
    const nav = mount();
    let closed = 0;
    act(() => {
      void TsBottomSheet.show(nav(), () => (
        <TsBottomSheetContent
          header={<TsBottomSheetHeader title="Own" showClose onClose={() => (closed += 1)} />}
          body={<p>body</p>}
        />
      ));
    });
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(closed).toBe(1);
    expect(nav().routes).toHaveLength(2);
  });

  it("wraps the body in a scrolling list unless scrolling is turned off", () => {
    const nav = mount();
    act(() => {
      void TsBottomSheet.show(nav(), () => (
        <>
          <TsBottomSheetContent body={<p>scrolls</p>} />
          <TsBottomSheetContent body={<p>fixed</p>} disableScroll />
        </>
      ));
    });
    // Looks at the direct parent: the scrolling element wraps the body by default, while
    // `disableScroll` leaves it straight in the body slot.
    expect(screen.getByText("scrolls").parentElement).toHaveAttribute(
      "data-part",
      "bottom-sheet-scroll",
    );
    expect(screen.getByText("fixed").parentElement).toHaveAttribute(
      "data-part",
      "bottom-sheet-body",
    );
  });
});

describe("BottomSheetExtension.showBottomSheet", () => {
  it("opens a view in a dismissible sheet and gives back what it is closed with", async () => {
    const nav = mount();
    let picked!: Promise<string | undefined>;
    act(() => {
      picked = BottomSheetExtension.showBottomSheet<string>(<Picker name="Kind" />, nav());
    });
    fireEvent.click(screen.getByText("Apple"));
    await expect(picked).resolves.toBe("Kind: apple");

    let dismissed!: Promise<string | undefined>;
    act(() => {
      dismissed = BottomSheetExtension.showBottomSheet<string>(<Picker />, nav());
    });
    // Index 1 is the second sheet, as the first one has already been popped. The `kind` check
    // narrows the type so that `barrier` can be read.
    const route = nav().routes[1];
    expect(route?.kind === "modal" && route.barrier).toMatchObject({
      label: "Dismiss",
      dismissible: true,
    });
    act(() => fireEvent.click(screen.getByRole("button", { name: "Dismiss" })));
    await expect(dismissed).resolves.toBeUndefined();
  });
});

describe("sheet drag", () => {
  // Speed must exceed 700 to close by itself, so 701 closes at 0.9 and 699 does not. Otherwise
  // progress under 0.5 decides, and an upward speed of -900 does not rescue a sheet at 0.3.
  it.each([
    [0.6, 0, false],
    [0.49, 0, true],
    [0.9, 701, true],
    [0.9, 699, false],
    [0.3, -900, true],
  ])("let go at progress %s moving %s px/s down closes: %s", (progress, velocity, closes) => {
    expect(releaseCloses(progress, velocity)).toBe(closes);
  });

  it("follows the pointer by the sheet's height and stays within 0 and 1", () => {
    // 1 - 100 / 400 = 0.75. The next two would give 1.125 and -1.25 and are clamped to 1 and 0; a
    // height of 0 returns the start progress instead of dividing by it.
    expect(dragProgress(1, 100, 400)).toBe(0.75);
    expect(dragProgress(1, -50, 400)).toBe(1);
    expect(dragProgress(1, 900, 400)).toBe(0);
    expect(dragProgress(1, 10, 0)).toBe(1);
  });

  it("measures speed over the last 100 ms only", () => {
    const tracker = new VelocityTracker();
    expect(tracker.velocity()).toBe(0);
    tracker.add(0, 0);
    tracker.add(500, 0);
    tracker.add(550, 50);
    tracker.add(600, 100);
    // Adding the sample at 550 drops the one at 0, and the one at 500 stays because it is exactly
    // 100 ms old at the end. That leaves 100 px over 100 ms, or 1000 px per second; counting from
    // 0 would give about 167.
    expect(tracker.velocity()).toBe(1000);
  });
});
