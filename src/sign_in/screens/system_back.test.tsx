/*
 * Checks how a back action travels from the history to the sign-in page and, when the page allows
 * it, on to the host. showPages mounts a navigator over an in-memory history and replaces it on
 * demand, the tests drive that history, and the mocks count who was asked. History work finishes
 * in later tasks, so a test settles before it asserts.
 */
import { act, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { MemoryHistory, Navigator, pageRoute } from "../../platform/navigation";
import { type BackDecision, SystemBack } from "./system_back";

// The sign-in page as the module host shows it: the first route of the view's navigator, a new
// one for every "open" that replaces the page before.
function showPages(decision: BackDecision) {
  const history = new MemoryHistory();
  const onBack = vi.fn((): BackDecision => decision);
  const handedBack = vi.fn();
  // A new key makes React unmount the old navigator and mount a fresh one, while the history and
  // both mocks stay shared across the pages.
  const page = (count: number) => (
    <Navigator
      key={count}
      history={history}
      onBackAtFirstRoute={handedBack}
      initialRoute={pageRoute({
        transition: "none",
        builder: () => <SystemBack onBack={onBack} />,
      })}
    />
  );
  const view = render(page(0));
  let count = 0;
  return {
    history,
    onBack,
    handedBack,
    show() {
      count += 1;
      view.rerender(page(count));
    },
    unmount: () => view.unmount(),
  };
}

/**
 * Three zero-delay timers in a row let work that queues further work finish, and act flushes the
 * React updates it causes.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 3; i += 1) await new Promise((done) => setTimeout(done, 0));
  });

describe("the system back of the sign-in page", () => {
  it("has one history entry, however many times the host opens the page again", async () => {
    const pages = showPages("allowed");
    await settle();
    expect([pages.history.index, pages.history.length]).toEqual([1, 2]);
    for (let n = 0; n < 5; n += 1) pages.show();
    await settle();
    expect([pages.history.index, pages.history.length]).toEqual([1, 2]);
    pages.unmount();
  });

  it.each<[BackDecision, number]>([
    ["consumed", 0],
    ["allowed", 1],
  ])(
    "reaches the page that replaced the first one; %s, it hands back %i times",
    async (decision, handed) => {
      const pages = showPages(decision);
      pages.show();
      await settle();
      pages.history.back();
      await settle();
      // One call, not two: the interceptor of the replaced page must be gone, or a single back
      // would ask both pages.
      expect(pages.onBack).toHaveBeenCalledTimes(1);
      expect(pages.handedBack).toHaveBeenCalledTimes(handed);
      // Either way the page stays, and so does its entry for the next back.
      expect(pages.history.index).toBe(1);
      pages.history.back();
      await settle();
      expect(pages.onBack).toHaveBeenCalledTimes(2);
      pages.unmount();
    },
  );

  it("does nothing outside every route", () => {
    const onBack = vi.fn((): BackDecision => "consumed");
    const view = render(<SystemBack onBack={onBack} />);
    // The event reaches the window, but without a route SystemBack renders null and no interceptor
    // is registered.
    act(() => window.dispatchEvent(new PopStateEvent("popstate")));
    expect(onBack).not.toHaveBeenCalled();
    view.unmount();
  });
});
