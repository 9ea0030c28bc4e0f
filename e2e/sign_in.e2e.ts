/*
 * Takes the sign-in module through its flows in a browser, from a plain login to cancelling,
 * declining and refreshing a token. A test opens a URI through the dev host, works the account
 * service's page in the frame the engine shows, and reads the responses the host received. signIn
 * fills in the form but leaves the waiting to its caller, and refresh proves a token by offering
 * it to the token endpoint. Where nothing may be sent, a visible step or a log line comes first,
 * so that the empty list is not read too early.
 */
import type { FrameLocator } from "playwright-core";
import { describe, expect, it } from "vitest";
import { baseUrl } from "./support/browser";
import { type DevHost, devHostsForTests } from "./support/dev_host";

const CLIENT = "kubo-dev-client";
const USER = { email: "employee@corvane.test", password: "correct-horse" };

/**
 * The form belongs to the page in this frame and the back arrow to the engine around it, which is
 * why the tests use ssoPage for the one and h.engine for the other.
 */
const ssoPage = (h: DevHost): FrameLocator =>
  h.engine.frameLocator('[data-testid="sign-in-web-view"]');

const signInUri = (authType: string, extra = "") =>
  `kubo://com.corvane.auth/sign-in?clientId=${CLIENT}&scope=sso%3Aprofile&authType=${authType}&enableBackButton=true${extra}`;

/**
 * Returns after the click without waiting for an outcome. The caller waits for a response or for a
 * text on the page, depending on the password it gave.
 */
async function signIn(h: DevHost, password: string): Promise<void> {
  const sso = ssoPage(h);
  await sso.getByLabel("Email").fill(USER.email);
  await sso.getByLabel("Password").fill(password);
  await sso.getByRole("button", { name: "Sign in" }).click();
}

/**
 * Goes from the test process straight to the token endpoint, past the engine and the host, so its
 * status tells what the service itself thinks of the token.
 */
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

describe("sign-in through the dev host", () => {
  const hosts = devHostsForTests();

  const openDevHost = () => hosts.open({ viewport: { width: 1280, height: 1800 } });

  it("signs in with pkce and sends the fixture's tokens to the host", async () => {
    const h = await openDevHost();
    await h.open(signInUri("pkce"));
    await signIn(h, USER.password);
    // The cast checks nothing at run time. The fields are therefore read with ?. so that a missing
    // answer fails at an expect instead of throwing.
    const [response] = (await h.waitForResponses(1)) as {
      data: { auth_type: string; token: Record<string, unknown> };
    }[];
    expect(response?.data.auth_type).toBe("pkce");
    const token = response?.data.token ?? {};
    // Object.keys lists the fields in the order they were added, so this pins their order as well
    // as their names, and an additional field fails the test.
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
    const log = await h.logText();
    expect(log).toContain('"auth_type":"pkce"');
    expect(log).not.toContain(String(token.access_token));
    expect(h.errors).toEqual([]);
  });

  it("shows a wrong password on the page and sends nothing", async () => {
    const h = await openDevHost();
    await h.open(signInUri("pkce"));
    await signIn(h, "wrong-password");
    // The message shows that the refusal has come back, so the list of responses is read after the
    // attempt and not during it.
    await ssoPage(h).getByText("Invalid email or password.").waitFor();
    // A later right password on the same page still signs in.
    expect(await h.responses()).toEqual([]);
    await ssoPage(h).getByLabel("Password").fill(USER.password);
    // exact keeps other buttons out: by default getByRole accepts any button whose name contains
    // the given text.
    await ssoPage(h).getByRole("button", { name: "Sign in", exact: true }).click();
    expect(await h.waitForResponses(1)).toEqual([
      { data: { auth_type: "pkce", token: expect.any(Object) } },
    ]);
  });

  it("goes from forgot password back to sign-in and signs in", async () => {
    const h = await openDevHost();
    await h.open(
      `kubo://com.corvane.auth/forgot-password?clientId=${CLIENT}&scope=sso%3Aprofile&authType=pkce&idType=email&enableBackButton=true`,
    );
    const sso = ssoPage(h);
    await sso.getByLabel("Email").fill(USER.email);
    await sso.getByRole("button", { name: "Send reset instructions" }).click();
    await sso.getByText("Check your email").waitFor();
    await sso.getByRole("link", { name: "Back to sign in" }).click();
    // The link leads to the same form as a direct sign-in, so the flow has to survive the detour
    // through the reset page and still end in a token that the service accepts.
    await signIn(h, USER.password);
    const [response] = (await h.waitForResponses(1)) as {
      data: { token: { refresh_token: string } };
    }[];
    expect((await refresh(response?.data.token.refresh_token ?? "")).status).toBe(200);
  });

  // The back step is a function of the dev host, because h exists only after the test body has
  // opened it.
  it.each([
    ["the back arrow", (h: DevHost) => h.engine.getByTestId("sign-in-back").click()],
    ["the system back", (h: DevHost) => h.back()],
  ])("cancels with %s and sends a response without payload", async (_name, back) => {
    const h = await openDevHost();
    await h.open(signInUri("pkce"));
    // Waits for the form so that the cancel starts from a loaded page and not from one still on
    // its way.
    await ssoPage(h).getByLabel("Email").waitFor();
    await back(h);
    expect(await h.waitForResponses(1)).toEqual([null]);
  });

  it("goes back in the page's own history before it cancels", async () => {
    const h = await openDevHost();
    await h.open(signInUri("pkce"));
    await ssoPage(h).getByRole("link", { name: "Forgot password?" }).click();
    await ssoPage(h).getByText("Forgot your password?").waitFor();
    // The first back undoes the step to the reset page and leaves the responses empty. The second
    // finds no earlier page in the flow, so it cancels and the list becomes one null.
    await h.back();
    await ssoPage(h).getByText("Sign in to Corvane").waitFor();
    expect(await h.responses()).toEqual([]);
    await h.back();
    expect(await h.waitForResponses(1)).toEqual([null]);
  });

  it("reports an expired session shown by the account service without answering", async () => {
    const h = await openDevHost();
    await h.open(signInUri("pkce"));
    await ssoPage(h).getByLabel("Email").waitFor();
    // Running script in the page by its address needs the frame itself, so it is looked up by its
    // URL while it still shows the login page.
    const sso = h.page.frames().find((frame) => frame.url().includes("/auth?"));
    await sso?.evaluate(() => {
      window.location.href = "/users/sign_in";
    });
    // The engine's own console line, as the dev host's log shows it.
    await h.waitForLog(
      (line) =>
        line.kind === "console" &&
        line.text.includes("Sending analytics event: SSO_SESSION_EXPIRED"),
    );
    expect(await h.responses()).toEqual([]);
  });

  it("answers a link address the launcher cannot read with -3, its query masked", async () => {
    const h = await openDevHost();
    await h.open(signInUri("pkce"));
    // The link's address is replaced in the live page, so the click takes the same way through the
    // engine as any link the page brings along.
    const link = ssoPage(h).getByText("Open in the Corvane app");
    // An unclosed "[" makes the host unreadable: the launcher cannot tell what to open.
    await link.evaluate((a) => a.setAttribute("href", "corvane-app://[sign-in?token=secret"));
    await link.click();
    const responses = await h.waitForResponses(1);
    // The text before the question mark is kept, so the host can tell which address failed, while
    // the query comes back as eight dots.
    expect(responses).toEqual([
      { error: { code: -3, message: "Cannot resolve URL:corvane-app://[sign-in?........" } },
    ]);
    expect(JSON.stringify(responses)).not.toContain("secret");
  });

  it("leaves a link the launcher declines, and the flow goes on", async () => {
    const h = await openDevHost();
    await h.open(signInUri("pkce"));
    // A link of a scheme the launcher does not hand on: nothing opens and nothing is sent.
    await ssoPage(h).getByText("Open in the Corvane app").click();
    // Signing in straight after the click shows that the form was left in place, and the single
    // response shows that the declined link added none of its own.
    await signIn(h, USER.password);
    expect(await h.waitForResponses(1)).toEqual([
      { data: { auth_type: "pkce", token: expect.any(Object) } },
    ]);
  });

  it("puts a hostile client id and scope into the login address as values only", async () => {
    const h = await openDevHost();
    const asked: string[] = [];
    // Attached before the open, or the first login request could be missed. Only addresses whose
    // path is exactly /auth are kept, so scripts and other pages do not count.
    h.page.on("request", (request) => {
      if (new URL(request.url()).pathname === "/auth") asked.push(request.url());
    });
    // Pasted in unescaped, the & would start a second redirect_uri parameter. Encoded, it travels
    // as %26 and the whole text stays one value.
    const clientId = `${CLIENT}&redirect_uri=https://evil.example/cb`;
    await h.open(
      `kubo://com.corvane.auth/sign-in?clientId=${encodeURIComponent(clientId)}&scope=${encodeURIComponent("sso:profile#")}&authType=pkce`,
    );
    // The account service sees one client id, which it does not know, and refuses it.
    await ssoPage(h).getByText("Unknown client").waitFor();
    expect(asked).toHaveLength(1);
    const url = new URL(asked[0] ?? "");
    // An unescaped # at the end of the scope would end the query there and push what follows,
    // redirect_uri included, into the hash.
    expect(url.hash).toBe("");
    // This list keeps duplicates, so a second redirect_uri would show up here. Object.fromEntries
    // below keeps just the last value of a repeated key and would hide it.
    expect([...url.searchParams.keys()]).toEqual([
      "client_id",
      "scope",
      "response_type",
      "redirect_uri",
      "code_challenge",
      "code_challenge_method",
    ]);
    // The challenge has 43 characters because a SHA-256 digest is 256 bits and base64url carries 6
    // bits a character: 256 / 6 is 42.7, rounded up, without padding.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      client_id: clientId,
      scope: "sso:profile#",
      response_type: "code",
      redirect_uri: `${baseUrl()}/mobile-platform-oauth2-redirection`,
      code_challenge: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
      code_challenge_method: "s256",
    });
    expect(await h.responses()).toEqual([]);
  });

  // In the second row #1A2B3C is 26, 43 and 60 in decimal, as the computed style reports it. An
  // undefined colour leaves the setting alone, so the theme's own colour is expected.
  it.each([
    ["the theme's", undefined, "rgb(75, 63, 114)"],
    ["the host's", "#1A2B3C", "rgb(26, 43, 60)"],
  ])("marks the focused back arrow with %s primary colour", async (_name, colour, css) => {
    const h = await openDevHost();
    // Set before the URI is opened, so that the view starts with the host's colour.
    if (colour !== undefined) await h.updateSettings({ app_primary_color: colour });
    await h.open(signInUri("pkce"));
    const back = h.engine.getByTestId("sign-in-back");
    await back.focus();
    // Browsers decide for themselves whether focus is made visible. This is checked first because
    // the outline colour read next would mean little if the focus style were not in force.
    expect(await back.evaluate((el) => el.matches(":focus-visible"))).toBe(true);
    expect(await back.evaluate((el) => getComputedStyle(el).outlineColor)).toBe(css);
  });

  it("answers a declined sign-in with the account service's reason", async () => {
    const h = await openDevHost();
    await h.open(signInUri("pkce"));
    await ssoPage(h).getByRole("button", { name: "Decline" }).click();
    expect(await h.waitForResponses(1)).toEqual([
      { error: { code: -1, message: "The user declined to sign in" } },
    ]);
  });

  it("hands the code itself to the host in the legacy flow", async () => {
    const h = await openDevHost();
    await h.open(signInUri("legacy"));
    await signIn(h, USER.password);
    // The legacy answer has a code where the pkce answer has a token; the comparison is exact, so
    // a token beside the code would fail.
    expect(await h.waitForResponses(1)).toEqual([
      { data: { auth_type: "legacy", code: expect.stringMatching(/^code-/) } },
    ]);
  });

  it("refreshes by execute, refused and accepted, and answers a request without its keys", async () => {
    const h = await openDevHost();
    const uri = (token: string) =>
      `kubo://com.corvane.auth/refresh-token?clientId=${CLIENT}&scope=sso%3Aprofile&refreshToken=${token}`;
    // Each result closes the view; the next call waits for the new one.
    await h.execute(uri("revoked-refresh-token"));
    // The number is the total of answers so far, not of new ones, which is why it goes 1, 2, 3 and
    // the last call returns all three in order.
    await h.waitForResponses(1);
    await h.execute(uri("fixture-standing-refresh-token"));
    await h.waitForResponses(2);
    // This URI has no scope either, yet refreshToken is the key the answer must name.
    await h.execute(`kubo://com.corvane.auth/refresh-token?clientId=${CLIENT}`);
    const [refused, accepted, incomplete] = (await h.waitForResponses(3)) as Record<
      string,
      unknown
    >[];
    // A refused token and a missing key are told apart by their code, 400 for the first and -1 for
    // the second, and both reach the host as an answer.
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
  });
});
