/*
 * Drives the expense module through the real module host: a test starts a host with its settings,
 * sends an "open" call with a module URI, then checks what is on screen, in the store, in
 * telemetry and in the answers sent back. The in-memory store and the `SecureStorage`, `EnvHelper`
 * and `GlobalConfigHelper` singletons outlive a single test, so the cleanup after each one
 * matters. Within a test the order is start, seed any earlier state, open, and then wait for a
 * screen or a response, because the module loads and renders asynchronously.
 */
import { act, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { homeUsers } from "../../../dev/fixtures/expense_home/users";
import { fixtureServer } from "../../../dev/test/fixture_server";
import { Kubos } from "../../host";
import { HostStandInModule } from "../../host/stand_ins";
import { startTestHost, stopTestHost, type TestHost } from "../../host/testing";
import { MemorySecureStorage } from "../../platform/secure_storage";
import {
  CompanyFeature,
  EnvHelper,
  Flavor,
  GlobalConfig,
  GlobalConfigHelper,
  SecureStorage,
  SecureStorageKeys,
} from "../core";
import { VintorModule } from "../vintor_module";

// The expense module under the real module host, over an in-memory host channel and store.
const store = new MemorySecureStorage();
/**
 * Looks the instance up at each call instead of capturing it once when the file loads.
 */
const storage = () => SecureStorage.instance;

interface Started extends TestHost {
  /** What the engine sent with "sendResponse". */
  responses(): unknown[];
}

/**
 * The settings travel as one JSON string, so a test can only pass values that survive JSON. They
 * are spread after `enable_crash_report`, so a test may override it. The store is shared, not made
 * per host: what a test writes before an open is what the module finds.
 */
async function start(settings: Record<string, unknown>): Promise<Started> {
  const host = await startTestHost({
    args: [JSON.stringify({ enable_crash_report: true, ...settings })],
    modules: [new VintorModule(), new HostStandInModule()],
    secureStorage: store,
  });
  // Filters the channel's record afresh at each call, so polling it inside `waitFor` sees an
  // answer that is sent late.
  const responses = () =>
    host.channel.sent.filter((call) => call.method === "sendResponse").map((call) => call.args);
  return { ...host, responses };
}

/**
 * The URI's path picks the screen, and its query carries the token, id and other arguments.
 */
const open = (h: TestHost, uri: string) => h.channel.call("open", { uri });
const main = "kubo://com.corvane.vintor/vintor-main";

// The main screen shows its first tab, the home dashboard; other screens are stand-ins named in
// their heading.
async function shownScreen(name: string): Promise<HTMLElement> {
  if (name === "HomeScreen") return screen.findByTestId("home-screen");
  return screen.findByText(name, { selector: "h1" });
}

// The module's code loads on its first open; loaded once here, a busy machine does not spend a
// test's time on it.
beforeAll(async () => {
  await import("./vintor_module_router");
}, 60_000);

afterEach(async () => {
  // Drops the request listener that the first-requests test adds; left in place, it would go on
  // recording the requests of later tests.
  fixtureServer.events.removeAllListeners();
  stopTestHost();
  // An open sets the flavour on a singleton, so a test with `env: "production"` would otherwise
  // leave `Flavor.prod` to the next one.
  EnvHelper.instance.flavor = Flavor.mock;
  // Stored tokens and switches would otherwise pass to the next test, as every host here is given
  // this same store.
  for (const key of await store.keys()) await store.delete(key);
});

describe("opening the expense module", () => {
  it("clears the last session, then stores the settings' switch, the flavour and the new token", async () => {
    // Keeps the log lines for the checks below as well as silencing them.
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    const h = await start({
      env: "production",
      enable_debugging: true,
      module_config: {
        "com.corvane.vintor": { enable_corvanenetwork: true, flagsmith_key: "FLAG-SECRET" },
        other: { access_token: "SETTINGS-SECRET" },
      },
    });
    // An earlier session, seeded after the host starts but before the open, since it is the open
    // that runs the module's initialisation. The token, role, card terms value and company
    // features must each be replaced or gone afterwards.
    await storage().setAccessToken("earlier-token");
    storage().setUserRole({ value: true });
    await storage().setValue(SecureStorageKeys.vcnTnc, "card-1");
    GlobalConfigHelper.instance.config = new GlobalConfig({
      companyFeature: new CompanyFeature({ businessTrip: true, virtualCard: true }),
    });

    await open(h, `${main}?token=NEW-SECRET&id=1`);
    await shownScreen("HomeScreen");

    expect(await storage().getAccessToken()).toBe("NEW-SECRET");
    // Read after the open, undefined shows that `removeUserSession` ran; the new token survives
    // because `getTarget` stores it after that.
    expect(await storage().isUserRoleSet()).toBeUndefined();
    expect(await storage().getValue(SecureStorageKeys.vcnTnc)).toBeUndefined();
    expect(await storage().isUsingZOVNetwork()).toBe(true);
    // The router passes a boolean to the crash reporter, and the record holds it as the text
    // "true".
    expect(h.telemetry.records.customKeys.get("vintor_use_corvane_network")).toBe("true");
    expect(EnvHelper.instance.flavor).toBe(Flavor.prod);
    // The seeded features were both true. A root open swaps in a fresh config whose features are
    // absent, not false, until they load.
    expect(GlobalConfigHelper.instance.config.companyFeature).toEqual(new CompanyFeature());
    expect(document.title).toBe("Expense Management");
    expect(h.host.navigatorKey?.isMounted).toBe(true);

    const lines = debug.mock.calls.map((call) => String(call[0]));
    expect(lines.filter((line) => line.includes("Global config: "))).toHaveLength(1);
    // `getTarget` logs these three lines one after another with no await between them, so they can
    // be compared as one block. The token is masked with a fixed run of dots, while the id stays
    // readable.
    const from = lines.findIndex((line) => line.endsWith("**** Incoming Request ****"));
    expect(lines.slice(from, from + 3)).toEqual([
      "[🧩Kubos]  **** Incoming Request ****",
      "[🧩Kubos]  Route: /vintor-main",
      '[🧩Kubos]  Argument: {"token":"........","id":"1"}',
    ]);
    const everything = JSON.stringify([lines, h.telemetry.records, h.channel.sent]);
    // The whole settings object is logged, other modules' entries included, so a secret from the
    // `other` entry is looked for along with this module's own.
    expect(everything).not.toContain("NEW-SECRET");
    expect(everything).not.toContain("SETTINGS-SECRET");
    expect(everything).not.toContain("FLAG-SECRET");
    expect(h.responses()).toEqual([]);
  });

  it("opens with the defaults when the settings have no entry for the module", async () => {
    const h = await start({ env: "sandbox" });
    await open(h, `${main}?token=T`);
    await shownScreen("HomeScreen");
    expect(screen.getByText("Home")).toBeInTheDocument();
    // With no entry for the module, the config lookup gives nothing and the router falls back to
    // false for the network switch and "en" for the language.
    expect(await storage().isUsingZOVNetwork()).toBe(false);
    // The default is written out as the text "false", not left as a missing key.
    expect(await store.read("com.corvane.vintor/use_zovnetwork")).toBe("false");
    expect(h.telemetry.records.customKeys.get("vintor_use_corvane_network")).toBe("false");
    expect(EnvHelper.instance.flavor).toBe(Flavor.sandbox);
  });

  it.each(["/vintor-main", "/vintor-web-view", "/somewhere-else"])(
    "of %s shows the main screen as the view's first route, and answers nothing",
    async (path) => {
      const h = await start({});
      await open(h, `kubo://com.corvane.vintor${path}?token=T&id=5&action=discussion`);
      await shownScreen("HomeScreen");
      expect(screen.getByTestId("main-screen")).toBeInTheDocument();
      // No stand-in and no detail: the id and action of another route are not read here.
      expect(screen.queryByTestId("vintor-stand-in")).toBeNull();
      // The URI does carry id 5, but the default branch of `entryScreen` never hands the argument
      // to `MainScreen`.
      expect(screen.queryByTestId("submission-detail")).toBeNull();
      // The main screen is the only page: a new user's welcome dialog may stand over it by now.
      const routes = h.host.navigatorKey?.current?.routes ?? [];
      // An unmounted navigator gives the empty list, so this fails then too instead of passing by
      // accident.
      expect(routes.filter((route) => route.kind === "page")).toHaveLength(1);
      expect(h.responses()).toEqual([]);
    },
  );

  it("of /vintor-approval shows the approvals screen as the root, opened from the host", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const h = await start({});
    await open(h, "kubo://com.corvane.vintor/vintor-approval?token=T&id=5");
    const approvals = await screen.findByTestId("approval-screen");
    expect(approvals.dataset.openedFromHost).toBe("true");
    // False rather than undefined also proves the navigator is mounted; a root screen has nothing
    // below it to go back to.
    expect(h.host.navigatorKey?.current?.canPop()).toBe(false);
  });

  it.each([
    ["/vintor-detail-submission-approval", "Approval detail"],
    ["/vintor-detail-reimbursement-requester", "Claim request"],
    ["/vintor-detail-cash-advance-requester", "Claim request"],
  ])("of %s shows the detail of its id as the root", async (path, title) => {
    const h = await start({});
    await open(h, `kubo://com.corvane.vintor${path}?token=T&id=5&action=discussion`);
    const frame = await screen.findByTestId("submission-detail");
    // The id goes from the query through `KuboArgument` to the screen, which exposes it as a data
    // attribute.
    expect(frame.dataset.id).toBe("5");
    expect(within(frame).getByTestId("vintor-toolbar-title").textContent).toBe(title);
    expect(h.host.navigatorKey?.current?.canPop()).toBe(false);
  });

  // The token is present in all three cases, so the open itself succeeds and only the id falls
  // back. The last id, about 1e20, lies beyond 9007199254740991, the largest integer a number
  // holds exactly.
  it.each([
    ["no id", ""],
    ["an id that is not a whole number", "&id=abc"],
    ["an id past the safe integers", "&id=99999999999999999999"],
  ])("gives a detail screen with %s the request -1, and answers nothing", async (_case, id) => {
    const h = await start({});
    await open(h, `kubo://com.corvane.vintor/vintor-detail-cash-advance-requester?token=T${id}`);
    expect((await screen.findByTestId("submission-detail")).dataset.id).toBe("-1");
    expect(h.responses()).toEqual([]);
  });

  // "in" is the withdrawn code for Indonesian and is replaced by "id" before the match; "fr"
  // matches no supported language and ends as English.
  it.each([
    ["id", "Beranda"],
    ["in", "Beranda"],
    ["en", "Home"],
    ["fr", "Home"],
  ])('shows locale %j in its language: "%s"', async (locale, home) => {
    const h = await start({ module_config: { "com.corvane.vintor": { locale } } });
    await open(h, `${main}?token=T`);
    await shownScreen("HomeScreen");
    expect(within(screen.getByTestId("main-navigation-bar")).getByText(home)).toBeInTheDocument();
    // The page speaks the module's language.
    expect(document.documentElement.lang).toBe(home === "Beranda" ? "id" : "en");
  });

  it("a second time forgets the first token before it stores its own", async () => {
    const h = await start({});
    await open(h, `${main}?token=FIRST`);
    await shownScreen("HomeScreen");
    // Gives the second open something of the first session to clear.
    storage().setUserRole({ value: true });
    // Spied on only after the first open has shown its screen, so the recorded calls belong to the
    // second.
    const deleted = vi.spyOn(store, "delete");
    const written = vi.spyOn(store, "write");
    await open(h, `${main}?token=SECOND`);
    // The router does not await the token write, so the new value may arrive after the open call
    // settles.
    await vi.waitFor(async () => expect(await storage().getAccessToken()).toBe("SECOND"));
    expect(await storage().isUserRoleSet()).toBeUndefined();
    // Vitest numbers calls across all mocks, which lets a delete be ordered against a write. With
    // no delete at all, Infinity makes the comparison below fail.
    const firstDelete = deleted.mock.invocationCallOrder[0] ?? Infinity;
    const tokenWrite = written.mock.calls.findIndex(([key]) => key.endsWith("/access_token"));
    expect(written.mock.invocationCallOrder[tokenWrite]).toBeGreaterThan(firstDelete);
  });
});

describe("the main screen's first requests", () => {
  it("leave on the open, before the screen is first built, and the screen shows their answers", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // Pointing the staging host at the page's own origin brings the module's requests to the
    // fixture server.
    const h = await start({
      env: "staging",
      module_config: { "com.corvane.vintor": { staging_api_host: window.location.origin } },
    });
    const sent: { readonly path: string; readonly built: boolean }[] = [];
    // Attached before the open so that the earliest request is caught. Whether the main screen
    // exists is read from the document at the moment each request starts.
    fixtureServer.events.on("request:start", ({ request }) => {
      // Cuts off whatever precedes "/mobile/", so a path such as "/x/mobile/users/me" is compared
      // as "/mobile/users/me".
      const path = new URL(request.url).pathname.replace(/^.*\/mobile\//, "/mobile/");
      sent.push({ path, built: document.querySelector('[data-testid="main-screen"]') !== null });
    });
    await open(h, `${main}?token=${homeUsers.both.token}`);
    // The answers reached the holders the screen took: the features gave it all four tabs.
    await vi.waitFor(() =>
      expect(within(screen.getByTestId("main-navigation-bar")).getAllByRole("tab")).toHaveLength(4),
    );
    const first = [
      "/mobile/users/me/company-features",
      "/mobile/users/me/categories",
      "/mobile/transactions",
      "/mobile/users/me",
    ];
    const early = sent.filter((request) => first.includes(request.path));
    // Sorted because the requests may start in any order. A missing or repeated request changes
    // the list's length and fails here.
    expect(early.map((request) => request.path).sort()).toEqual([...first].sort());
    // `getTarget` calls `openMainScreen` before it returns the element to render, so none of the
    // four may find the screen already built.
    expect(early.filter((request) => request.built)).toEqual([]);
    // Each asked once: the screen made no holders of its own besides.
    expect(sent.filter((request) => request.path === first[0])).toHaveLength(1);
  });
});

describe("an open the module cannot serve", () => {
  // The cases fail at different steps: the network switch in `ensureInitialized`, the missing
  // token in `initializeArguments`, and the locale just after the token has been handed to the
  // store.
  it.each([
    ["without a token", {}, `${main}?id=1`, /"token"/],
    [
      "with a module setting of the wrong type",
      { module_config: { "com.corvane.vintor": { enable_corvanenetwork: "yes" } } },
      `${main}?token=T`,
      /enable_corvanenetwork/,
    ],
    [
      "with a locale that is not a text",
      { module_config: { "com.corvane.vintor": { locale: 5 } } },
      `${main}?token=T`,
      /locale/,
    ],
  ])(
    "%s answers the host with the error map and records one error",
    async (_case, settings, uri, message) => {
      const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
      vi.spyOn(console, "error").mockImplementation(() => {});
      const h = await start(settings);
      await open(h, uri);
      await vi.waitFor(() => expect(h.responses()).toHaveLength(1));
      expect(h.responses()[0]).toEqual({
        error: { code: -1, message: expect.stringMatching(message) },
      });
      // Waited for separately, as the error record need not be there yet when the answer is.
      await vi.waitFor(() => expect(h.telemetry.records.errors).toHaveLength(1));
      expect(h.telemetry.records.errors[0]).toMatchObject({ fatal: false });
      // Counts only warnings that mention the open, so unrelated ones do not matter.
      expect(
        warn.mock.calls.map((call) => String(call[0])).filter((line) => line.includes("open")),
      ).toHaveLength(1);
      expect(screen.queryByTestId("vintor-stand-in")).toBeNull();
    },
  );
});

describe("an expense open while the module is shown", () => {
  it("is pushed on the module's navigator and keeps its key, so close and later opens reach it", async () => {
    const h = await start({});
    await open(h, `${main}?token=T`);
    await shownScreen("HomeScreen");
    const key = h.host.navigatorKey;

    await open(h, "kubo://com.corvane.vintor/vintor-approval?token=T2");
    const pushed = await screen.findByTestId("approval-screen");
    expect(pushed.dataset.openedFromHost).toBe("true");
    // The in-app branch of `getTarget` returns before a new key is made. A replaced key would
    // leave `close` popping a navigator that is not on screen.
    expect(h.host.navigatorKey).toBe(key);
    expect(h.host.navigatorKey?.current?.canPop()).toBe(true);
    // The token is stored before the router looks at the host type, so a pushed open renews it as
    // well.
    expect(await storage().getAccessToken()).toBe("T2");

    // Pops just the pushed approvals screen; the home screen below must still be there for the
    // next open to land on.
    act(() => Kubos.instance.close({ forceBackToNative: false }));
    await vi.waitFor(() => expect(screen.queryByTestId("approval-screen")).toBeNull());
    expect(screen.getByTestId("home-screen")).toBeInTheDocument();

    await open(h, "kubo://com.corvane.vintor/vintor-detail-reimbursement-requester?token=T3&id=9");
    expect((await screen.findByTestId("submission-detail")).dataset.id).toBe("9");
    expect(h.responses()).toEqual([]);
  });

  it("keeps the company features the shown app read, and a new root starts without them", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const h = await start({});
    await open(h, `${main}?token=T`);
    await shownScreen("HomeScreen");
    // What the main screen learned of the company, once, for the screens opened over it.
    const read = new CompanyFeature({ businessTrip: false, virtualCard: true });
    GlobalConfigHelper.instance.config = new GlobalConfig({ companyFeature: read });

    await open(h, "kubo://com.corvane.vintor/vintor-approval?token=T2");
    await screen.findByTestId("approval-screen");
    // A pushed open leaves the config alone, because the main screen below has already read the
    // features and would not ask again.
    expect(GlobalConfigHelper.instance.config.companyFeature).toEqual(read);

    // Another root replaces the app; the next expense open is a new app instance.
    act(() => void h.host.view.show(<p>Another module</p>));
    // With the expense app no longer shown, this open takes the root path and resets the config.
    // The earlier `businessTrip: false` must be gone too, as absent and false are different here.
    await open(h, `${main}?token=T3`);
    await shownScreen("HomeScreen");
    expect(GlobalConfigHelper.instance.config.companyFeature).toEqual(new CompanyFeature());
  });

  it("records a pushed screen that cannot be built as non-fatal and keeps the screens below", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const h = await start({});
    await open(h, `${main}?token=T`);
    await shownScreen("HomeScreen");
    await act(async () => {
      // Pushed by name with no argument, which this route cannot be built without.
      await h.host.navigatorKey?.current?.pushNamed("/vintor-submit-report-vcn");
    });
    await vi.waitFor(() => expect(h.telemetry.records.errors).toHaveLength(1));
    expect(h.telemetry.records.errors[0]).toMatchObject({ fatal: false });
    expect(String(h.telemetry.records.errors[0]?.error)).toContain("needs a VcnArgument argument");
    // Nothing of the failed screen stays above the home.
    expect(screen.queryAllByTestId("vintor-stand-in")).toHaveLength(0);
    expect(screen.getByTestId("home-screen")).toBeInTheDocument();
    // The push came from inside the module, not from a host call, so there is no one to answer.
    expect(h.responses()).toEqual([]);
  });
});
