/*
 * Exercises `useHomeOpener` through a one-button component: a test opens a screen, pops it with
 * some value, then checks the toast and how often `reload` ran. `start` does the opening with real
 * timers; tests that watch the delay switch to fake ones before the pop, because the reload's
 * timer is created when the popped value is read.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { stopTestHost } from "../../../host/testing";
import { Message, MessageType } from "../../core";
import { renderApp } from "../test_support";
import { type PoppedResult, useHomeOpener } from "./home_opener";
import { allCategoryLimitDestination } from "./home_routes";

// The home loads three areas from the fixture; a machine shared by several suites takes its time.
vi.setConfig({ testTimeout: 20_000 });

// Real timers come back here even when an assertion has failed midway, so a faked clock cannot
// leak into the next test.
afterEach(() => {
  vi.useRealTimers();
  stopTestHost();
});

/**
 * Shared by all the tests, hence the `mockClear` in `start`; without it, calls from an earlier
 * case would be counted.
 */
const reload = vi.fn();

function Opener({ popped }: { readonly popped: PoppedResult }): ReactElement {
  const opener = useHomeOpener();
  return (
    <button type="button" onClick={() => opener.open(allCategoryLimitDestination, popped, reload)}>
      Open
    </button>
  );
}

async function start(popped: PoppedResult) {
  reload.mockClear();
  const app = await renderApp(<Opener popped={popped} />, { token: "dev-access-token" });
  await act(async () => {
    fireEvent.click(screen.getByRole("button", { name: "Open" }));
  });
  // The opener's own route plus the pushed one, which proves the tap opened a screen before any
  // test pops it.
  expect(app.navigator.routes).toHaveLength(2);
  return app;
}

const approved = new Message({ type: MessageType.success, message: "Request approved" });

describe("what the home does with the value a screen pops", () => {
  it("toasts a Message and reloads one second later", async () => {
    const { navigator } = await start("messageOrTrue");
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    await act(async () => navigator.pop(approved));
    expect(screen.getByText("Request approved")).toBeInTheDocument();
    // Checks both sides of `messageReloadDelayMs`: nothing at 999 ms, one call at 1000 ms.
    await act(async () => vi.advanceTimersByTime(999));
    expect(reload).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(1));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // The same `Message` that reloads under "messageOrTrue" does nothing under "trueOnly", and the
  // plain string "approved" is no `Message` instance, so it counts for nothing either.
  it.each([
    ["messageOrTrue", true, 1],
    ["trueOnly", true, 1],
    ["trueOnly", approved, 0],
    ["messageOrTrue", "approved", 0],
    ["messageOrTrue", false, 0],
    ["messageOrTrue", undefined, 0],
    ["ignored", true, 0],
  ] as const)("with %s, a pop with %o reloads %i times", async (popped, value, reloads) => {
    const { navigator } = await start(popped);
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    await act(async () => navigator.pop(value));
    await act(async () => vi.advanceTimersByTime(5000));
    expect(reload).toHaveBeenCalledTimes(reloads);
    expect(screen.queryByText("Request approved")).toBeNull();
  });

  it("drops a reload due after the home has gone, without an error", async () => {
    const { navigator } = await start("messageOrTrue");
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    await act(async () => navigator.pop(approved));
    // Unmounting runs the hook's effect cleanup, which clears the timer the pop has just started.
    cleanup();
    await act(async () => vi.advanceTimersByTime(5000));
    expect(reload).not.toHaveBeenCalled();
  });

  it("opens one screen for two taps, and another once it is back", async () => {
    const { navigator } = await start("ignored");
    // By its text: once the pushed screen has come in, the route below is hidden, and a hidden
    // button has no accessible name to find it by.
    const open = () => fireEvent.click(screen.getByText("Open", { selector: "button" }));
    await act(async () => open());
    expect(navigator.routes).toHaveLength(2);
    // Popping settles the push's promise, which frees the opener even though "ignored" reads no
    // value; the next tap therefore brings the count from 1 back to 2.
    await act(async () => navigator.pop());
    await act(async () => open());
    expect(navigator.routes).toHaveLength(2);
  });
});
