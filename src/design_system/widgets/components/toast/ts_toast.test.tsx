/*
 * Drives the toast handler through a real `Overlay` and checks when toasts appear, where they
 * stand and when they go. `mountOverlay` renders the overlay and hands back access to its handle,
 * which the tests pass to `show`. Fake timers stand in for the clock, so lifetimes are tested to
 * the millisecond. The last group renders `TsToast` directly, without overlay or handler.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Overlay, type OverlayHandle, useOverlay } from "../../../../platform/overlay";
import { setSafeAreaOverride } from "../../../../platform/safe_area";
import { TsIcons } from "../../../core";
import { TsToast } from "./ts_toast";
import { TS_TOAST_NO_OVERLAY_TEXT, TsToastOverlayError } from "./ts_toast_error";
import { TsToastExtension, TsToastHandler, type TsToastShowOptions } from "./ts_toast_handler";

/**
 * Passes the handle out while rendering, so it is already captured when `render` returns. It has
 * to be a component because `useOverlay` is a hook.
 */
function Grab({ onHandle }: { onHandle: (handle: OverlayHandle) => void }) {
  onHandle(useOverlay());
  return <p>screen</p>;
}

function mountOverlay(): () => OverlayHandle {
  let handle: OverlayHandle | null = null;
  render(
    <Overlay>
      <Grab onHandle={(found) => (handle = found)} />
    </Overlay>,
  );
  // Hands back a getter, so a handle that was never captured fails with a clear message at the
  // point of use.
  return () => {
    if (!handle) throw new Error("overlay not mounted");
    return handle;
  };
}

const ICON = TsIcons.alert.info;
/**
 * Queries the document afresh on each call. Entries come in document order, which the tests rely
 * on as the order of showing.
 */
const entries = () => [...document.querySelectorAll("[data-part=toast-entry]")];

describe("TsToastHandler.show", () => {
  beforeEach(() => {
    // Must be in place before `show` runs, because the toast's removal is scheduled with
    // `setTimeout` at that moment.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("shows toasts 1 s apart at once, the later on top, each gone 3.5 s after it was shown", async () => {
    const overlay = mountOverlay();
    await act(() => TsToastHandler.show(overlay(), <TsToast message="first" icon={ICON} />));
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    await act(() => TsToastHandler.show(overlay(), <TsToast message="second" icon={ICON} />));
    expect(entries().map((entry) => entry.textContent)).toEqual(["first", "second"]);

    act(() => {
      // 1000 + 2499 = 3499 ms since the first toast was shown, one short of its lifetime.
      vi.advanceTimersByTime(2499);
    });
    expect(screen.getByText("first")).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByText("first")).toBeNull();
    expect(screen.getByText("second")).toBeInTheDocument();

    act(() => {
      // The clock now reads 4499 ms, which is 3499 since the second toast was shown at 1000.
      vi.advanceTimersByTime(999);
    });
    expect(screen.getByText("second")).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(entries()).toEqual([]);
  });

  it("resolves as soon as the toast is in, without waiting for it to go", async () => {
    const overlay = mountOverlay();
    let done = false;
    await act(async () => {
      await TsToastHandler.show(overlay(), <TsToast message="quick" icon={ICON} />);
      done = true;
    });
    // The fake clock has not moved, so a promise tied to the removal timer would still be pending.
    expect(done).toBe(true);
    expect(screen.getByText("quick")).toBeInTheDocument();
  });

  it("fails with the overlay text and shows nothing where no overlay encloses the caller", async () => {
    let outside: OverlayHandle | null = null;
    // Without an `Overlay` the hook still gives a handle; the failure comes when the handler
    // inserts into it.
    render(<Grab onHandle={(found) => (outside = found)} />);
    // `show` is async, so the failure arrives as a rejection and the call itself does not throw.
    const shown = TsToastHandler.show(outside as unknown as OverlayHandle, <p>never</p>);
    await expect(shown).rejects.toBeInstanceOf(TsToastOverlayError);
    await expect(shown).rejects.toThrow(TS_TOAST_NO_OVERLAY_TEXT);
    expect(TS_TOAST_NO_OVERLAY_TEXT.startsWith("Error: Overlay is null.")).toBe(true);
    expect(screen.queryByText("never")).toBeNull();
  });

  // Each row gives the options and only the styles that matter for it. Offsets left out fall back
  // to 16 at the sides and 24 at the top or bottom.
  it.each<[string, TsToastShowOptions, Record<string, string>]>([
    [
      "bottom by default, ignoring fromTop",
      { fromTop: 80 },
      { left: "16px", right: "16px", bottom: "24px" },
    ],
    [
      "top with its offsets",
      { position: "top", fromLeft: 8, fromRight: 10, fromTop: 0 },
      { left: "8px", right: "10px", top: "0px" },
    ],
    ["top with the default 24", { position: "top" }, { top: "24px" }],
    [
      "centre ignoring fromTop",
      { position: "center", fromTop: 80 },
      { paddingLeft: "16px", paddingRight: "16px" },
    ],
  ])("places a toast %s", async (_case, options, style) => {
    const overlay = mountOverlay();
    await act(() => TsToastHandler.show(overlay(), <TsToast message="m" icon={ICON} />, options));
    const [entry] = entries();
    expect(entry).toHaveStyle(style);
    // Compared with 80px and not with an empty value, since a centred entry fills the overlay with
    // `inset: 0` and may well have a top.
    if (options.position !== "top") expect((entry as HTMLElement).style.top).not.toBe("80px");
  });

  it("stands clear of the status bar and home indicator, following them while shown", async () => {
    setSafeAreaOverride({ top: 47, bottom: 34 });
    try {
      const overlay = mountOverlay();
      const toast = <TsToast message="m" icon={ICON} />;
      await act(() => TsToastHandler.show(overlay(), toast, { position: "top", fromTop: 0 }));
      await act(() => TsToastHandler.show(overlay(), toast, { position: "top" }));
      await act(() => TsToastHandler.show(overlay(), toast));
      await act(() => TsToastHandler.show(overlay(), toast, { position: "center" }));
      // The four entries come in the order of the four calls above.
      const [flush, top, bottom, centre] = entries() as HTMLElement[];
      expect(flush).toHaveStyle({ top: "47px" });
      // The default 24 plus the 47 of the status bar; the toast before it has `fromTop` 0 and so
      // stands at 47 exactly.
      expect(top).toHaveStyle({ top: "71px" });
      // 24 plus the 34 of the home indicator, with no keyboard open.
      expect(bottom).toHaveStyle({ bottom: "58px" });
      // A centred toast takes no safe area into account, so no vertical padding is set.
      expect(centre?.style.paddingTop).toBe("");
      expect(centre?.style.paddingBottom).toBe("");
      // Toasts already on screen move too, because each placed toast reads the safe area through a
      // hook: the bottom one goes to 24 + 21 = 45.
      act(() => setSafeAreaOverride({ top: 0, bottom: 21 }));
      expect(top).toHaveStyle({ top: "24px" });
      expect(bottom).toHaveStyle({ bottom: "45px" });
    } finally {
      // Runs even when an expectation fails, so the override does not leak into later tests.
      setSafeAreaOverride(null);
    }
  });

  it("shows itself at the bottom through the extension", async () => {
    const overlay = mountOverlay();
    // The extension takes the toast first and the overlay second, the reverse of the handler.
    await act(() => TsToastExtension.show(<TsToast message="ext" icon={ICON} />, overlay()));
    expect(entries()[0]).toHaveStyle({ bottom: "24px" });
  });
});

describe("TsToast", () => {
  it("draws the error toast as a white card with a red border and the duotone error icon", () => {
    render(TsToast.error("Something went wrong"));
    const card = screen.getByRole("status");
    expect(card).toHaveStyle({
      backgroundColor: "rgb(255, 255, 255)",
      border: "1px solid rgb(218, 71, 63)",
    });
    expect(screen.getByText("Something went wrong")).toHaveStyle({
      fontSize: "14px",
      lineHeight: "20px",
      color: "rgb(35, 41, 51)",
      whiteSpace: "nowrap",
      textOverflow: "ellipsis",
    });
    expect(card.innerHTML).toContain("error-duotone");
    // No key was given, so neither the card's icon nor its message may carry a test id.
    expect(card.querySelector("[data-testid]")).toBeNull();
  });

  it("keys its icon and message from its own key", () => {
    render(<TsToast message="keyed" icon={ICON} tsKey="save-toast" />);
    expect(screen.getByTestId("save-toast")).toBeInTheDocument();
    // As with tabs, the last part of the key is replaced: `save-toast` gives `save-message` and
    // `save-icon`.
    expect(screen.getByTestId("save-message")).toHaveTextContent("keyed");
    expect(screen.getByTestId("save-icon")).toBeInTheDocument();
  });

  it("has no border unless given a colour", () => {
    render(<TsToast message="plain" icon={ICON} />);
    expect(screen.getByRole("status").style.border).toBe("");
  });
});
