/*
 * Checks that a page's code is loaded once and shown through the right view, and that early
 * loading waits for idle time, quiet input or settled content. The loading tests hold the loader's
 * promises in an array and settle them by call index, so each state in between can be observed.
 * The scheduling tests collect the callbacks handed to a fake scheduler and run them by hand,
 * which makes each array entry one idle period. Timer tests switch to fake timers, and their
 * groups restore real ones after each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { type ComponentType, StrictMode, useLayoutEffect } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  afterInputQuiet,
  type LazyPageViews,
  lazyPage,
  preloadWhenIdle,
  whenIdle,
  whenSettled,
} from ".";

/** Records the page's text as each commit left it, before the browser paints. */
function CommitSpy({ texts }: { readonly texts: string[] }) {
  // With no dependency list the effect runs after each render of the spy itself, once that
  // commit's nodes are in the document. A sibling that re-renders alone adds no entry.
  useLayoutEffect(() => {
    texts.push(document.body.textContent ?? "");
  });
  return null;
}

interface GreetingProps {
  readonly name: string;
}

function Greeting({ name }: GreetingProps) {
  return <p>Hello {name}</p>;
}

const views: LazyPageViews = {
  loading: () => <p>Loading page</p>,
  failed: (error, retry) => (
    <div>
      <p>Failed: {error instanceof Error ? error.message : String(error)}</p>
      <button type="button" onClick={retry}>
        Reload
      </button>
    </div>
  ),
};

/** A loader whose answers the test gives, one per call. */
function controlledLoader<P extends object>() {
  // One entry per loader call, in call order, so index 1 is the second attempt to fetch the code.
  const calls: { resolve: (c: ComponentType<P>) => void; reject: (e: unknown) => void }[] = [];
  const loader = vi.fn(
    () =>
      new Promise<ComponentType<P>>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  const settle = async (index: number, outcome: ComponentType<P> | Error) => {
    // `load` runs the loader in a microtask, so right after a render or a click the call may not
    // be recorded yet.
    await vi.waitFor(() => expect(calls.length).toBeGreaterThan(index));
    // The async `act` lets the promise callbacks and the renders they cause finish before the test
    // goes on.
    await act(async () => {
      const call = calls[index];
      if (outcome instanceof Error) call?.reject(outcome);
      else call?.resolve(outcome);
    });
  };
  return { loader, settle };
}

describe("a page whose code loads on demand", () => {
  it("shows the loading view, then the screen with its props; later mounts show it at once", async () => {
    const { loader, settle } = controlledLoader<GreetingProps>();
    const page = lazyPage(loader, views);
    const first = render(<page.Page name="Ana" />);
    expect(screen.getByText("Loading page")).toBeTruthy();
    expect(page.status().kind).toBe("loading");
    await settle(0, Greeting);
    expect(screen.getByText("Hello Ana")).toBeTruthy();
    // The spy reads the text of the whole body, so a first page left mounted would break the exact
    // comparison below.
    first.unmount();

    const seen: string[] = [];
    render(
      <>
        <page.Page name="Budi" />
        <CommitSpy texts={seen} />
      </>,
    );
    // Already in the first render: no loading flash once the code is there.
    expect(seen[0]).toBe("Hello Budi");
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it("asks once for the code however many mounts and preloads want it", async () => {
    const { loader, settle } = controlledLoader<GreetingProps>();
    const page = lazyPage(loader, views);
    // The preload sets the status to loading synchronously, so the mounts below, including the
    // effects StrictMode repeats, find a load under way and start none.
    const preloaded = page.preload();
    render(
      <StrictMode>
        <page.Page name="Ana" />
        <page.Page name="Budi" />
      </StrictMode>,
    );
    await settle(0, Greeting);
    await expect(preloaded).resolves.toBeUndefined();
    expect(screen.getByText("Hello Ana")).toBeTruthy();
    expect(screen.getByText("Hello Budi")).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it("shows the failed view when the code does not come, and the screen after a reload", async () => {
    const { loader, settle } = controlledLoader<GreetingProps>();
    const page = lazyPage(loader, views);
    render(<page.Page name="Ana" />);
    // The page mounted while the status was idle, so this failure is newer than the mount and is
    // shown instead of being hidden as a stale one.
    await settle(0, new Error("Failed to fetch dynamically imported module"));
    expect(screen.getByText("Failed: Failed to fetch dynamically imported module")).toBeTruthy();
    // A load after a failure is a new attempt; this one fails too.
    const again = page.load().catch((error: unknown) => error);
    await settle(1, new Error("still offline"));
    expect(await again).toEqual(new Error("still offline"));
    // The page did not start this second load itself; it follows through its subscription to the
    // shared status.
    expect(screen.getByText("Failed: still offline")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Reload" }));
    // A retry publishes the loading status before the loader is even called, so the view has
    // changed as soon as the click returns.
    expect(screen.getByText("Loading page")).toBeTruthy();
    await settle(2, Greeting);
    expect(screen.getByText("Hello Ana")).toBeTruthy();
  });

  it("asks again, without showing the failure, when a page mounts after a failed preload", async () => {
    const { loader, settle } = controlledLoader<GreetingProps>();
    const page = lazyPage(loader, views);
    const preloaded = page.preload();
    await settle(0, new Error("offline"));
    // A preload never fails its caller.
    await expect(preloaded).resolves.toBeUndefined();
    // `preload` swallows the rejection for its caller only; the failure stays in the status, and
    // that is what the mount below starts from.
    expect(page.status().kind).toBe("failed");

    const painted: string[] = [];
    render(
      <>
        <page.Page name="Ana" />
        <CommitSpy texts={painted} />
      </>,
    );
    expect(screen.getByText("Loading page")).toBeTruthy();
    // `some` is false on an empty array, so without this check the next one would pass even if the
    // spy had recorded nothing.
    expect(painted.length).toBeGreaterThan(0);
    expect(painted.some((text) => text.includes("Failed"))).toBe(false);
    await settle(1, Greeting);
    expect(screen.getByText("Hello Ana")).toBeTruthy();
  });

  it("shows the failed view for a loader that throws instead of rejecting", async () => {
    // The loader is called inside a promise callback, which turns this synchronous throw into a
    // rejection like any other.
    const page = lazyPage<GreetingProps>(() => {
      throw new Error("no such chunk");
    }, views);
    render(<page.Page name="Ana" />);
    expect(await screen.findByText("Failed: no such chunk")).toBeTruthy();
  });
});

describe("idle-time loading", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it("uses the browser's idle callback where there is one, and a short timer otherwise", () => {
    vi.useFakeTimers();
    const requested: (() => void)[] = [];
    const idle = {
      requestIdleCallback: vi.fn((callback: () => void) => requested.push(callback)),
      cancelIdleCallback: vi.fn(),
    };
    const withIdle = vi.fn();
    const cancel = whenIdle(withIdle, idle);
    expect(withIdle).not.toHaveBeenCalled();
    requested[0]?.();
    expect(withIdle).toHaveBeenCalledTimes(1);
    cancel();
    // `push` returns the new length, so the fake handed out 1 as its handle. The cancel passes it
    // on even though the callback has already run.
    expect(idle.cancelIdleCallback).toHaveBeenCalledWith(1);

    const withTimer = vi.fn();
    // An object without the idle functions selects the 50 ms timer, so advancing by 100 ms is
    // enough to fire it.
    whenIdle(withTimer, {});
    expect(withTimer).not.toHaveBeenCalled();
    vi.advanceTimersByTime(100);
    expect(withTimer).toHaveBeenCalledTimes(1);

    const cancelled = vi.fn();
    whenIdle(cancelled, {})();
    vi.advanceTimersByTime(100);
    expect(cancelled).not.toHaveBeenCalled();
  });

  it("loads the pages one after another, each in an idle period of its own, past a failure", async () => {
    const slots: (() => void)[] = [];
    const schedule = vi.fn((task: () => void) => {
      slots.push(task);
      return () => {};
    });
    const loaded: string[] = [];
    const page = (name: string, fails = false) =>
      lazyPage(async () => {
        loaded.push(name);
        if (fails) throw new Error(`${name} failed`);
        return Greeting;
      }, views);
    const pages = [page("forms"), page("details", true), page("viewer")];
    preloadWhenIdle(pages, schedule);
    expect(loaded).toEqual([]);
    for (const expected of [["forms"], ["forms", "details"], ["forms", "details", "viewer"]]) {
      // The next slot is requested only after the previous preload has settled. For the second
      // round that means two slots but still one loaded page, until slot 1 is run.
      await vi.waitFor(() => expect(slots).toHaveLength(expected.length));
      // Nothing starts before its idle period.
      expect(loaded).toHaveLength(expected.length - 1);
      slots[expected.length - 1]?.();
      await vi.waitFor(() => expect(loaded).toEqual(expected));
    }
    // The failed page does not break the chain, because its `preload` resolves all the same.
    expect(pages.map((p) => p.status().kind)).toEqual(["loaded", "failed", "loaded"]);
  });

  it("holds a task due while the user scrolls or types until they have stopped for a second", () => {
    vi.useFakeTimers();
    // This clock is separate from the fake timers: `now` decides how long the input has been
    // quiet, while advancing the timers fires the wait. Both have to be moved.
    let now = 0;
    let lastInput = Number.NEGATIVE_INFINITY;
    const clock = { now: () => now, lastInputAt: () => lastInput };
    const slots: (() => void)[] = [];
    const schedule = (task: () => void) => {
      slots.push(task);
      return () => {};
    };
    const task = vi.fn();
    afterInputQuiet(schedule, clock, 1000)(task);
    // Nobody has touched the page: the first idle period runs it.
    slots.shift()?.();
    expect(task).toHaveBeenCalledTimes(1);

    const held = vi.fn();
    const cancel = afterInputQuiet(schedule, clock, 1000)(held);
    now = 5000;
    lastInput = 4600;
    // Only 5000 - 4600 = 400 ms have been quiet, so the task is held and a timer is set for the
    // remaining 600 ms.
    slots.shift()?.();
    expect(held).not.toHaveBeenCalled();
    // It asks for an idle period again once the page has been left alone long enough.
    now = 5600;
    vi.advanceTimersByTime(600);
    expect(slots).toHaveLength(1);
    slots.shift()?.();
    expect(held).toHaveBeenCalledTimes(1);

    const dropped = vi.fn();
    const cancelDropped = afterInputQuiet(schedule, clock, 1000)(dropped);
    lastInput = 5600;
    // Input at 5600 with the clock also at 5600 leaves the full 1000 ms to wait. Cancelling must
    // clear that timer, or the advance below would request another slot.
    slots.shift()?.();
    cancelDropped();
    vi.advanceTimersByTime(2000);
    expect(slots).toHaveLength(0);
    expect(dropped).not.toHaveBeenCalled();
    cancel();
  });

  it("starts no page after it is cancelled", async () => {
    const slots: (() => void)[] = [];
    const cancelSlot = vi.fn();
    const schedule = (task: () => void) => {
      slots.push(task);
      return cancelSlot;
    };
    const first = lazyPage(async () => Greeting, views);
    const second = lazyPage(async () => Greeting, views);
    const cancel = preloadWhenIdle([first, second], schedule);
    slots[0]?.();
    await vi.waitFor(() => expect(slots).toHaveLength(2));
    cancel();
    expect(cancelSlot).toHaveBeenCalled();
    // A slot that fires anyway (a browser that ran it before the cancel arrived) does nothing.
    slots[1]?.();
    await Promise.resolve();
    expect(first.status().kind).toBe("loaded");
    // A preload marks its page as loading synchronously, so idle shows that it was never called.
    expect(second.status().kind).toBe("idle");
  });
});

describe("waiting for a screen to settle", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // Changes to the content at these times (ms), then the time the task must run at.
  it.each([
    ["content that never changes", [], 1000],
    ["content filling in its data", [300, 900, 1500], 2500],
    ["content that keeps changing", Array.from({ length: 40 }, (_, n) => n * 400), 10_000],
  ])("runs after a quiet second, or ten at the latest: %s", async (_case, changes, expected) => {
    vi.useFakeTimers();
    const root = document.createElement("div");
    document.body.append(root);
    let ranAt: number | null = null;
    // Fake timers also replace `Date`, so the differences measure simulated time.
    const start = Date.now();
    whenSettled(root, () => {
      ranAt = Date.now() - start;
    });
    for (const at of changes) {
      // Times count from the start, hence the subtraction. The async advance lets microtasks run,
      // which the mutation observer needs to restart the quiet timer.
      await vi.advanceTimersByTimeAsync(at - (Date.now() - start));
      root.append(document.createElement("span"));
    }
    await vi.advanceTimersByTimeAsync(20_000);
    // Changes ending at 1500 give 1500 + 1000 = 2500. Changes every 400 ms never leave a quiet
    // second, so the 10,000 ms limit applies, and later changes must not run the task again.
    expect(ranAt).toBe(expected);
    root.remove();
  });

  it("never runs once cancelled", async () => {
    vi.useFakeTimers();
    const task = vi.fn();
    const root = document.createElement("div");
    whenSettled(root, task)();
    root.textContent = "changed";
    // Twenty seconds outlasts both the quiet timer and the longest wait, so either one left
    // running would show up.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(task).not.toHaveBeenCalled();
  });
});
