/*
 * Runs sign-in with the account pages on another origin than the engine, so that the browser's
 * same-origin rule stands between them. A small HTTP server forwards requests to the back end, and
 * the dev host's settings point the module's account hosts at it, so the server must be listening
 * before those settings are built. Server and browser last for the whole suite, while each test
 * gets a new dev host. A test chooses through the silent flag whether pages keep their address
 * report, then opens the sign-in.
 */
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import type { Browser, FrameLocator } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { baseUrl, launchBrowser } from "./support/browser";
import { DevHost, patience } from "./support/dev_host";

// The account service on an origin of its own, as deployed, with the engine's redirect address
// on the engine's origin: a second server on another port passes every request on to the
// fixture back end. With `silent`, its pages lose their address report, as those of a service
// that never adopted it.
interface AccountServer {
  readonly origin: string;
  silent: boolean;
  close(): Promise<void>;
}

/**
 * These headers describe one connection or one body and must not be carried over to another. A
 * copied content-length, for one, would be wrong once the script has been cut from a page. Leaving
 * out host lets the forwarded request name the back end.
 */
const dropped = new Set([
  "host",
  "connection",
  "keep-alive",
  "content-length",
  "transfer-encoding",
]);
/**
 * Matches a script element that starts with a load listener, up to the nearest closing tag, so
 * later scripts stay. Without the g flag only the first match is removed.
 */
const reportScript = /<script>\s*window\.addEventListener\("load"[\s\S]*?<\/script>/;

async function startAccountServer(): Promise<AccountServer> {
  const state = { silent: false };
  const server = createServer(async (request, response) => {
    const chunks: Buffer[] = [];
    for await (const chunk of request) chunks.push(chunk as Buffer);
    const headers = new Headers();
    for (const [name, value] of Object.entries(request.headers)) {
      if (!dropped.has(name) && typeof value === "string") headers.set(name, value);
    }
    // fetch throws when a GET or HEAD request has a body, even an empty one, so no bytes become
    // undefined.
    const body = chunks.length > 0 ? Buffer.concat(chunks) : undefined;
    // Path and query are resolved against the back end's address. With manual redirects the
    // redirect answer itself goes to the browser, which then follows it and ends up at the right
    // address.
    const answer = await fetch(new URL(request.url ?? "/", baseUrl()), {
      method: request.method,
      headers,
      body,
      redirect: "manual",
    });
    const type = answer.headers.get("content-type") ?? "";
    let text = Buffer.from(await answer.arrayBuffer());
    if (state.silent && type.includes("text/html")) {
      text = Buffer.from(text.toString("utf8").replace(reportScript, ""));
    }
    // fetch has already unpacked the body, so a content-encoding header passed on would make the
    // browser unpack plain bytes.
    answer.headers.forEach((value, name) => {
      if (dropped.has(name) || name === "content-encoding") return;
      response.setHeader(name, value);
    });
    response.writeHead(answer.status).end(text);
  });
  // Port 0 lets the system pick a free port. The number is known only once the server is
  // listening, so the address is read after this wait.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const address = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${address.port}`,
    // Getter and setter reach through to the state object that the request handler reads, so a
    // change takes effect in the running server. A plain copied field would leave the handler with
    // the old value.
    get silent() {
      return state.silent;
    },
    set silent(value: boolean) {
      state.silent = value;
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

let account: AccountServer;

/**
 * Reads account when called, so it may run only after beforeAll has started the server. All three
 * account hosts get the same origin, which makes the outcome independent of the one the settings
 * select; the redirect address stays on the engine's origin.
 */
const accountSettings = (settings: Record<string, unknown>) => ({
  ...settings,
  enable_analytics: true,
  enable_crash_report: true,
  module_config: {
    "com.corvane.auth": {
      production_account_host: account.origin,
      sandbox_account_host: account.origin,
      staging_account_host: account.origin,
      redirect_api_host: baseUrl(),
    },
  },
});

const signInUri =
  "kubo://com.corvane.auth/sign-in?clientId=kubo-dev-client&scope=sso%3Aprofile&authType=pkce&enableBackButton=true";

const ssoPage = (h: DevHost): FrameLocator =>
  h.engine.frameLocator('[data-testid="sign-in-web-view"]');

describe("sign-in with the account pages on another origin", () => {
  let browser: Browser;
  let host: DevHost | undefined;
  beforeAll(async () => {
    account = await startAccountServer();
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
    await account.close();
  });
  afterEach(async () => {
    // A test may fail before it has opened a dev host, hence the ?. here. Clearing the variable
    // afterwards keeps the next round from closing the same host twice.
    await host?.close();
    host = undefined;
  });

  async function openDevHost(): Promise<DevHost> {
    const h = await DevHost.open(browser, { viewport: { width: 1280, height: 1800 } });
    // Kept before the settings are changed, so that afterEach can close the dev host even if one
    // of the next calls fails.
    host = h;
    await h.setSettings(accountSettings(await h.settings()));
    return h;
  }

  it("takes pages that report no address as unknown, and signs in", async () => {
    // Set before the open because it acts on pages as they are served; one already loaded would
    // keep its report.
    account.silent = true;
    const h = await openDevHost();
    await h.open(signInUri);
    const sso = ssoPage(h);
    await sso.getByLabel("Email").fill("employee@corvane.test");
    await sso.getByLabel("Password").fill("wrong-password");
    await sso.getByRole("button", { name: "Sign in", exact: true }).click();
    await sso.getByText("Invalid email or password.").waitFor();
    await sso.getByLabel("Password").fill("correct-horse");
    await sso.getByRole("button", { name: "Sign in", exact: true }).click();
    expect(await h.waitForResponses(1)).toEqual([
      { data: { auth_type: "pkce", token: expect.objectContaining({ token_type: "Bearer" }) } },
    ]);
    // The exact list shows that the refused password added no event: the start, the token request
    // and its success are recorded once each.
    await expect
      .poll(() => h.analyticsEvents(), { timeout: patience })
      .toEqual(["SSO_START", "SSO_GET_TOKEN", "SSO_GET_TOKEN_SUCCESS"]);
    expect(await h.telemetry("error")).toEqual([]);
  });

  it("leaves the expiry check of a page it cannot script to the page, recording nothing", async () => {
    account.silent = false;
    const h = await openDevHost();
    await h.open(signInUri);
    await ssoPage(h).getByLabel("Email").waitFor();
    // Playwright runs script inside the frame itself, so this works across origins, where the
    // engine's own code is barred from the page.
    const frame = h.page.frames().find((f) => f.url().startsWith(`${account.origin}/auth?`));
    await frame?.evaluate(() => {
      window.location.href = "/users/sign_in";
    });
    await ssoPage(h).getByText("Sesi anda telah kedaluwarsa").waitFor();
    await expect
      .poll(
        async () => h.page.frames().some((f) => f.url() === `${account.origin}/users/sign_in`),
        { timeout: patience },
      )
      .toBe(true);
    // The engine tried the check and left it to the page.
    await h.waitForLog(
      (line) => line.kind === "console" && line.text.includes("Expiry check left to the page"),
    );
    // No expiry event follows the start. The log line awaited above makes sure that the check has
    // run before the lists are read.
    expect(await h.analyticsEvents()).toEqual(["SSO_START"]);
    expect(await h.telemetry("error")).toEqual([]);
    expect(await h.responses()).toEqual([]);
  });
});
