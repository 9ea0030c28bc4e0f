import { act, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { MemoryHistory, useBackInterceptor } from "../../platform/navigation";
import { MemorySecureStorage } from "../../platform/secure_storage";
import { modules } from "../module_list";
import { FixtureModule } from "../testing/fixture_modules";
import { startTestHost, stopTestHost } from "../testing/test_host";

// The expense module's code loads on its first open, and the approvals' on their first push;
// loaded once here, a busy machine does not spend a test's time on it.
beforeAll(async () => {
  await import("../../expense/kubo/vintor_module_router");
  await import("../../expense/home/approvals/screen");
}, 60_000);
afterEach(stopTestHost);

// The host's back button: the web view goes back one entry in the page's history.
async function turns() {
  await act(async () => {
    for (let i = 0; i < 4; i += 1) await new Promise((done) => setTimeout(done, 0));
  });
}

/**
 * Resolves once the history stands at `index`, told by its own pushes and moves rather than
 * found by polling: how long the engine takes to get there (a module's start, its first screen)
 * is load, and only the test's own time-out bounds it.
 */
function watched(history: MemoryHistory): (index: number) => Promise<void> {
  const waiting = new Set<() => void>();
  const check = () => {
    for (const resolve of [...waiting]) resolve();
  };
  const pushState = history.pushState.bind(history);
  history.pushState = (state: unknown) => {
    pushState(state);
    check();
  };
  history.onPopState(check);
  return (index) =>
    act(
      () =>
        new Promise<void>((done) => {
          const resolve = () => {
            if (history.index !== index) return;
            waiting.delete(resolve);
            done();
          };
          waiting.add(resolve);
          resolve();
        }),
    );
}

async function hostBack(history: MemoryHistory) {
  await turns();
  history.back();
  await turns();
}

// The expense home greets a first-time user with a dialog, which back would close first; these
// tests are about the navigators below it.
async function welcomedStore(): Promise<MemorySecureStorage> {
  const store = new MemorySecureStorage();
  await store.write("com.corvane.vintor/product_tour_main", "true");
  return store;
}

function Vetoing({ veto }: { veto: { on: boolean } }) {
  useBackInterceptor(() => veto.on);
  return <p>guarded screen</p>;
}

describe("the host's back at a module's first route", () => {
  it("goes to the module's back handling, then closes to the host; the page keeps its entry", async () => {
    const veto = { on: true };
    const guarded = new FixtureModule({
      moduleId: "com.test.guarded",
      screen: () => <Vetoing veto={veto} />,
    });
    const history = new MemoryHistory();
    const { host, channel } = await startTestHost({ modules: [guarded], history });
    await host.navigate("kubo://com.test.guarded/main");
    expect(await screen.findByText("guarded screen")).toBeInTheDocument();

    await hostBack(history);
    expect(channel.sent).toEqual([]);
    expect(history.index).toBe(1);

    veto.on = false;
    await hostBack(history);
    expect(channel.sent).toEqual([{ method: "sendResponse", args: null }]);
    // The page never went back past its own entries; the next back reaches the engine again.
    expect(history.index).toBe(1);
    expect(screen.getByText("guarded screen")).toBeInTheDocument();
  });

  it("pops what the expense navigator holds first, then closes to the host", async () => {
    const history = new MemoryHistory();
    const { host, channel } = await startTestHost({
      modules: modules(),
      history,
      secureStorage: await welcomedStore(),
    });
    await host.navigate("kubo://com.corvane.vintor/vintor-main?token=T");
    await screen.findByTestId("home-screen");
    void host.navigate("kubo://com.corvane.stand-in/main");
    await screen.findByText("Shown: inApp");
    await turns();
    expect(history.index).toBe(2);

    await hostBack(history);
    expect(screen.queryByText("Shown: inApp")).toBeNull();
    expect(channel.sent).toEqual([]);
    expect(history.index).toBe(1);

    await hostBack(history);
    expect(channel.sent).toEqual([{ method: "sendResponse", args: null }]);
    expect(history.index).toBe(1);
  });

  it("keeps one entry while roots replace each other, and never rewinds below it", async () => {
    const history = new MemoryHistory();
    const reached = watched(history);
    let lowest = Number.POSITIVE_INFINITY;
    history.onPopState(() => {
      lowest = Math.min(lowest, history.index);
    });
    const { host } = await startTestHost({
      modules: modules(),
      history,
      secureStorage: await welcomedStore(),
    });
    await host.navigate("kubo://com.corvane.stand-in/main");
    await screen.findByText("Shown: native");
    await host.navigate("kubo://com.corvane.vintor/vintor-main?token=T");
    void host.navigate("kubo://com.corvane.stand-in/main");
    void host.navigate("kubo://com.corvane.vintor/vintor-approval?token=T");
    // Both pages are pushed on the expense navigator once the module has started.
    await reached(3);
    // A root replaces the navigator and its two pushed pages.
    host.setNavigatorKey({ current: null, isMounted: false });
    await host.navigate("kubo://com.corvane.stand-in/main?root=1");
    await reached(1);
    await turns();
    expect(history.index).toBe(1);
    expect(lowest).toBeGreaterThanOrEqual(1);
  });
});
