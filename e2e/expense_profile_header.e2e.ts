/*
 * Tests the profile header of the expense home from its settings switch to its requests. A test
 * first adjusts the host's settings through `openHost`, then attaches any request recorder, and
 * only then opens the main screen with `openMain`, since recorders see nothing sent before them.
 * The fixture token chosen decides which profile the account API answers with. To show another
 * user on the same host, `closeView` ends the current view first. Several tests also check that
 * the token stays out of logs and away from the wrong server.
 */
import type { Route } from "playwright-core";
import { describe, expect, it } from "vitest";
import { headerTokens } from "../dev/fixtures/profile/header_users";
import { type DevHost, devHostsForTests, patience } from "./support/dev_host";
import { Pointer } from "./support/gesture";

// The expense home's profile header through the dev host, over the account API's fixture users.

const mainUri = (token: string) => `kubo://com.corvane.vintor/vintor-main?token=${token}`;
/**
 * Used both to count profile requests and to intercept them, so the two agree on what a profile
 * request is.
 */
const profilePath = "/v1.1/users/me";

const hosts = devHostsForTests();

const header = (h: DevHost) => h.engine.getByTestId("profile-header-section");
const errorBox = (h: DevHost) => h.engine.getByTestId("profile-header-error");
const name = (h: DevHost) => h.engine.getByTestId("profile-header-name");
const avatar = (h: DevHost) => h.engine.getByTestId("profile-header-avatar");
const welcome = (h: DevHost) => h.engine.getByText("Welcome to Corvane Expense");

/** The dev host with "show_profile" set to `value` in the expense module's settings. */
async function openHost(value: unknown = true, engine?: string): Promise<DevHost> {
  // The `value` default applies to undefined only: an explicit false reaches the settings as
  // false.
  const h = await hosts.open(engine ? { engine } : {});
  const settings = await h.settings();
  const config = settings.module_config as Record<string, Record<string, unknown>>;
  // The settings are written back whole, so each level is spread first. Only `show_profile`
  // changes, and the module's other settings stay as they were.
  await h.setSettings({
    ...settings,
    module_config: {
      ...config,
      "com.corvane.vintor": { ...config["com.corvane.vintor"], show_profile: value },
    },
  });
  return h;
}

/** Every request with a bearer token from now on, as the browser sent it. */
function recordBearerRequests(h: DevHost): { url: URL; header: string }[] {
  // The array returned is the live one: it goes on filling after the call, so callers read it once
  // the screen has settled.
  const seen: { url: URL; header: string }[] = [];
  h.page.on("request", (request) => {
    // `headers()` gives the names in lower case, whatever case the page used.
    const header = request.headers().authorization;
    if (header !== undefined) seen.push({ url: new URL(request.url()), header });
  });
  return seen;
}

/** Opens the main screen as `token`; acknowledges the welcome, which only the first open shows. */
async function openMain(h: DevHost, token: string, { first = true } = {}) {
  await h.open(mainUri(token));
  // On a later open there is no welcome to wait for, so the home screen itself marks the view as
  // ready.
  if (!first) {
    await h.engine.getByTestId("home-screen").waitFor({ timeout: patience });
    return;
  }
  await welcome(h).waitFor({ timeout: patience });
  await h.engine.getByRole("button", { name: "OK, got it" }).click();
  // The dialog has to be gone before a test goes on, or it would take the taps meant for the home.
  await expect.poll(() => welcome(h).count()).toBe(0);
}

/** Closes the view from the home's close icon, so the next open starts afresh. */
async function closeView(h: DevHost, responses: number) {
  // `responses` is the total for this host so far, not the number for this close: the first close
  // passes 1 and the second passes 2.
  await h.engine.getByTestId("home-toolbar").getByRole("button", { name: "Close" }).click();
  await h.waitForResponses(responses);
  await h.engineFrame();
}

/** Counts the account API's profile requests from now on. */
function countProfileRequests(h: DevHost): () => number {
  // The count lives in this closure, and the function returned reads its current value, which lets
  // `expect.poll` call it again and again.
  let count = 0;
  h.page.on("request", (request) => {
    // Compares the path alone, so a query or another host makes no difference to the count.
    if (new URL(request.url()).pathname === profilePath) count += 1;
  });
  return () => count;
}

describe("the profile header through the dev host", () => {
  it("shows each fixture user's name and photo, or their fallbacks", async () => {
    const h = await openHost();
    await openMain(h, headerTokens.full);
    await expect.poll(() => name(h).innerText(), { timeout: patience }).toBe("Rina Kartika");
    const photo = avatar(h).locator("img");
    // A broken image is also `complete`, but with a width of 0, so only a width above 0 proves
    // that the photo loaded.
    await expect
      .poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    // The header is the dashboard's first section.
    expect(
      await h.engine
        .getByTestId("home-sections")
        .evaluate((sections) => sections.firstElementChild?.getAttribute("data-testid")),
    ).toBe("profile-header-section");
    await closeView(h, 1);

    await openMain(h, headerTokens.noNameOrAvatar, { first: false });
    // The empty name checked next would prove nothing before the profile has arrived, so the load
    // is awaited first.
    await expect
      .poll(() => header(h).getAttribute("data-loaded"), { timeout: patience })
      .toBe("true");
    expect(await name(h).innerText()).toBe("");
    // Looks for web addresses only, so a fallback picture from another kind of source is allowed.
    expect(await avatar(h).locator("img[src^='http']").count()).toBe(0);
    await closeView(h, 2);

    await openMain(h, headerTokens.brokenAvatar, { first: false });
    await expect.poll(() => name(h).innerText(), { timeout: patience }).toBe("Putri Ayu");
    // The photo that cannot load gives way to the silhouette.
    await expect
      .poll(() => avatar(h).evaluate((element) => element.innerHTML.includes("missing.png")), {
        timeout: patience,
      })
      .toBe(false);
    expect(await avatar(h).isVisible()).toBe(true);
    expect(h.errors).toEqual([]);
  });

  it("shows the error box for a failed load, and Reload loads the profile", async () => {
    const h = await openHost();
    await openMain(h, headerTokens.failing);
    await errorBox(h).waitFor({ timeout: patience });
    expect(await errorBox(h).innerText()).toContain("Something went wrong");
    // The rest of the home is unaffected.
    await h.engine.getByTestId("home-category-area").waitFor();
    await closeView(h, 1);

    // Lets the handler fail one request only: the first gets a 503 and later ones, such as
    // Reload's, go on to the real fixture.
    let failed = false;
    // Added after the failing user's view has closed and before the next open, so the 503 meets
    // the first load of the new view.
    await h.context.route(`**${profilePath}`, async (route: Route) => {
      if (failed) return route.fallback();
      // Set before the answer is awaited, so a request arriving meanwhile is already let through.
      failed = true;
      await route.fulfill({ status: 503, json: { error: { message: "Down for a moment" } } });
    });
    await openMain(h, headerTokens.full, { first: false });
    await errorBox(h).waitFor({ timeout: patience });
    await errorBox(h).getByRole("button", { name: "Reload" }).click();
    await expect.poll(() => name(h).innerText(), { timeout: patience }).toBe("Rina Kartika");
    expect(await errorBox(h).count()).toBe(0);
    expect(h.errors).toEqual([]);
  });

  it("reloads with the dashboard's pull, after its wait", async () => {
    const h = await openHost();
    await openMain(h, headerTokens.full);
    // The first load must be over before counting starts, or its request could be taken for the
    // reload.
    await expect.poll(() => name(h).innerText(), { timeout: patience }).toBe("Rina Kartika");
    const requests = countProfileRequests(h);
    const box = await h.engine
      .getByTestId("home-screen")
      .locator("[data-part='refresh-scroll']")
      .boundingBox();
    if (!box) throw new Error("the list is not on screen");
    const finger = await Pointer.of(h.page);
    // Starts in the middle of the list, 40 below its top edge, and pulls down 300 in ten steps, so
    // the page sees a moving finger and not one jump.
    await finger.down(box.x + box.width / 2, box.y + 40);
    await finger.moveBy(0, 300, { steps: 10 });
    // Taken before the release is sent, so a slow round trip never shortens the wait it measures.
    const released = Date.now();
    await finger.up();
    const pull = h.engine.getByTestId("pull-to-refresh");
    expect(await pull.getAttribute("data-phase")).toBe("refreshing");
    // Exactly one request: the pull reloads the profile once. As the count starts at 0, the poll
    // ends when that request is sent, and the time is measured right after.
    await expect.poll(requests, { timeout: patience }).toBe(1);
    expect(Date.now() - released).toBeGreaterThanOrEqual(2000);
    // The indicator returns to idle only later, and the name must still be there once it has.
    await expect.poll(() => pull.getAttribute("data-phase"), { timeout: patience }).toBe("idle");
    expect(await name(h).innerText()).toBe("Rina Kartika");
    expect(h.errors).toEqual([]);
  });

  // The first column only names the case. The text "true" is included because the setting must be
  // the boolean: a string that merely looks true leaves the header off.
  it.each([
    ["false", false],
    ['the text "true"', "true"],
  ])('shows no header and asks for no profile with "show_profile" %s', async (_case, value) => {
    const h = await openHost(value);
    const requests = countProfileRequests(h);
    await openMain(h, headerTokens.full);
    // Waits until the categories have loaded, come back empty or failed. An absent header means
    // little while the home is still starting.
    await expect
      .poll(() => h.engine.getByTestId("home-category-area").getAttribute("data-state"), {
        timeout: patience,
      })
      .toMatch(/^Category(Loaded|Empty|Error)State$/);
    expect(await header(h).count()).toBe(0);
    expect(requests()).toBe(0);
    expect(h.errors).toEqual([]);
  });

  // None of these values may lead to an account API: an absent one, a mock one, one with different
  // capitals and one that is not text.
  it.each([
    ["absent", undefined],
    ['"mock"', "mock"],
    ['"Production"', "Production"],
    ["5", 5],
  ])("with env %s, shows the error box and sends the token to no account API", async (_c, env) => {
    const h = await openHost();
    // Takes `env` out of the copy, so the absent case has no such key at all instead of one
    // holding undefined.
    const { env: _env, ...settings } = await h.settings();
    await h.setSettings(env === undefined ? settings : { ...settings, env });
    // Attached before the main screen opens, so the first requests carrying the token are recorded
    // too.
    const bearers = recordBearerRequests(h);
    const requests = countProfileRequests(h);
    await openMain(h, headerTokens.full);
    await errorBox(h).waitFor({ timeout: patience });
    expect(await errorBox(h).innerText()).toContain("Something went wrong");
    // The mock flavour's expense calls still go to the mock server the settings name.
    await h.engine.getByTestId("home-category-area").waitFor();
    expect(requests()).toBe(0);
    // Every token went to the mock server's base the settings name ("/v1" on the dev host's
    // origin), none to the page's own origin as an account API request.
    expect(bearers.length).toBeGreaterThan(0);
    // The closing slash matters: "/v1.1/users/me" does not start with "/v1/", so an account API
    // request would be caught here even on the same origin.
    const elsewhere = bearers.filter(({ url }) => !url.pathname.startsWith("/v1/"));
    // Comparing paths instead of a count makes a failure show where the token went.
    expect(elsewhere.map(({ url }) => url.pathname)).toEqual([]);
    expect(h.errors).toEqual([]);
  });

  it("opens nothing from the avatar and logs the request with its query masked", async () => {
    const h = await openHost();
    await openMain(h, headerTokens.full);
    await expect.poll(() => name(h).innerText(), { timeout: patience }).toBe("Rina Kartika");
    await avatar(h).click();
    // This engine lists no profile module, so the tap ends in a log line. Waiting for it also
    // makes sure the tap was handled before the checks below.
    const line = await h.waitForLog((entry) =>
      entry.text.includes("No module can handle request: kubo://com.corvane.profile"),
    );
    expect(line.text).toContain(
      "No module can handle request: kubo://com.corvane.profile/profile-main?........",
    );
    // The masked line is not enough by itself: the token must not appear anywhere else in the log
    // or the console.
    expect(await h.logText()).not.toContain(headerTokens.full);
    expect(h.consoleLines.join("\n")).not.toContain(headerTokens.full);
    // Still the home, and nothing went to the host.
    expect(await h.engine.getByTestId("main-screen").count()).toBe(1);
    // The unhandled open is not passed on to the host as a response either.
    expect(await h.responses()).toEqual([]);
    expect(h.errors).toEqual([]);
  });

  it("opens the profile module's account with the stored token where the module is listed", async () => {
    // The same tap as in the test before, but on an engine page where the profile module can take
    // the request.
    const h = await openHost(true, "/dev/profile_engine/");
    await openMain(h, headerTokens.full);
    await expect.poll(() => name(h).innerText(), { timeout: patience }).toBe("Rina Kartika");
    await avatar(h).click();
    // The address shown belongs to the full fixture user, so the profile screen loaded with that
    // user's token although the test handed it to the expense module only.
    const email = h.engine.getByTestId("profile-email-value");
    await expect
      .poll(() => email.innerText(), { timeout: patience })
      .toBe("profile-header-full@corvane.test");
    expect(await h.engine.getByTestId("profile-full-name").innerText()).toBe("Rina Kartika");
    expect(await h.logText()).not.toContain(headerTokens.full);
    expect(h.errors).toEqual([]);
  });
});
