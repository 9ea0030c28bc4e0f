import type { Browser, BrowserContext, FrameLocator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { baseUrl, launchBrowser } from "./support/browser";
import { applySettings, engineFrame } from "./support/sign_in_host";

// The engine page as the dev host frames it by default.
const ENGINE = "/";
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

async function openDevHost(browser: Browser, primaryColor?: string): Promise<Opened> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 1800 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(String(error)));
  await page.addInitScript(captureResponses);
  await page.goto(new URL(`/dev/?engine=${encodeURIComponent(ENGINE)}`, baseUrl()).toString());
  if (primaryColor !== undefined) {
    await applySettings(page, (settings) => ({ ...settings, app_primary_color: primaryColor }));
  }
  await engineFrame(page);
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

  it("shows a wrong password on the page and sends nothing", async () => {
    const { page, context } = await openDevHost(browser);
    await send(page, "open", signInUri("pkce"));
    await signIn(page, "wrong-password");
    await ssoPage(page).getByText("Invalid email or password.").waitFor();
    // A later right password on the same page still signs in.
    expect(await responses(page)).toEqual([]);
    await ssoPage(page).getByLabel("Password").fill(USER.password);
    await ssoPage(page).getByRole("button", { name: "Sign in", exact: true }).click();
    await expect.poll(() => responses(page), { timeout: 15_000 }).toHaveLength(1);
    expect(await responses(page)).toEqual([
      { data: { auth_type: "pkce", token: expect.any(Object) } },
    ]);
    await context.close();
  });

  it("goes from forgot password back to sign-in and signs in", async () => {
    const { page, context } = await openDevHost(browser);
    await send(
      page,
      "open",
      `kubo://com.corvane.auth/forgot-password?clientId=${CLIENT}&scope=sso%3Aprofile&authType=pkce&idType=email&enableBackButton=true`,
    );
    const sso = ssoPage(page);
    await sso.getByLabel("Email").fill(USER.email);
    await sso.getByRole("button", { name: "Send reset instructions" }).click();
    await sso.getByText("Check your email").waitFor();
    await sso.getByRole("link", { name: "Back to sign in" }).click();
    await signIn(page, USER.password);
    await expect.poll(() => responses(page), { timeout: 15_000 }).toHaveLength(1);
    const [response] = (await responses(page)) as { data: { token: { refresh_token: string } } }[];
    expect((await refresh(response?.data.token.refresh_token ?? "")).status).toBe(200);
    await context.close();
  });

  it.each([
    ["the back arrow", async (page: Page) => engine(page).getByTestId("sign-in-back").click()],
    ["the browser's back", (page: Page) => page.evaluate(() => window.history.back())],
  ])("cancels with %s and sends a response without payload", async (_name, back) => {
    const { page, context } = await openDevHost(browser);
    await send(page, "open", signInUri("pkce"));
    await ssoPage(page).getByLabel("Email").waitFor();
    await back(page);
    await expect.poll(() => responses(page)).toEqual([null]);
    await context.close();
  });

  it("goes back in the page's own history before it cancels", async () => {
    const { page, context } = await openDevHost(browser);
    await send(page, "open", signInUri("pkce"));
    await ssoPage(page).getByRole("link", { name: "Forgot password?" }).click();
    await ssoPage(page).getByText("Forgot your password?").waitFor();
    await page.evaluate(() => window.history.back());
    await ssoPage(page).getByText("Sign in to Corvane").waitFor();
    expect(await responses(page)).toEqual([]);
    await page.evaluate(() => window.history.back());
    await expect.poll(() => responses(page)).toEqual([null]);
    await context.close();
  });

  it("reports an expired session shown by the account service without answering", async () => {
    const { page, context } = await openDevHost(browser);
    const lines: string[] = [];
    page.on("console", (message) => lines.push(message.text()));
    await send(page, "open", signInUri("pkce"));
    await ssoPage(page).getByLabel("Email").waitFor();
    const sso = page.frames().find((frame) => frame.url().includes("/auth?"));
    await sso?.evaluate(() => {
      window.location.href = "/users/sign_in";
    });
    await expect
      .poll(() =>
        lines.some((line) => line.includes("Sending analytics event: SSO_SESSION_EXPIRED")),
      )
      .toBe(true);
    expect(await responses(page)).toEqual([]);
    await context.close();
  });

  it("leaves a link the launcher declines, and the flow goes on", async () => {
    const { page, context } = await openDevHost(browser);
    await send(page, "open", signInUri("pkce"));
    // A link of a scheme the launcher does not hand on: nothing opens and nothing is sent.
    await ssoPage(page).getByText("Open in the Corvane app").click();
    await signIn(page, USER.password);
    await expect.poll(() => responses(page), { timeout: 15_000 }).toHaveLength(1);
    expect(await responses(page)).toEqual([
      { data: { auth_type: "pkce", token: expect.any(Object) } },
    ]);
    await context.close();
  });

  it("puts a hostile client id and scope into the login address as values only", async () => {
    const { page, context } = await openDevHost(browser);
    const asked: string[] = [];
    page.on("request", (request) => {
      if (new URL(request.url()).pathname === "/auth") asked.push(request.url());
    });
    const clientId = `${CLIENT}&redirect_uri=https://evil.example/cb`;
    await send(
      page,
      "open",
      `kubo://com.corvane.auth/sign-in?clientId=${encodeURIComponent(clientId)}&scope=${encodeURIComponent("sso:profile#")}&authType=pkce`,
    );
    // The account service sees one client id, which it does not know, and refuses it.
    await ssoPage(page).getByText("Unknown client").waitFor();
    expect(asked).toHaveLength(1);
    const url = new URL(asked[0] ?? "");
    expect(url.hash).toBe("");
    expect([...url.searchParams.keys()]).toEqual([
      "client_id",
      "scope",
      "response_type",
      "redirect_uri",
      "code_challenge",
      "code_challenge_method",
    ]);
    expect(Object.fromEntries(url.searchParams)).toEqual({
      client_id: clientId,
      scope: "sso:profile#",
      response_type: "code",
      redirect_uri: `${baseUrl()}/mobile-platform-oauth2-redirection`,
      code_challenge: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
      code_challenge_method: "s256",
    });
    expect(await responses(page)).toEqual([]);
    await context.close();
  });

  it.each([
    ["the theme's", undefined, "rgb(75, 63, 114)"],
    ["the host's", "#1A2B3C", "rgb(26, 43, 60)"],
  ])("marks the focused back arrow with %s primary colour", async (_name, colour, css) => {
    const { page, context } = await openDevHost(browser, colour);
    await send(page, "open", signInUri("pkce"));
    const back = engine(page).getByTestId("sign-in-back");
    await back.focus();
    expect(await back.evaluate((el) => el.matches(":focus-visible"))).toBe(true);
    expect(await back.evaluate((el) => getComputedStyle(el).outlineColor)).toBe(css);
    await context.close();
  });

  it("answers a declined sign-in with the account service's reason", async () => {
    const { page, context } = await openDevHost(browser);
    await send(page, "open", signInUri("pkce"));
    await ssoPage(page).getByRole("button", { name: "Decline" }).click();
    await expect
      .poll(() => responses(page))
      .toEqual([{ error: { code: -1, message: "The user declined to sign in" } }]);
    await context.close();
  });

  it("hands the code itself to the host in the legacy flow", async () => {
    const { page, context } = await openDevHost(browser);
    await send(page, "open", signInUri("legacy"));
    await signIn(page, USER.password);
    await expect.poll(() => responses(page)).toHaveLength(1);
    expect(await responses(page)).toEqual([
      { data: { auth_type: "legacy", code: expect.stringMatching(/^code-/) } },
    ]);
    await context.close();
  });

  it("refreshes by execute, refused and accepted, and answers a request without its keys", async () => {
    const { page, context } = await openDevHost(browser);
    const uri = (token: string) =>
      `kubo://com.corvane.auth/refresh-token?clientId=${CLIENT}&scope=sso%3Aprofile&refreshToken=${token}`;
    await send(page, "execute", uri("revoked-refresh-token"));
    await expect.poll(() => responses(page)).toHaveLength(1);
    await send(page, "execute", uri("fixture-standing-refresh-token"));
    await expect.poll(() => responses(page)).toHaveLength(2);
    await send(page, "execute", `kubo://com.corvane.auth/refresh-token?clientId=${CLIENT}`);
    await expect.poll(() => responses(page)).toHaveLength(3);
    const [refused, accepted, incomplete] = (await responses(page)) as Record<string, unknown>[];
    expect(refused).toEqual({
      error: { code: 400, message: "The refresh token is invalid or expired" },
    });
    expect(accepted).toEqual({
      data: {
        access_token: expect.stringMatching(/^fixture-access-/),
        token_type: "Bearer",
        expires_in: 3600,
        refresh_token: expect.stringMatching(/^fixture-refresh-/),
      },
    });
    expect(incomplete).toEqual({ error: { code: -1, message: "Missing query key: refreshToken" } });
    await context.close();
  });
});
