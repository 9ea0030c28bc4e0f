import type { Browser, BrowserContext, FrameLocator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { baseUrl, launchBrowser } from "./support/browser";

// The engine page whose module list holds the sign-in module. Once the engine's own list
// (src/host/module_list.ts) holds `AuthModule`, this can be "/" (the dev host's default).
const ENGINE = "/dev/fixtures/sign_in/engine.html";
const CLIENT = "kubo-dev-client";
const USER = { email: "employee@corvane.test", password: "correct-horse" };

interface Opened {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly errors: string[];
}

// What the engine sends to the host, unmasked, as the dev host page receives it.
const captureResponses = () => {
  if (window !== window.top) return;
  const store: unknown[] = [];
  (window as unknown as { __responses: unknown[] }).__responses = store;
  window.addEventListener("message", (event) => {
    const data = event.data as { method?: string; arguments?: unknown } | null;
    if (data && data.method === "sendResponse") store.push(data.arguments ?? null);
  });
};

async function openDevHost(browser: Browser): Promise<Opened> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 1800 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(String(error)));
  await page.addInitScript(captureResponses);
  await page.goto(new URL(`/dev/?engine=${encodeURIComponent(ENGINE)}`, baseUrl()).toString());
  const frame = await (await page.getByTestId("engine-frame").elementHandle())?.contentFrame();
  if (!frame) throw new Error("no engine frame");
  await frame.waitForSelector("html[data-kubo-listening='true']", { state: "attached" });
  return { context, page, errors };
}

const responses = (page: Page) =>
  page.evaluate(() => (window as unknown as { __responses: unknown[] }).__responses);

async function send(page: Page, method: "open" | "execute", uri: string): Promise<void> {
  await page.getByLabel("Method").selectOption(method);
  await page.getByLabel("Module URI").fill(uri);
  await page.getByTestId("free-send").click();
}

const engine = (page: Page): FrameLocator => page.frameLocator('[data-testid="engine-frame"]');
const ssoPage = (page: Page): FrameLocator =>
  engine(page).frameLocator('[data-testid="sign-in-web-view"]');

const signInUri = (authType: string, extra = "") =>
  `kubo://com.corvane.auth/sign-in?clientId=${CLIENT}&scope=sso%3Aprofile&authType=${authType}&enableBackButton=true${extra}`;

async function signIn(page: Page, password: string): Promise<void> {
  const sso = ssoPage(page);
  await sso.getByLabel("Email").fill(USER.email);
  await sso.getByLabel("Password").fill(password);
  await sso.getByRole("button", { name: "Sign in" }).click();
}

async function refresh(refreshToken: string): Promise<Response> {
  return fetch(`${baseUrl()}/auth/oauth2/token`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({
      client_id: CLIENT,
      refresh_token: refreshToken,
      grant_type: "refresh_token",
    }),
  });
}

// The dev server finds the dependencies of pages outside the engine's start page only when it
// first serves them, and then re-bundles them under a new version: a page loaded before that
// would hold two copies of React. Asking for the modules that import them settles it first.
async function warmUpDependencies(): Promise<void> {
  const modules = [
    "/src/sign_in/kubo/localization.ts",
    "/src/sign_in/screens/auth_screen.tsx",
    "/src/sign_in/kubo/kubo_app.tsx",
    "/src/sign_in/api/auth_http_client.ts",
    "/src/sign_in/commons/pkce_helper.ts",
    "/dev/fixtures/sign_in/engine.ts",
  ];
  await Promise.all(modules.map((path) => fetch(`${baseUrl()}${path}`).then((r) => r.text())));
  await new Promise((resolve) => setTimeout(resolve, 2_000));
}

describe("sign-in through the dev host", () => {
  let browser: Browser;
  beforeAll(async () => {
    await warmUpDependencies();
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it("signs in with pkce and sends the fixture's tokens to the host", async () => {
    const { page, context, errors } = await openDevHost(browser);
    await send(page, "open", signInUri("pkce"));
    await signIn(page, USER.password);
    await expect.poll(() => responses(page), { timeout: 15_000 }).toHaveLength(1);
    const [response] = (await responses(page)) as {
      data: { auth_type: string; token: Record<string, unknown> };
    }[];
    expect(response?.data.auth_type).toBe("pkce");
    const token = response?.data.token ?? {};
    expect(Object.keys(token)).toEqual([
      "access_token",
      "token_type",
      "expires_in",
      "refresh_token",
    ]);
    expect(token).toMatchObject({ token_type: "Bearer", expires_in: 3600 });
    // The tokens are the ones the fixture issued: its endpoint takes the refresh token.
    expect((await refresh(String(token.refresh_token))).status).toBe(200);
    // The host's log shows the answer with its secrets masked.
    const log = await page.getByTestId("message-log").innerText();
    expect(log).toContain('"auth_type":"pkce"');
    expect(log).not.toContain(String(token.access_token));
    expect(errors).toEqual([]);
    await context.close();
  });
});
