/*
 * Runs the profile module in a browser through the dev host and checks what its pages show, what
 * it asks of the host and what it answers. A test opens a dev host of its own, opens a URI with a
 * token, acts on the page and then reads the action requests, responses, log or errors.
 * openAccount returns once the user's name is on screen, so later steps act on a loaded page.
 * Prepared host answers and the keepView switch are set before the page opens, so that they hold
 * from its first step.
 */
import type { FrameLocator, Route } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type DevHost, devHostsForTests, patience } from "./support/dev_host";

// The profile module through the dev host, on the dev-only engine page that holds it.

const engine = "/dev/profile_engine/";
const base = "kubo://com.corvane.profile";
/**
 * The token goes into the query as it is, so a value passed here must be free of characters such
 * as & or #.
 */
const account = (token = "dev-access-token") => `${base}/profile-main?access_token=${token}`;

/**
 * The web page sits in a frame inside the engine. Locators on h.engine find the app bar and
 * progress bar around it, but not the page's own headings and links.
 */
const webPage = (h: DevHost): FrameLocator =>
  h.engine.frameLocator('[data-testid="profile-web-view"]');

/**
 * Test id and text must match together, so an element that is already there with another text does
 * not end the wait.
 */
async function shown(h: DevHost, testId: string, text: string): Promise<void> {
  await h.engine.getByTestId(testId).filter({ hasText: text }).waitFor({ timeout: patience });
}

async function openAccount(h: DevHost, token?: string): Promise<void> {
  // An undefined token makes account fall back to its default, since default parameters apply to
  // undefined too.
  await h.open(account(token));
  await shown(h, "profile-full-name", "Dewi Lestari");
}

/** Waits until the dev host has answered the engine's `n`th action request. */
async function answered(h: DevHost, action: string, n = 1): Promise<void> {
  // Two waits, because a request on record need not have been answered yet. This one counts the
  // requests of the given action and wants exactly n.
  await expect
    .poll(
      async () =>
        (await h.actionRequests()).filter(
          (request) => (request as { action?: string }).action === action,
        ).length,
      { timeout: patience },
    )
    .toBe(n);
  // Counts results and errors sent to the engine, whatever action they belong to, and so accepts n
  // or more. With n = 1, one request and one result on their way to the engine satisfy both waits.
  await expect
    .poll(
      async () =>
        (await h.log()).filter(
          (line) =>
            line.direction === "to_engine" && (line.kind === "result" || line.kind === "error"),
        ).length,
      { timeout: patience },
    )
    .toBeGreaterThanOrEqual(n);
}

describe("the profile module through the dev host", () => {
  const hosts = devHostsForTests();

  const openDevHost = () => hosts.open({ engine, viewport: { width: 1280, height: 1400 } });

  it("shows the fixture user and company on the account page", async () => {
    const h = await openDevHost();
    await openAccount(h);
    const app = h.engine;
    expect(await app.getByTestId("profile-app-bar").innerText()).toContain("My Account");
    expect(await app.getByTestId("profile-company-name").innerText()).toBe("PT Corvane Nusantara");
    expect(await app.getByTestId("profile-email").innerText()).toContain("Email Address");
    expect(await app.getByTestId("profile-email-value").innerText()).toBe("employee@corvane.test");
    expect(await app.getByTestId("profile-phone-value").innerText()).toBe("+62 812 3456 7890");
    // The token was accepted, so there was no reason to ask the host for another. Showing the page
    // is not an answer either: the request stays open until the module closes.
    expect(await h.actionRequests()).toEqual([]);
    expect(await h.responses()).toEqual([]);
    // The token is the URI's secret: the log never shows it.
    expect(await h.logText()).not.toContain("access_token=dev-access-token");
    expect(h.errors).toEqual([]);
  });

  it("asks the host once for a new token when the URI's token is refused, then shows the user", async () => {
    const h = await openDevHost();
    // The name can appear only after the refusal, the host's new token and a second load, so the
    // wait inside openAccount covers all of these.
    await openAccount(h, "expired-access-token");
    // The user and the company were both refused; only the first refusal asked the host.
    expect(await h.actionRequests()).toEqual([{ action: "ACTION_REFRESH_TOKEN" }]);
    expect(await h.engine.getByTestId("profile-company-name").innerText()).toBe(
      "PT Corvane Nusantara",
    );
    expect(await h.responses()).toEqual([]);
  });

  it("closes with a result once the host confirms the sign-out with true", async () => {
    const h = await openDevHost();
    await openAccount(h);
    await h.engine.getByTestId("profileSignOut-tile").click();
    // A result without payload is listed as null. One null therefore means one answer, while an
    // empty list would mean none.
    expect(await h.waitForResponses(1)).toEqual([null]);
    expect(await h.actionRequests()).toEqual([{ action: "ACTION_SIGN_OUT", data: {} }]);
    // The response alone does not show that the view went away; this note in the log does.
    await h.waitForLog((line) => line.kind === "note" && line.text.includes("view closed"));
  });

  it("takes no tap or back on its page once closed, when the host keeps the view", async () => {
    const h = await openDevHost();
    // Without this the host would close the view after the result, as in the sign-out test above,
    // and no page would be left to tap.
    await h.keepView(true);
    await openAccount(h);
    await h.engine.getByTestId("profile-back").click();
    // The inert attribute is polled below because it may be set after the response arrives. As a
    // boolean attribute it reads as an empty text when present and as null when absent.
    expect(await h.waitForResponses(1)).toEqual([null]);
    // The page stays on screen, and nothing of it answers a tap or the host's back.
    await expect
      .poll(() => h.engine.getByTestId("profile-app").getAttribute("inert"), { timeout: patience })
      .toBe("");
    // force skips Playwright's check that the element can receive the click, which an inert page
    // would never pass. The two taps cover a request to the host and a step to another page.
    await h.engine.getByTestId("profileSignOut-tile").click({ force: true });
    await h.engine.getByTestId("profilePrivacyPolicy-tile").click({ force: true });
    await h.back();
    // Shows that the dev host has taken up the back press. Without this wait the checks below
    // could pass before anything had happened.
    await h.waitForLog((line) => line.kind === "note" && line.text.startsWith("System back"));
    expect(await h.engine.getByTestId("profile-privacy-policy-screen").count()).toBe(0);
    expect(await h.actionRequests()).toEqual([]);
    // Still the one null from the first close; a second answer to the same request would make the
    // list longer.
    expect(await h.responses()).toEqual([null]);
    expect(h.errors).toEqual([]);
  });

  it("stays when the host answers the sign-out with the text true", async () => {
    const h = await openDevHost();
    // The text "true" is not the boolean true, and only the boolean may count as a confirmation.
    // The answer is prepared first so that it is ready when the tile sends its action.
    await h.answerAction("ACTION_SIGN_OUT", { result: "true" });
    await openAccount(h);
    await h.engine.getByTestId("profileSignOut-tile").click();
    // Without this wait the check for an empty list of responses could pass while the host's
    // answer is still on its way.
    await answered(h, "ACTION_SIGN_OUT");
    // A later step of the page shows that the answer has been handled and changed nothing.
    await h.engine.getByTestId("profilePrivacyPolicy-tile").click();
    await h.engine.getByTestId("profile-privacy-policy-screen").waitFor({ timeout: patience });
    expect(await h.responses()).toEqual([]);
  });

  it("shows the host's error of the sign-out in a toast and stays", async () => {
    const h = await openDevHost();
    await h.answerAction("ACTION_SIGN_OUT", {
      error: { code: "sign_out_refused", message: "The host could not sign you out" },
    });
    await openAccount(h);
    await h.engine.getByTestId("profileSignOut-tile").click();
    await shown(h, "profile-toast", "The host could not sign you out");
    expect(await h.engine.getByTestId("profile-full-name").innerText()).toBe("Dewi Lestari");
    expect(await h.responses()).toEqual([]);
  });

  it("opens the privacy policy from its tile, and back returns to the account page", async () => {
    const h = await openDevHost();
    await openAccount(h);
    await h.engine.getByTestId("profilePrivacyPolicy-tile").click();
    await h.engine.getByTestId("profile-privacy-policy-screen").waitFor({ timeout: patience });
    // last() takes the final match in document order, because the account page may still be there
    // with an app bar of the same test id, and Playwright refuses to read text from two matches.
    expect(await h.engine.getByTestId("profile-app-bar").last().innerText()).toContain(
      "Privacy Policy",
    );
    await webPage(h)
      .getByRole("heading", { name: "Privacy Policy" })
      .waitFor({ timeout: patience });
    await h.back();
    // Detached means gone from the document, not merely hidden. This back moves within the module,
    // so it must not send a response.
    await h.engine
      .getByTestId("profile-privacy-policy-screen")
      .waitFor({ state: "detached", timeout: patience });
    expect(await h.engine.getByTestId("profile-full-name").innerText()).toBe("Dewi Lestari");
    expect(await h.responses()).toEqual([]);
  });

  it("shows a progress bar while the password page loads, then the page", async () => {
    const h = await openDevHost();
    // Keeps the page's request without continuing or aborting it, so the page cannot finish
    // loading and the progress bar can be checked without a race.
    let held: Route | undefined;
    await h.page.route("**/fixture/profile/password-change**", (route) => {
      held = route;
    });
    await h.open(`${base}/profile-change-password?sso_id=sso-1042&access_token=dev-access-token`);
    const bar = h.engine.getByTestId("profile-page-progress");
    await bar.waitFor({ timeout: patience });
    expect(await h.engine.getByTestId("profile-app-bar").innerText()).toContain("Change Password");
    // The bar may be on screen before the request reaches the route. held would then still be
    // undefined, and the optional call below would release nothing without a word.
    await expect.poll(() => held !== undefined, { timeout: patience }).toBe(true);
    await held?.continue();
    await webPage(h)
      .getByRole("heading", { name: "Change your password" })
      .waitFor({ timeout: patience });
    await bar.waitFor({ state: "detached", timeout: patience });
    expect(await webPage(h).getByText("Signed in as Dewi Lestari.").count()).toBe(1);
    expect(await h.responses()).toEqual([]);
  });

  it("hands a chat link to an app outside, and the page stays", async () => {
    const h = await openDevHost();
    await h.open(`${base}/profile-privacy-policy?access_token=dev-access-token`);
    const page = webPage(h);
    await page.getByRole("heading", { name: "Privacy Policy" }).waitFor({ timeout: patience });
    // The wait for the new page begins before the click; started afterwards, it could miss an
    // event that has already fired.
    const opened = h.context.waitForEvent("page", { timeout: patience });
    await page.getByRole("link", { name: "Chat with us" }).click();
    const chat = await opened;
    await chat.waitForLoadState();
    // Host and path are compared one by one, which leaves the port and any query out of the check.
    expect(new URL(chat.url()).hostname).toBe("localhost");
    expect(new URL(chat.url()).pathname).toBe("/fixture/profile/chat");
    expect(await page.getByRole("heading", { name: "Privacy Policy" }).count()).toBe(1);
    expect(await h.responses()).toEqual([]);
  });

  it("closes to the host on back at the account page", async () => {
    const h = await openDevHost();
    await openAccount(h);
    // The account page is the first one opened, so back has no page of the module to return to and
    // ends the request with an empty result.
    await h.back();
    expect(await h.waitForResponses(1)).toEqual([null]);
  });
});
