/*
 * Tests how a dialog opens, closes and looks when asked for from a navigator nested in the root
 * one. `mount` builds that nesting and hands out getters for both navigators and for the dialog
 * context caught while rendering. `open` starts a dialog and returns its pending result, and
 * `settle` lets promise work finish before routes are counted. Since the dialog belongs on the
 * root navigator, the length of `root().routes` tells whether it is open: 2 with it, 1 without.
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
import { TsColors, TsIcon, TsIcons, TsIconTheme, TsIconThemeData } from "../../../core";
import {
  TsDialog,
  type TsDialogContext,
  type TsDialogOptions,
  useTsDialogContext,
} from "./ts_dialog";
import { TsDialogContent } from "./ts_dialog_content";

/**
 * The heading and paragraph supply the accessible name and description, Yes pops `true`, and the
 * icon sets no size of its own so that an inherited icon theme shows in it.
 */
function Confirm() {
  const navigator = useNavigator();
  return (
    <TsDialogContent
      tsKey="confirm-dialog"
      header={<h2>Approve?</h2>}
      content={
        <>
          <p>Approve this request</p>
          <TsIcon path={TsIcons.alert.info} tsKey="themed-icon" />
        </>
      }
      footer={
        <button type="button" onClick={() => navigator.pop(true)}>
          Yes
        </button>
      }
    />
  );
}

/**
 * Hands its context out on every render, so tests can call `TsDialog.show` directly; the button
 * takes the same path through a real click, which the focus test needs.
 */
function Opener({ onContext }: { onContext: (context: TsDialogContext) => void }) {
  const here = useTsDialogContext();
  onContext(here);
  return (
    <button type="button" onClick={() => void TsDialog.show(here, () => <Confirm />)}>
      Open
    </button>
  );
}

/** A root navigator whose first page holds a nested navigator, inside an icon theme. */
function mount(history: MemoryHistory | null = null) {
  const rootKey = new NavigatorKey();
  const innerKey = new NavigatorKey();
  let context: TsDialogContext | null = null;
  // Runs while the page renders, so `context` is filled by the time `render` returns.
  const onContext = (found: TsDialogContext) => {
    context = found;
  };
  render(
    <Navigator
      navigatorKey={rootKey}
      history={history}
      initialRoute={pageRoute({
        transition: "none",
        // The theme sits inside the root page, around the nested navigator only. A dialog on the
        // root navigator is outside it in the tree and sees the size 40 only if the theme is
        // carried over.
        builder: () => (
          <TsIconTheme data={new TsIconThemeData({ color: TsColors.red500, size: 40 })}>
            <Navigator
              navigatorKey={innerKey}
              initialRoute={pageRoute({
                transition: "none",
                builder: () => <Opener onContext={onContext} />,
              })}
            />
          </TsIconTheme>
        ),
      })}
    />,
  );
  // Returns a function that looks the state up at call time, so a test sees the current routes and
  // not those at mount; it throws when the navigator is absent.
  const get = (key: NavigatorKey) => (): NavigatorState => {
    const state = key.current;
    if (!state) throw new Error("navigator not mounted");
    return state;
  };
  return {
    root: get(rootKey),
    inner: get(innerKey),
    context: () => {
      if (!context) throw new Error("no context");
      return context;
    },
  };
}

function open(context: TsDialogContext) {
  // The `!` is sound because `act` runs its synchronous callback before it returns, so the promise
  // is assigned by then.
  let result!: Promise<boolean | undefined>;
  act(() => {
    result = TsDialog.show<boolean>(context, () => <Confirm />);
  });
  // Returned unawaited: the promise settles only when the dialog closes.
  return result;
}

/**
 * Gives chained promises five turns inside `act`, so state updates they cause are applied. It does
 * not advance timers.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

describe("TsDialog.show", () => {
  it("opens on the root navigator over a barrier a tap does not close, and gives back the value", async () => {
    const { root, inner, context } = mount();
    const result = open(context());
    // The modal is added to the root navigator while the nested one, where the caller stands,
    // keeps its single page.
    expect(root().routes.map((route) => route.kind)).toEqual(["page", "modal"]);
    expect(inner().routes).toHaveLength(1);
    expect(root().routes[1]?.transitionDuration).toBe(200);
    expect(root().routes[1]?.reverseTransitionDuration).toBe(200);

    const barrier = document.querySelector("[data-kubo-barrier]") as HTMLElement;
    // 35, 41, 51 is the colour 232933 in hex, at 80 percent opacity.
    expect(barrier).toHaveStyle({ background: "rgba(35, 41, 51, 0.8)" });
    act(() => {
      fireEvent.click(barrier);
    });
    // Still the page and the dialog: by default a tap on the barrier changes nothing.
    expect(root().routes).toHaveLength(2);

    act(() => {
      fireEvent.click(screen.getByText("Yes"));
    });
    await expect(result).resolves.toBe(true);
  });

  it("closes with nothing on the browser's back and on Escape", async () => {
    const history = new MemoryHistory();
    const { root, context } = mount(history);
    const first = open(context());
    history.back();
    // Going back is handled outside `act`, so the pending work is let through before the result is
    // awaited.
    await settle();
    await expect(first).resolves.toBeUndefined();

    // Opened on the same navigator after a close by back, so this also shows that the first dialog
    // left nothing behind that stops a second.
    const second = open(context());
    act(() => {
      fireEvent.keyDown(window, { key: "Escape" });
    });
    await expect(second).resolves.toBeUndefined();
    expect(root().routes).toHaveLength(1);
  });

  it("is announced as a dialog named by its header and described by its content", () => {
    const { context } = mount();
    void open(context());
    expect(
      screen.getByRole("dialog", { name: "Approve?", description: "Approve this request" }),
    ).toBeInTheDocument();
  });

  it("carries the caller's themes to the dialog on the root navigator", () => {
    const { context } = mount();
    void open(context());
    const icon = screen.getByTestId("themed-icon");
    // The 40 comes from the theme in `mount`, since `Confirm` gives its icon no size.
    expect(icon).toHaveStyle({ width: "40px", height: "40px" });
  });

  it("moves focus into the dialog and back to the opener when it closes", async () => {
    mount();
    const user = userEvent.setup();
    const opener = screen.getByRole("button", { name: "Open" });
    await user.click(opener);
    expect(screen.getByRole("dialog")).toContainElement(document.activeElement as HTMLElement);
    await user.click(screen.getByRole("button", { name: "Yes" }));
    // The dialog can remain in the document for a while after the pop, so focus is checked only
    // once it is gone.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(opener).toHaveFocus();
  });

  it("fails, showing nothing, when the caller is outside every navigator", async () => {
    let context: TsDialogContext | null = null;
    render(<Opener onContext={(found) => (context = found)} />);
    // Taking the context outside a navigator does not throw; the failure arrives as a rejected
    // promise. The cast is needed because TypeScript does not see the assignment made in the
    // callback and still takes `context` to be null.
    await expect(
      TsDialog.show(context as unknown as TsDialogContext, () => <Confirm />),
    ).rejects.toMatchObject({ kind: "no-navigator" });
  });
});

function Spinner() {
  return <div role="progressbar" aria-label="Loading" style={{ width: 280, height: 280 }} />;
}

describe("TsDialog.show options", () => {
  // A function, because each dialog brings a new barrier element and a stored one would be stale
  // after reopening.
  const barrier = () => document.querySelector("[data-kubo-barrier]") as HTMLElement;

  // `blocksBack` outranks `barrierDismissible`: in the last row both are set and neither a tap nor
  // back closes the dialog.
  it.each<{ options: TsDialogOptions; barrierCloses: boolean; backCloses: boolean }>([
    { options: {}, barrierCloses: false, backCloses: true },
    { options: { barrierDismissible: true }, barrierCloses: true, backCloses: true },
    { options: { cardless: true, blocksBack: true }, barrierCloses: false, backCloses: false },
    {
      options: { barrierDismissible: true, blocksBack: true },
      barrierCloses: false,
      backCloses: false,
    },
  ])(
    "with $options a barrier tap closes: $barrierCloses, back and Escape close: $backCloses",
    async ({ options, barrierCloses, backCloses }) => {
      const history = new MemoryHistory();
      const { root, inner, context } = mount(history);
      // Puts a second page on the nested navigator, so a back that slipped past the dialog would
      // show as a drop from 2 routes to 1.
      act(() => {
        void inner().push(pageRoute({ transition: "none", builder: () => <p>form</p> }));
      });
      const shown = () => root().routes.length === 2;
      let result!: Promise<boolean | undefined>;
      const show = () =>
        act(() => {
          result = TsDialog.show<boolean>(context(), () => <Confirm />, options);
        });

      show();
      act(() => {
        fireEvent.click(barrier());
      });
      await settle();
      expect(shown()).toBe(!barrierCloses);
      if (barrierCloses) {
        await expect(result).resolves.toBeUndefined();
        // The tap has closed the dialog in this case, so it is opened again to give back and
        // Escape something to act on.
        show();
      }

      history.back();
      await settle();
      act(() => {
        // Sent even when back has already closed the dialog; Escape must then leave the nested
        // page alone too.
        fireEvent.keyDown(window, { key: "Escape" });
      });
      await settle();
      // Back taken by the dialog never reaches the page under it.
      expect(inner().routes).toHaveLength(2);
      expect(shown()).toBe(!backCloses);

      if (!backCloses) {
        act(() => {
          // Blocking back does not stop code from closing the dialog: a direct pop still works and
          // delivers its value.
          root().pop(true);
        });
        await expect(result).resolves.toBe(true);
        // Once the dialog is gone back works again.
        history.back();
        await settle();
        // With the dialog gone the same back reaches the nested navigator and takes its routes
        // from 2 to 1.
        expect(inner().routes).toHaveLength(1);
      } else {
        await expect(result).resolves.toBeUndefined();
      }
    },
  );

  it("centres a card-less body clear of the edges, with no card around it", () => {
    const { context } = mount();
    act(() => {
      void TsDialog.show(context(), () => <Spinner />, { cardless: true });
    });
    const spinner = screen.getByRole("progressbar", { name: "Loading" });
    const frame = spinner.parentElement as HTMLElement;
    // The body's direct parent is the frame, so no card lies between them; the frame itself keeps
    // 24 free above and below and 4 at the sides.
    expect(frame.dataset.part).toBe("dialog-frame");
    expect(frame).toHaveStyle({
      alignItems: "center",
      justifyContent: "center",
      paddingTop: "24px",
      paddingBottom: "24px",
      paddingLeft: "4px",
      paddingRight: "4px",
    });
    expect(document.querySelector("[data-part=dialog-card]")).toBeNull();
  });

  // The fade and frame layers lie over the barrier: a real tap beside the card lands on them.
  it.each<{ options: TsDialogOptions; layer: string; closes: boolean }>([
    { options: { barrierDismissible: true }, layer: "dialog-frame", closes: true },
    { options: { barrierDismissible: true, cardless: true }, layer: "dialog-frame", closes: true },
    { options: { barrierDismissible: true }, layer: "route-fade", closes: true },
    { options: { barrierDismissible: true }, layer: "dialog-card", closes: false },
    { options: {}, layer: "dialog-frame", closes: false },
    {
      options: { barrierDismissible: true, blocksBack: true },
      layer: "dialog-frame",
      closes: false,
    },
  ])("with $options a tap on $layer closes: $closes", async ({ options, layer, closes }) => {
    const { root, context } = mount();
    let result!: Promise<boolean | undefined>;
    act(() => {
      result = TsDialog.show<boolean>(
        context(),
        () => (options.cardless ? <Spinner /> : <Confirm />),
        options,
      );
    });
    // For the card the click starts on a paragraph inside it and bubbles out through the card to
    // the layers around it. It must not be taken for a tap beside the card, which is what the
    // frame and fade cases stand for.
    const target =
      layer === "dialog-card" && options.cardless !== true
        ? (document.querySelector("[data-part=dialog-card] p") as HTMLElement)
        : (document.querySelector(`[data-part=${layer}]`) as HTMLElement);
    act(() => {
      fireEvent.click(target);
    });
    await settle();
    // One route is left when the tap closed the dialog, two when it did not.
    expect(root().routes).toHaveLength(closes ? 1 : 2);
    if (closes) await expect(result).resolves.toBeUndefined();
  });

  it("makes a dismissible barrier a button labelled Dismiss", () => {
    const { context } = mount();
    act(() => {
      void TsDialog.show(context(), () => <Confirm />, { barrierDismissible: true });
    });
    // Compared by identity: the labelled button is the barrier element itself, so assistive
    // technology can dismiss the dialog where a pointer would.
    expect(screen.getByRole("button", { name: "Dismiss" })).toBe(barrier());
  });
});

describe("TsDialogContent", () => {
  it("centres body text in Inter 16/24 and keeps header and footer out of the scroll", () => {
    render(<TsDialogContent header={<p>head</p>} content={<p>body</p>} footer={<p>foot</p>} />);
    const card = document.querySelector("[data-part=dialog-card]") as HTMLElement;
    expect(card).toHaveStyle({ textAlign: "center", fontSize: "16px", lineHeight: "24px" });
    const scroll = document.querySelector("[data-part=dialog-content]") as HTMLElement;
    expect(scroll).toHaveTextContent("body");
    // The header and footer lie outside the scrolling part, so they stay in view when long content
    // scrolls.
    expect(scroll).not.toHaveTextContent("head");
    expect(scroll).not.toHaveTextContent("foot");
  });
});
