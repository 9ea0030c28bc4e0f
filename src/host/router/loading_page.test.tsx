/*
 * Checks what the view draws between a module's "open" and its root, by holding the module's
 * start-up open on promises the test settles itself. Each test starts the host, calls `hold`, then
 * navigates without awaiting the slow request, since that request cannot finish until its entry in
 * `held` is settled. The loading page is asserted in that gap, and again once the start-up has
 * been released or failed.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FixtureModule, lastInstalledKey } from "../testing/fixture_modules";
import { startTestHost, stopTestHost } from "../testing/test_host";

// From "open" until the module's root is there (its code and start-up take their time), the view
// shows the module's loading page, never a blank view; a request that ends in any other way
// takes its page away again.

afterEach(stopTestHost);

/** A fixture module whose start-up, once the host has bound it (`hold`), waits until
 * `release` (or fails with `fail`). */
function heldModule(moduleId: string) {
  const module = new FixtureModule({ moduleId });
  // One entry per start-up call, in call order, so `held[0]` belongs to the first request made
  // after `hold`.
  const held: { release: () => void; fail: (error: Error) => void }[] = [];
  const hold = () => {
    // Taken before the method is replaced, or the wrapper would end up calling itself; bound
    // because it is later called without its router.
    const start = module.router.ensureInitialized.bind(module.router);
    // The entry is pushed as soon as the method is called, but the real start-up runs only after
    // `release`. A `fail` skips it and rejects the call.
    module.router.ensureInitialized = (settings) =>
      new Promise<void>((release, fail) => held.push({ release, fail })).then(() =>
        start(settings),
      );
  };
  return { module, held, hold };
}

/**
 * The query form gives an empty array when nothing matches, so absence can be asserted too.
 */
const loadingPages = () => screen.queryAllByTestId("module-loading-page");
const screenOf = (uri: string) => screen.findByText(uri);

describe("the loading page of a root request", () => {
  it("shows from the call on, over nothing, and gives way to the root once it is there", async () => {
    const { module, held, hold } = heldModule("com.test.slow");
    const { host } = await startTestHost({ modules: [module] });
    hold();
    let opened: Promise<unknown> = Promise.resolve();
    // The callback returns nothing, so this `act` ends while the request is still pending. The
    // page must therefore be up before the request's first wait.
    act(() => {
      opened = host.navigate("kubo://com.test.slow/main");
    });
    expect(loadingPages()).toHaveLength(1);
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeInTheDocument();

    await act(async () => {
      held[0]?.release();
      await opened;
    });
    expect(await screenOf("kubo://com.test.slow/main")).toBeInTheDocument();
    expect(loadingPages()).toHaveLength(0);
  });

  it("covers the shown root while the next loads, and goes when that request fails", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const shown = new FixtureModule({ moduleId: "com.test.shown" });
    const { module, held, hold } = heldModule("com.test.slow");
    const { host } = await startTestHost({ modules: [shown, module] });
    hold();
    await act(() => host.navigate("kubo://com.test.shown/main"));
    const below = await screenOf("kubo://com.test.shown/main");

    let opened: Promise<unknown> = Promise.resolve();
    act(() => {
      opened = host.navigate("kubo://com.test.slow/main");
    });
    expect(loadingPages()).toHaveLength(1);
    // Out of reach under the page, but kept: a failed open leaves it as it was.
    expect(below.closest("[inert]")).not.toBeNull();
    await act(async () => {
      held[0]?.fail(new Error("chunk missing"));
      await opened.catch(() => undefined);
    });
    expect(loadingPages()).toHaveLength(0);
    // Compares the node itself: a remounted root would show the same text in a new element.
    expect(screen.getByText("kubo://com.test.shown/main")).toBe(below);
    expect(below.closest("[inert]")).toBeNull();
  });

  it("shows the latest request's page while two load, and neither after the later one won", async () => {
    const first = heldModule("com.test.first");
    const second = heldModule("com.test.second");
    first.module.loadingPage = () => <p data-testid="module-loading-page">first loading</p>;
    second.module.loadingPage = () => <p data-testid="module-loading-page">second loading</p>;
    const { host } = await startTestHost({ modules: [first.module, second.module] });
    first.hold();
    second.hold();
    let earlier: Promise<unknown> = Promise.resolve();
    let later: Promise<unknown> = Promise.resolve();
    act(() => {
      earlier = host.navigate("kubo://com.test.first/main");
      later = host.navigate("kubo://com.test.second/main");
    });
    // Both pages are waiting, but the view draws only the one with the higher ticket.
    expect(loadingPages().map((page) => page.textContent)).toEqual(["second loading"]);

    // Showing the second root also removes waiting pages with lower tickets, so the first page
    // goes though its module is still held.
    await act(async () => {
      second.held[0]?.release();
      await later;
    });
    expect(await screenOf("kubo://com.test.second/main")).toBeInTheDocument();
    expect(loadingPages()).toHaveLength(0);
    // The earlier request finishes after it lost its place: dropped, and no page comes back.
    await act(async () => {
      first.held[0]?.release();
      // Awaited without a catch: a dropped request has to settle without rejecting.
      await earlier;
    });
    expect(loadingPages()).toHaveLength(0);
    expect(screen.queryByText("kubo://com.test.first/main")).toBeNull();
  });

  it("is not shown for an open pushed on a mounted navigator: the shown screen stays in sight", async () => {
    const nav = new FixtureModule({ moduleId: "com.test.nav", installsNavigator: true });
    const { module, held, hold } = heldModule("com.test.slow");
    const { host } = await startTestHost({ modules: [nav, module] });
    hold();
    await act(() => host.navigate("kubo://com.test.nav/main"));
    // Until the key reports a mounted navigator, the next request would count as a root request
    // and show its loading page.
    await vi.waitFor(() => expect(lastInstalledKey?.isMounted).toBe(true));
    // Not awaited, because the promise of a pushed page settles only when that page is popped.
    act(() => void host.navigate("kubo://com.test.slow/main?pushed=1"));
    expect(loadingPages()).toHaveLength(0);
    await act(async () => held[0]?.release());
    expect(await screenOf("kubo://com.test.slow/main?pushed=1")).toBeInTheDocument();
  });
});
