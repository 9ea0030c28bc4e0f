/*
 * Drives the host's request dispatch through opens, executions, closes, responses and action
 * requests. Tests start a host with fixture modules or the real module list, send a call through
 * the channel or directly on the host, and then look at the screen, the fixtures' journals, the
 * messages sent to the native side and the telemetry. An open becomes the root or, when the host's
 * key has a mounted navigator, a pushed route. Spies and broken methods have to be in place before
 * the call they are meant to affect.
 */
import { screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { fixtureClientId, standingRefreshToken } from "../../../dev/fixtures/sign_in/sso_service";
import { NavigatorKey } from "../../platform/navigation";
import { MemoryTelemetry } from "../../platform/telemetry";
import { ProfileModule } from "../../profile";
import { lazyRouter } from "../module/lazy";
import { modules } from "../module_list";
import { PlatformException } from "../platform_ports";
import type { KuboRouter } from "../router/kubo_router";
import { FixtureModule, lastInstalledKey } from "../testing/fixture_modules";
import { startTestHost, stopTestHost } from "../testing/test_host";
import { KubosNative } from "./kubos";

// The expense module's code loads on its first open; loaded once here, a busy machine does not
// spend a test's time on it.
beforeAll(async () => {
  await import("../../expense/kubo/vintor_module_router");
}, 60_000);

// Takes the host down after each test, so none meets the host of the one before; the last test of
// the file depends on there being none.
afterEach(stopTestHost);

/**
 * Settings arrive as one JSON text inside the argument list; a test parses the same text again to
 * compare it with what the router received.
 */
const debugging = [JSON.stringify({ enable_debugging: true, enable_crash_report: true, env: "x" })];
/**
 * Reads the first argument of each captured console call, as text.
 */
const lines = (spy: { mock: { calls: unknown[][] } }) =>
  spy.mock.calls.map((call) => String(call[0]));
/**
 * Resolves in a later timer task, after the promise callbacks already queued. Tests use it before
 * reading logs that are written late, or before asserting that nothing happened.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds new modules on each call, so their journals start empty. Only the second has an executor,
 * which lets the first stand for a module that cannot execute.
 */
function twoModules() {
  return [
    new FixtureModule({ moduleId: "com.test.a" }),
    new FixtureModule({ moduleId: "com.test.b", withExecutor: true }),
  ];
}

describe('"open"', () => {
  it("without a navigator key shows the target as the root, and the next open replaces it", async () => {
    const [a, b] = twoModules();
    const { channel } = await startTestHost({ args: debugging, modules: [a!, b!] });
    vi.spyOn(console, "debug").mockImplementation(() => {});
    // The channel call is answered with null; it carries no result of the open.
    await expect(channel.call("open", { uri: "kubo://com.test.a/main?x=1" })).resolves.toBeNull();
    expect(await screen.findByText("kubo://com.test.a/main?x=1")).toBeInTheDocument();
    await channel.call("open", { uri: "kubo://com.test.b/main" });
    expect(await screen.findByText("kubo://com.test.b/main")).toBeInTheDocument();
    expect(screen.queryByText("kubo://com.test.a/main?x=1")).toBeNull();
    // "native" is the host type of a target shown as the root; a pushed one gets "inApp".
    expect(a!.journal.targets).toEqual([{ uri: "kubo://com.test.a/main?x=1", hostType: "native" }]);
    expect(a!.journal.initialized).toEqual([JSON.parse(debugging[0]!)]);
    // A successful open sends nothing back to the native side.
    expect(channel.sent).toEqual([]);
  });

  it("the later of two opens wins the root, even when the earlier one starts up slower", async () => {
    const [a, b] = twoModules();
    const { host } = await startTestHost({ modules: [a!, b!] });
    // Bound because the method is called later on its own, after the property on the router has
    // been replaced.
    const slow = a!.router.ensureInitialized.bind(a!.router);
    a!.router.ensureInitialized = async (settings) => {
      // The 30 ms keep the first module starting up while the second open runs to its end.
      await new Promise((resolve) => setTimeout(resolve, 30));
      await slow(settings);
    };
    // Not awaited yet, so that the two opens overlap. It is awaited after the second, which gives
    // the slow start the chance to take the root wrongly.
    const first = host.navigate("kubo://com.test.a/main");
    await host.navigate("kubo://com.test.b/main");
    await first;
    expect(await screen.findByText("kubo://com.test.b/main")).toBeInTheDocument();
    await settle();
    expect(screen.queryByText("kubo://com.test.a/main")).toBeNull();
    // The overtaken open gives up before it builds its target, so the journal stays empty.
    expect(a!.journal.targets).toEqual([]);
  });

  it("initialises the router before every request", async () => {
    const [a] = twoModules();
    const { host } = await startTestHost({ modules: [a!] });
    await host.navigate("kubo://com.test.a/main");
    await host.navigate("kubo://com.test.a/main");
    // Two opens of one module give two initialisations, so a router's ensureInitialized has to
    // bear being called again.
    expect(a!.journal.initialized).toHaveLength(2);
  });

  it("after a module installs its navigator, the next open is pushed on it in-app", async () => {
    const [a] = twoModules();
    const nav = new FixtureModule({ moduleId: "com.test.nav", installsNavigator: true });
    const { host } = await startTestHost({ modules: [nav, a!] });
    await host.navigate("kubo://com.test.nav/main");
    await vi.waitFor(() => expect(lastInstalledKey?.isMounted).toBe(true));
    const key = lastInstalledKey!;
    // The promise of a pushed open settles when its route is popped. Awaiting it here would hang,
    // because the pop comes further down.
    const result = host.navigate("kubo://com.test.a/main?pushed=1");
    expect(await screen.findByText("kubo://com.test.a/main?pushed=1")).toBeInTheDocument();
    expect(screen.getByText("kubo://com.test.nav/main")).toBeInTheDocument();
    expect(a!.journal.targets.at(-1)).toEqual({
      uri: "kubo://com.test.a/main?pushed=1",
      hostType: "inApp",
    });
    // Route 0 is the navigator's own first page and route 1 the pushed one, which appears without
    // an animation.
    expect(key.current?.routes[1]).toMatchObject({ transition: "none", transitionDuration: 0 });
    // The value given to pop is what the waiting open resolves with.
    key.current?.pop("done");
    await expect(result).resolves.toBe("done");
  });

  it("an open that follows a root's open at once, before any other task, is pushed on its navigator", async () => {
    const [a] = twoModules();
    const nav = new FixtureModule({ moduleId: "com.test.nav", installsNavigator: true });
    const { host } = await startTestHost({ modules: [nav, a!] });
    // No task in between: the view draws what it shows within the opens' own turns.
    await host.navigate("kubo://com.test.nav/main");
    // Left pending on purpose, as nothing in this test pops the route.
    void host.navigate("kubo://com.test.a/main?next=1");
    // Yields for promise callbacks alone; no timer can run before the next line, so the navigator
    // has to be mounted by then.
    await Promise.resolve();
    expect(lastInstalledKey?.isMounted).toBe(true);
    expect(await screen.findByText("kubo://com.test.a/main?next=1")).toBeInTheDocument();
    expect(a!.journal.targets.at(-1)?.hostType).toBe("inApp");
    expect(screen.getByText("kubo://com.test.nav/main")).toBeInTheDocument();
  });

  it("with a key whose navigator has gone shows the target as the root", async () => {
    const [a] = twoModules();
    const { host } = await startTestHost({ modules: [a!] });
    // This key was never attached to a navigator, so there is nothing to push on.
    const key = new NavigatorKey("never mounted");
    host.setNavigatorKey(key);
    // A root open resolves without waiting for a pop, and with no value.
    await expect(host.navigate("kubo://com.test.a/main?late=1")).resolves.toBeUndefined();
    expect(await screen.findByText("kubo://com.test.a/main?late=1")).toBeInTheDocument();
  });

  it("with the key of a navigator that was shown and then taken down shows the target as the root", async () => {
    const [a] = twoModules();
    const nav = new FixtureModule({ moduleId: "com.test.nav", installsNavigator: true });
    const { host } = await startTestHost({ modules: [nav, a!] });
    await host.navigate("kubo://com.test.nav/main");
    await vi.waitFor(() => expect(lastInstalledKey?.isMounted).toBe(true));
    const key = lastInstalledKey!;
    // Replacing the root unmounts the navigator, while the host goes on holding its key.
    host.view.show(<p>something else</p>);
    await vi.waitFor(() => expect(key.isMounted).toBe(false));
    // With the key still set, the choice between root and push has to rest on isMounted and not on
    // whether a key exists.
    expect(host.navigatorKey).toBe(key);
    await expect(host.navigate("kubo://com.test.a/main?after=1")).resolves.toBeUndefined();
    expect(await screen.findByText("kubo://com.test.a/main?after=1")).toBeInTheDocument();
    expect(a!.journal.targets.at(-1)?.hostType).toBe("native");
  });

  it("writes the masked crash-log line and the module key, and nothing secret", async () => {
    const [a] = twoModules();
    const telemetry = new MemoryTelemetry();
    const { channel } = await startTestHost({ args: debugging, modules: [a!], telemetry });
    vi.spyOn(console, "debug").mockImplementation(() => {});
    await channel.call("open", { uri: "kubo://com.test.a/main?token=SECRET&id=7" });
    await settle();
    // The whole query is masked in the log, so the plain id=7 disappears together with the token.
    expect(telemetry.records.logs).toEqual([
      "[Kubos]: Navigate to kubo://com.test.a/main?........",
    ]);
    expect(telemetry.records.customKeys.get("Module")).toBe("com.test.a");
  });

  it("of a stand-in shows its placeholder naming the route and the masked arguments", async () => {
    const { channel } = await startTestHost({ modules: modules() });
    await channel.call("open", { uri: "kubo://com.corvane.stand-in/main?token=SECRET&locale=id" });
    expect(await screen.findByTestId("stand-in-screen")).toHaveAttribute(
      "data-module",
      "com.corvane.stand-in",
    );
    expect(screen.getByTestId("stand-in-route")).toHaveTextContent("Route: /main");
    expect(screen.getByTestId("stand-in-arguments")).toHaveTextContent(
      '{"token":"........","locale":"id"}',
    );
    expect(document.body.textContent).not.toContain("SECRET");
  });

  it("after an expense open, a stand-in open is pushed in-app on its navigator", async () => {
    const { host } = await startTestHost({ modules: modules() });
    await host.navigate("kubo://com.corvane.vintor/vintor-main?token=T");
    // The main screen's first tab.
    expect(await screen.findByTestId("home-screen")).toHaveAttribute("data-screen", "HomeScreen");
    await vi.waitFor(() => expect(host.navigatorKey?.isMounted).toBe(true));
    void host.navigate("kubo://com.corvane.stand-in/main");
    expect(await screen.findByText("Shown: inApp")).toBeInTheDocument();
    expect(screen.getByTestId("home-screen")).toBeInTheDocument();
    expect(screen.getByTestId("stand-in-screen")).toHaveAttribute(
      "data-module",
      "com.corvane.stand-in",
    );
  });

  it("an in-app open of the expense module keeps the mounted navigator for the next open", async () => {
    const { host } = await startTestHost({ modules: modules() });
    await host.navigate("kubo://com.corvane.vintor/vintor-main?token=T");
    await vi.waitFor(() => expect(host.navigatorKey?.isMounted).toBe(true));
    // Kept to compare after each open: the expense module must not put a second navigator's key in
    // its place.
    const key = host.navigatorKey;
    const uris = [
      "kubo://com.corvane.vintor/vintor-approval?token=T",
      "kubo://com.corvane.stand-in/main",
      "kubo://com.corvane.vintor/vintor-main?token=T",
    ];
    for (const [index, uri] of uris.entries()) {
      void host.navigate(uri);
      // The main screen may lay a welcome dialog over itself at any point; count the screens.
      const pages = () => key?.current?.routes.filter((route) => route.kind === "page");
      // The first open has index 0 and makes two pages, the home page and the pushed one; the
      // third makes 2 + 2 = 4.
      await vi.waitFor(() => expect(pages()).toHaveLength(index + 2));
      expect(host.navigatorKey).toBe(key);
    }
    // Every open went on the one navigator; none replaced the root.
    const screens = document.querySelectorAll<HTMLElement>(
      [
        "[data-testid='home-screen']",
        "[data-testid='approval-screen']",
        "[data-testid='vintor-stand-in']",
        "[data-testid='stand-in-screen']",
      ].join(", "),
    );
    // The home dashboard and the approvals are real screens, which are no stand-ins.
    expect(
      [...screens].map((el) => el.dataset.route ?? el.dataset.screen ?? el.dataset.testid),
    ).toEqual(["HomeScreen", "approval-screen", "/main", "HomeScreen"]);
    expect(screen.getAllByText("Shown: inApp")).toHaveLength(1);
    expect(screen.getByTestId("approval-screen").dataset.openedFromHost).toBe("true");
  });

  // The profile module builds its own address and opens it through the running host. No module in
  // the list takes that address, so the call resolves with nothing and leaves one masked error
  // line.
  it("from a module (open) goes through the same dispatch; the profile module is unmatched", async () => {
    const { host, channel } = await startTestHost({ args: debugging, modules: modules() });
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    await expect(new ProfileModule().open({ access_token: "SECRET" })).resolves.toBeUndefined();
    expect(lines(error)).toEqual([
      "[🧩Kubos]  No module can handle request: kubo://com.corvane.profile/profile-main?........",
    ]);
    expect(channel.sent).toEqual([]);
    // Nothing was shown, so no navigator key was installed either.
    expect(host.navigatorKey).toBeUndefined();
  });
});

describe("a request that cannot be carried out", () => {
  // Spoils one method of a freshly built module; the test applies it after the host has started
  // and before the call.
  type Break = (module: FixtureModule) => void;
  // Gives back a function that throws at once, as getTarget is synchronous; the asynchronous
  // methods are replaced with rejecting ones instead.
  const fail = (message: string) => () => {
    throw new Error(message);
  };
  // Each row holds the case's name, the channel method to call, the breakage and the message the
  // host should receive.
  const cases: [string, "open" | "execute", Break, string][] = [
    [
      "a router that cannot start",
      "open",
      (m) => {
        // The error text itself contains an address with a token, so this row also proves that the
        // message is masked before it is sent.
        m.router.ensureInitialized = () =>
          Promise.reject(new Error("cannot open kubo://com.test.a/main?token=SECRET"));
      },
      "cannot open kubo://com.test.a/main?........",
    ],
    [
      "a target that cannot be built",
      "open",
      (m) => {
        m.router.getTarget = fail("Missing query key: clientId");
      },
      "Missing query key: clientId",
    ],
    [
      "an executor that cannot start",
      "execute",
      (m) => {
        // The executor is optional on a module. The test builds its module with one, so the
        // replacement does take effect.
        const executor = m.executor;
        if (executor)
          executor.ensureInitialized = () => Promise.reject(new Error('"env" is missing'));
      },
      '"env" is missing',
    ],
    [
      "an executor whose task throws",
      "execute",
      (m) => {
        const executor = m.executor;
        if (executor) executor.execute = () => Promise.reject(new TypeError("broken"));
      },
      "broken",
    ],
  ];

  it.each(cases)(
    "%s: the host gets the error map, the error is recorded, one developer-log line is written",
    async (_name, method, breakIt, message) => {
      const module = new FixtureModule({ moduleId: "com.test.a", withExecutor: true });
      const telemetry = new MemoryTelemetry();
      // Debugging off: the developer log is the only console line.
      const { channel } = await startTestHost({
        args: [JSON.stringify({ enable_crash_report: true })],
        modules: [module],
        telemetry,
      });
      const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
      breakIt(module);
      const uri = "kubo://com.test.a/main?token=SECRET";
      // The call is answered with null even though the request fails; the failure travels
      // separately, as a "sendResponse" message.
      await expect(channel.call(method, { uri })).resolves.toBeNull();
      await vi.waitFor(() => expect(channel.sent).toHaveLength(1));
      expect(channel.sent[0]).toEqual({
        method: "sendResponse",
        args: { error: { code: -1, message } },
      });
      expect(telemetry.records.errors).toHaveLength(1);
      // A failed request is recorded as an error the app survives.
      expect(telemetry.records.errors[0]).toMatchObject({ fatal: false });
      // The log line names the method and the masked address, for instance "Could not open", then
      // the address and the message.
      expect(lines(warn)).toEqual([
        `Could not ${method} kubo://com.test.a/main?........: ${message}`,
      ]);
      expect(JSON.stringify(channel.sent)).not.toContain("SECRET");
    },
  );

  it("a module whose code fails to load answers each open, and loads once it can", async () => {
    // Stands for the network: the loader fails while this is false and works once it is true.
    let available = false;
    // A fixture whose router is reached through a lazy loader, as with a module whose code is
    // fetched on its first open.
    class Late extends FixtureModule {
      private readonly lazy = lazyRouter(async () => {
        if (!available) throw new TypeError("Failed to fetch dynamically imported module");
        // super.router is the fixture's own router; this.router would lead back to the lazy one.
        return super.router;
      });
      override get router(): KuboRouter {
        return this.lazy;
      }
    }
    const module = new Late({ moduleId: "com.test.a" });
    const { channel } = await startTestHost({ modules: [module] });
    vi.spyOn(console, "warn").mockImplementation(() => {});
    await channel.call("open", { uri: "kubo://com.test.a/main" });
    await vi.waitFor(() => expect(channel.sent).toHaveLength(1));
    expect(channel.sent[0]?.args).toEqual({
      error: { code: -1, message: "Failed to fetch dynamically imported module" },
    });
    // The same module object is opened again, so the second open passes only if the failed load
    // was not kept.
    available = true;
    await channel.call("open", { uri: "kubo://com.test.a/main" });
    expect(await screen.findByText("kubo://com.test.a/main")).toBeInTheDocument();
    // Still the one answer from the failed open; the successful one adds none.
    expect(channel.sent).toHaveLength(1);
  });

  it("an in-app target that cannot be built is answered and pushes nothing", async () => {
    const [a] = twoModules();
    const nav = new FixtureModule({ moduleId: "com.test.nav", installsNavigator: true });
    const telemetry = new MemoryTelemetry();
    const { host, channel } = await startTestHost({
      args: [JSON.stringify({ enable_crash_report: true })],
      modules: [nav, a!],
      telemetry,
    });
    vi.spyOn(console, "warn").mockImplementation(() => {});
    await host.navigate("kubo://com.test.nav/main");
    await vi.waitFor(() => expect(lastInstalledKey?.isMounted).toBe(true));
    const key = lastInstalledKey!;
    // Broken after the navigator is up, and on the other module, so the navigator's own page is
    // not affected.
    a!.router.getTarget = fail("no target");
    await channel.call("open", { uri: "kubo://com.test.a/main?pushed=1" });
    await vi.waitFor(() => expect(channel.sent).toHaveLength(1));
    expect(channel.sent[0]?.args).toEqual({ error: { code: -1, message: "no target" } });
    // Recorded once: no empty page was pushed for React to report again.
    expect(telemetry.records.errors).toHaveLength(1);
    expect(screen.getByText("kubo://com.test.nav/main")).toBeInTheDocument();
    // The target is built before anything is pushed, so the navigator keeps its one page.
    expect(key.current?.routes).toHaveLength(1);
    // A module's own open hears of the failure itself; the host is not answered for it.
    await expect(host.navigate("kubo://com.test.a/main")).rejects.toThrow("no target");
    expect(channel.sent).toHaveLength(1);
  });
});

// Separates three outcomes: an address no module takes is logged and answered with null, a
// malformed argument is rejected, and an unknown method is answered with null without a trace.
describe("unmatched and malformed calls", () => {
  it.each(["open", "execute"])(
    '"%s" of an unmatched URI logs one masked line and sends nothing',
    async (method) => {
      const telemetry = new MemoryTelemetry();
      const { channel } = await startTestHost({ args: debugging, modules: modules(), telemetry });
      const error = vi.spyOn(console, "error").mockImplementation(() => {});
      await expect(
        channel.call(method, {
          uri: "kubo://com.corvane.profile/profile-main?access_token=SECRET",
        }),
      ).resolves.toBeNull();
      // Gives a late message or log the time to arrive, since the checks below expect none.
      await settle();
      expect(lines(error)).toEqual([
        "[🧩Kubos]  No module can handle request: kubo://com.corvane.profile/profile-main?........",
      ]);
      // The crash log gets no "Navigate to" or "Execute" line for an address that no module takes.
      expect(telemetry.records.logs).toEqual([]);
      expect(channel.sent).toEqual([]);
    },
  );

  it.each([
    ["no argument", undefined],
    ["an argument without uri", { url: "kubo://com.corvane.auth/sign-in" }],
    ["a uri that is not text", { uri: 42 }],
  ])("a call with %s gets an error answer and dispatches nothing", async (_name, args) => {
    const [a] = twoModules();
    const { channel } = await startTestHost({ modules: [a!] });
    await expect(channel.call("open", args)).rejects.toBeInstanceOf(PlatformException);
    // ensureInitialized comes before the target in an open, so an empty list shows that the
    // request never reached the router.
    expect(a!.journal.initialized).toEqual([]);
  });

  it("another method with a uri is answered with none and does nothing", async () => {
    const [a] = twoModules();
    const { channel } = await startTestHost({ modules: [a!] });
    // The address would match the module, which leaves the method name as the reason that nothing
    // happens.
    await expect(channel.call("show", { uri: "kubo://com.test.a/main" })).resolves.toBeNull();
    await settle();
    expect(a!.journal.initialized).toEqual([]);
  });
});

describe('"execute"', () => {
  it("reaches the module's executor with the settings, and logs the masked line", async () => {
    const [, b] = twoModules();
    const telemetry = new MemoryTelemetry();
    const { host } = await startTestHost({ args: debugging, modules: [b!], telemetry });
    // A direct call on the host returns the executor's result to its caller; through the channel
    // the result comes back as a "sendResponse" message.
    await expect(host.execute("kubo://com.test.b/task?refreshToken=R")).resolves.toEqual({
      done: "com.test.b",
    });
    // The executor receives the address in full, token included. The masking applies to the log
    // line.
    expect(b!.journal.executed).toEqual(["kubo://com.test.b/task?refreshToken=R"]);
    await settle();
    expect(telemetry.records.logs).toEqual(["[Kubos]: Execute kubo://com.test.b/task?........"]);
  });

  it("of a module without an executor yields none", async () => {
    const [a] = twoModules();
    const { host } = await startTestHost({ modules: [a!] });
    // The address matches the module, so the missing executor is not an error and the result is
    // simply empty.
    await expect(host.execute("kubo://com.test.a/main")).resolves.toBeUndefined();
  });

  // The start list's sign-in module against the fixture single sign-on of this origin.
  const signInArgs = [
    JSON.stringify({
      env: "staging",
      module_config: {
        "com.corvane.auth": {
          staging_account_host: window.location.origin,
          redirect_api_host: window.location.origin,
        },
      },
    }),
  ];
  // Already carries a query, so the rows append their parameters with "&".
  const refresh = "kubo://com.corvane.auth/refresh-token?scope=s";

  // The two outcomes of an execution: a result is wrapped in "data" and a failure in "error". The
  // inner wait of 15 seconds is shorter than the test's limit of 20, so a missing answer fails at
  // the wait.
  it.each([
    [
      "a refresh token that stays valid",
      `${refresh}&clientId=${fixtureClientId}&refreshToken=${standingRefreshToken}`,
      {
        data: expect.objectContaining({ token_type: "Bearer", refresh_token: expect.any(String) }),
      },
    ],
    [
      "no refresh token",
      `${refresh}&clientId=${fixtureClientId}`,
      { error: { code: -1, message: "Missing query key: refreshToken" } },
    ],
  ])(
    "the start list's sign-in module answers a refresh with %s",
    async (_name, uri, expected) => {
      const { channel } = await startTestHost({ args: signInArgs, modules: modules() });
      await channel.call("execute", { uri });
      // The module's first request loads its code, which takes a while on a busy machine.
      await vi.waitFor(() => expect(channel.sent).toHaveLength(1), { timeout: 15_000 });
      expect(channel.sent[0]).toEqual({ method: "sendResponse", args: expected });
    },
    20_000,
  );

  it("the start list's sign-in module ignores other routes", async () => {
    const { host, channel } = await startTestHost({ args: signInArgs, modules: modules() });
    // The module does match this address, but its executor yields nothing for a route other than
    // its own.
    await expect(host.execute("kubo://com.corvane.auth/sign-in")).resolves.toBeUndefined();
    expect(channel.sent).toEqual([]);
  });
});

// A close ends either in a pop on the module's navigator or in a message to the native side. The
// tests set up both situations with one helper and check that exactly one of the two happens.
describe("close", () => {
  /** An installed, mounted navigator; with `pushed`, a second route on it. */
  async function withNavigator(options: { mounted: boolean; pushed: boolean }) {
    const [a] = twoModules();
    const nav = new FixtureModule({ moduleId: "com.test.nav", installsNavigator: true });
    const started = await startTestHost({ args: debugging, modules: [nav, a!] });
    vi.spyOn(console, "debug").mockImplementation(() => {});
    await started.host.navigate("kubo://com.test.nav/main");
    await vi.waitFor(() => expect(lastInstalledKey?.isMounted).toBe(true));
    if (options.pushed) {
      // Not awaited, since the pushed open stays pending until it is popped; waiting for its text
      // is enough to know it is there.
      void started.host.navigate("kubo://com.test.a/main");
      await screen.findByText("kubo://com.test.a/main");
    }
    // Gives the host a key that was never attached, while the real navigator stays on the screen.
    // The returned key is still the real one.
    if (!options.mounted) started.host.setNavigatorKey(new NavigatorKey("gone"));
    return { ...started, key: lastInstalledKey! };
  }

  it("close() goes to the host with null even when a navigator could pop", async () => {
    const { host, channel, key } = await withNavigator({ mounted: true, pushed: true });
    // The default goes straight to the native side: both routes stay and null is sent as the
    // argument.
    host.close();
    expect(key.current?.routes).toHaveLength(2);
    expect(channel.sent).toEqual([{ method: "sendResponse", args: null }]);
  });

  it("close(forceBackToNative: false) pops a mounted navigator and sends nothing", async () => {
    const { host, channel, key, telemetry } = await withNavigator({ mounted: true, pushed: true });
    // Two routes are there, so the navigator can pop one, and the module stays open with its first
    // page.
    host.close({ forceBackToNative: false });
    expect(key.current?.routes).toHaveLength(1);
    await vi.waitFor(() => expect(screen.queryByText("kubo://com.test.a/main")).toBeNull());
    expect(channel.sent).toEqual([]);
    await settle();
    expect(telemetry.records.logs).toContain("[Kubos]: Close module");
  });

  // A pop needs both a mounted navigator and a second route. Each row takes away one of them and
  // leaves the other in place.
  it.each([
    ["is not mounted", { mounted: false, pushed: true }],
    ["has nothing to pop", { mounted: true, pushed: false }],
  ])(
    "close(forceBackToNative: false) goes to the host when the navigator %s",
    async (_name, options) => {
      const { host, channel } = await withNavigator(options);
      host.close({ forceBackToNative: false });
      expect(channel.sent).toEqual([{ method: "sendResponse", args: null }]);
    },
  );

  it("close(response) sends exactly that map", async () => {
    const { host, channel, telemetry } = await withNavigator({ mounted: true, pushed: true });
    const response = { error: { code: -1, message: "m" } };
    // The navigator could pop here too, but the response still goes to the native side as it was
    // given.
    host.close({ response });
    expect(channel.sent).toEqual([{ method: "sendResponse", args: response }]);
    await settle();
    // The last two lines are compared because the helper's opens have written log lines before
    // them.
    expect(telemetry.records.logs.slice(-2)).toEqual([
      "[Kubos]: Close module",
      "[Kubos]: Send Response",
    ]);
  });
});

describe("responses and action requests", () => {
  it("masks tokens at any depth in every debug line", async () => {
    const { host } = await startTestHost({ args: debugging, modules: [] });
    // Installed after the start, so the debug lines of the start-up itself are not among those
    // compared.
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    // Covers the masking by key: the object under "token" is replaced as a whole, while in the
    // list the entry stays and its refreshToken value is masked. Plain values such as auth_type
    // remain readable.
    host.sendResponse({
      data: {
        auth_type: "pkce",
        token: { access_token: "A1", refresh_token: "R1" },
        list: [{ refreshToken: "R2" }],
      },
    });
    await host.sendActionRequest({
      action: "ACTION_UPDATE_TOKEN",
      data: { access_token: "A3", expires_in: 0 },
    });
    const text = lines(debug).join("\n");
    expect(text).not.toMatch(/A1|R1|R2|A3/);
    // Each of the two calls writes three lines, and the order of all six is part of the check.
    expect(lines(debug)).toEqual([
      '[🧩Kubos]  Sending response: {"data":{"auth_type":"pkce","token":"........","list":[{"refreshToken":"........"}]}}',
      "[🧩Kubos]  >> Sending response to native Host app...",
      '[🧩Kubos]  Response: {"data":{"auth_type":"pkce","token":"........","list":[{"refreshToken":"........"}]}}',
      '[🧩Kubos]  Sending action request: {"action":"ACTION_UPDATE_TOKEN","data":{"access_token":"........","expires_in":0}}',
      "[🧩Kubos]  >> Sending action request to native Host app...",
      '[🧩Kubos]  Payload: {"action":"ACTION_UPDATE_TOKEN","data":{"access_token":"........","expires_in":0}}',
    ]);
  });

  it("an action request waits for and returns the host's answer", async () => {
    const { host, channel } = await startTestHost({ modules: [] });
    let answer: (value: unknown) => void = () => {};
    // Holds the host's answer back: the promise stays open until the test calls the captured
    // resolver, so the request can be seen going out first.
    channel.answer = () => new Promise((resolve) => (answer = resolve));
    const pending = host.sendActionRequest({ action: "ACTION_REFRESH_TOKEN" });
    expect(channel.sent).toEqual([
      { method: "sendActionRequest", args: { action: "ACTION_REFRESH_TOKEN" } },
    ]);
    answer('{"access_token":"new"}');
    // The answer comes back as the text the host gave, not parsed.
    await expect(pending).resolves.toBe('{"access_token":"new"}');
  });

  it("a host failure reaches the action request's caller", async () => {
    const { host, channel } = await startTestHost({ modules: [] });
    // The rejection is passed on to the caller, who has to handle it; for a response, which has no
    // waiting caller, it goes to the recorder.
    channel.answer = () => Promise.reject(new PlatformException("refused", "no token"));
    await expect(
      host.sendActionRequest({ action: "ACTION_SIGN_OUT", data: {} }),
    ).rejects.toMatchObject({
      code: "refused",
    });
  });

  it("a refused sendResponse nobody waits for ends in the recorder", async () => {
    const telemetry = new MemoryTelemetry();
    const { host, channel } = await startTestHost({ args: debugging, modules: [], telemetry });
    vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(console, "debug").mockImplementation(() => {});
    channel.answer = () => Promise.reject(new PlatformException("no_handler"));
    // sendResponse is called without awaiting anything, so the test sees the refusal through the
    // telemetry.
    host.sendResponse({ data: 1 });
    await vi.waitFor(() => expect(telemetry.records.errors).toHaveLength(1));
  });

  it("sending before start-up fails with the not-initialised error", () => {
    // No host is started in this test, and the failure is thrown at once and not as a rejected
    // promise, so the call sits inside a function.
    expect(() => KubosNative.sendResponse({ data: 1 })).toThrow(/Kubos has not been initialized/);
  });
});
