/*
 * Runs the sign-in module inside the real module host, started once for the file, and checks what
 * each way in produces. Requests through KubosNative.execute must answer over the recording
 * channel, while AuthModuleX must return its result to the caller and leave the channel silent.
 * Other tests drive AuthModuleRouter directly for its settings, its bloc observer and its pages.
 * The engine, the telemetry and GlobalService outlive a single test, so the recordings are emptied
 * before each one and a test that needs other settings initialises again.
 */
import { render, screen } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { fixtureServer } from "../../../dev/test/fixture_server";
import { KubosNative, type MethodChannel, main } from "../../host";
import { Bloc } from "../../platform/state";
import { installTelemetryBackend, MemoryTelemetry } from "../../platform/telemetry";
import { GlobalService } from "../commons/global_service";
import { AuthModule } from "./auth_module";
import { AuthModuleRouter } from "./auth_module_router";
import { AuthModuleX } from "./auth_module_x";

// The module under the real module host, with a channel that records what reaches the host.
const origin = window.location.origin;
/**
 * Filled by the channel below in call order; a test reads it through responses().
 */
const sent: { method: string; args: unknown }[] = [];
const channel: MethodChannel = {
  setMethodCallHandler: () => {},
  invokeMethod: async (method, args) => {
    sent.push({ method, args });
    return null;
  },
};
const telemetry = new MemoryTelemetry();
/**
 * The sandbox host is the test page's own origin and the other two differ from it, so the origin a
 * request hits tells which environment was used.
 */
const settings = {
  env: "sandbox",
  app_name: "Test App",
  enable_crash_report: true,
  module_config: {
    "com.corvane.auth": {
      production_account_host: "https://account.production.test",
      sandbox_account_host: origin,
      staging_account_host: "https://account.staging.test",
      redirect_api_host: origin,
    },
  },
};

beforeAll(async () => {
  // The memory backend goes in before main, so that what the engine logs from its start lands in
  // these records.
  installTelemetryBackend(telemetry);
  const container = document.createElement("div");
  document.body.append(container);
  main([JSON.stringify(settings)], [new AuthModule()], () => channel, {
    container: () => container,
    window: undefined,
  });
  // main is not awaited itself; waiting for started keeps the first execute from running ahead of
  // the engine.
  await KubosNative.instance.started;
});

beforeEach(() => {
  // Emptied in place, because the channel's closure keeps pushing to this same array.
  sent.length = 0;
  telemetry.records.logs.length = 0;
});

/**
 * Keeps the arguments of sendResponse calls alone, so other traffic on the channel does not
 * disturb the expectations.
 */
const responses = () =>
  sent.filter((call) => call.method === "sendResponse").map((call) => call.args);

describe("AuthModule under the module host", () => {
  it("answers a refresh by execute with the token map", async () => {
    fixtureServer.use(
      http.post(`${origin}/auth/oauth2/token`, () =>
        HttpResponse.json({
          access_token: "a",
          token_type: "Bearer",
          expires_in: 5,
          refresh_token: "r",
        }),
      ),
    );
    await KubosNative.execute("kubo://com.corvane.auth/refresh-token?clientId=abc&refreshToken=rt");
    expect(responses()).toEqual([
      { data: { access_token: "a", token_type: "Bearer", expires_in: 5, refresh_token: "r" } },
    ]);
    // The executor stored this while initialising from the engine's settings, before it ran the
    // refresh.
    expect(GlobalService.instance.env).toBe("sandbox");
  });

  it("refreshes in process at the host of the environment given, sending nothing", async () => {
    const hit: string[] = [];
    fixtureServer.use(
      http.post("*/auth/oauth2/token", async ({ request }) => {
        hit.push(new URL(request.url).origin);
        return HttpResponse.json({ error_description: "Refused" }, { status: 400 });
      }),
    );
    const result = await AuthModuleX.refreshToken("abc", "production", "rt", settings);
    // A refusal resolves instead of rejecting: the HTTP status becomes the code and
    // error_description the message.
    expect(result).toEqual({ error: { code: 400, message: "Refused" } });
    // The settings say sandbox, yet the argument "production" decides the host.
    expect(hit).toEqual(["https://account.production.test"]);
    expect(responses()).toEqual([]);
    // With no hosts configured, accountHost throws inside refreshToken, which turns that error
    // into a result with code -1 before any request is made.
    expect(await AuthModuleX.refreshToken("abc", "staging", "rt", { module_config: {} })).toEqual({
      error: { code: -1, message: expect.stringMatching(/staging_account_host/) },
    });
  });

  it("refreshes in process with three arguments at the host of the engine's settings", async () => {
    // As in an engine run where the sign-in module never opened (the calendar's refresh).
    GlobalService.resetForTests();
    const hit: string[] = [];
    fixtureServer.use(
      http.post("*/auth/oauth2/token", async ({ request }) => {
        hit.push(new URL(request.url).origin);
        return HttpResponse.json({
          access_token: "a",
          token_type: "Bearer",
          expires_in: 5,
          refresh_token: "r",
        });
      }),
    );
    // No settings are passed and GlobalService was just reset, so the hosts can come only from the
    // JSON that main was given.
    await expect(AuthModuleX.refreshToken("abc", "sandbox", "rt")).resolves.toEqual({
      data: { access_token: "a", token_type: "Bearer", expires_in: 5, refresh_token: "r" },
    });
    await expect(AuthModuleX.refreshToken("abc", "production", "rt")).resolves.toEqual({
      data: expect.objectContaining({ access_token: "a" }),
    });
    expect(hit).toEqual([origin, "https://account.production.test"]);
    expect(responses()).toEqual([]);
  });

  it("answers an execute without its keys, and sends nothing for other routes", async () => {
    await KubosNative.execute("kubo://com.corvane.auth/refresh-token?scope=x");
    await KubosNative.execute("kubo://com.corvane.auth/sign-in?clientId=abc&refreshToken=rt");
    // One answer for two calls: the first address has neither key and the message names both,
    // while the second carries both keys but its route is not /refresh-token, so the executor
    // returns before sending.
    expect(responses()).toEqual([
      { error: { code: -1, message: "Missing query key: refreshToken, clientId" } },
    ]);
  });

  it("writes state kind changes of any bloc to the crash log, never their contents", async () => {
    // Initialising the router is what installs the AppBlocObserver that the probe below reports
    // to.
    await new AuthModuleRouter().ensureInitialized(settings);
    type S = { type: "Loading"; secret: string } | { type: "Loaded"; secret: string };
    class Probe extends Bloc<{ type: "go"; next: S }, S> {
      constructor() {
        super({ type: "Loading", secret: "s0" });
        this.on("go", (event, emit) => emit(event.next));
      }
    }
    const probe = new Probe();
    // Loading to Loading changes the contents but not the kind, so this event must leave no line;
    // the next one, Loading to Loaded, must leave exactly one.
    probe.add({ type: "go", next: { type: "Loading", secret: "s1" } });
    probe.add({ type: "go", next: { type: "Loaded", secret: "s2" } });
    // A turn of the timer queue lets both events be handled before the log is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const transitions = telemetry.records.logs.filter((line) => line.includes("State Transition"));
    expect(transitions).toEqual([
      "[Kubos]: ***** State Transition *****\n\n-FROM: Loading\n\n-TO  : Loaded",
    ]);
    // Looks through the whole log, not just the transition lines, for s0, s1 or s2.
    expect(telemetry.records.logs.join("\n")).not.toMatch(/s[012]/);
  });

  // Each settings object sits in its own array because it.each spreads a row into the test's
  // arguments.
  it.each([[{ ...settings, env: undefined }], [{ ...settings, env: 3 }]])(
    "fails to initialise without a text env",
    async (bad) => {
      await expect(new AuthModuleRouter().ensureInitialized(bad as never)).rejects.toThrow(/"env"/);
    },
  );

  it("shows the sign-in page from a query, with defaults, and a blank page for other routes", async () => {
    const router = new AuthModuleRouter();
    await router.ensureInitialized(settings);
    const view = render(
      router.getTarget(
        `kubo://com.corvane.auth/sign-in?clientId=abc&scope=sso:profile&authType=pkce`,
      ),
    );
    expect(await screen.findByRole("heading", { name: "Sign in" })).toBeInTheDocument();
    expect(screen.queryByTestId("sign-in-back")).toBeNull();
    const frame = screen.getByTestId("sign-in-web-view") as HTMLIFrameElement;
    expect(frame.getAttribute("sandbox")).toBe("allow-scripts allow-forms allow-same-origin");
    // The address starts with the sandbox host, and the query's authType=pkce has become
    // response_type=code.
    expect(frame.src).toMatch(
      new RegExp(
        `^${origin}/auth\\?client_id=abc&scope=sso:profile&response_type=code&redirect_uri=`,
      ),
    );
    view.unmount();
    // The route belongs to the module but is work for the executor, so the router has no page for
    // it.
    render(router.getTarget("kubo://com.corvane.auth/refresh-token?x=1"));
    expect(screen.getByTestId("sign-in-blank")).toBeInTheDocument();
    // getTarget throws while it runs rather than returning a promise, hence the wrapping function.
    expect(() => router.getTarget("kubo://com.corvane.auth/sign-in?clientId=abc&scope=s")).toThrow(
      /authType/,
    );
    // Initialising again replaces the shared hosts. The query is complete this time, so the error
    // comes from the host check and not from the arguments.
    await router.ensureInitialized({ env: "sandbox", module_config: {} });
    expect(() =>
      router.getTarget("kubo://com.corvane.auth/sign-in?clientId=abc&scope=s&authType=pkce"),
    ).toThrow(/sandbox_account_host/);
  });
});
