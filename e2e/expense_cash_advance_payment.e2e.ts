/*
 * Follows the "Payment" button of the cash-advance detail to one of its outcomes: the payment page
 * in a web view, the success page, or an error toast. `open` gives every test a user of its own
 * and two live counters, for payment-link fetches and for detail loads, which show whether the
 * page asked the server or used the link it already had. Tests that need a slow or refused answer
 * arrange it with `bendNext` before pressing the button.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { baseUrl, browserForTests } from "./support/browser";
import { openExpenseRoute } from "./support/expense_routes";
import { bendNext, detailRoutes, heldAnswers, releaseHeld } from "./support/expense_submissions";

// The payment of a cash advance from the requester's detail, over the fixture's "cash" profile:
// 406 carries the dev origin's payment page as its settlement's invoice link, 407 has it behind
// the payment-link resource, 408's fetched link is not https, 409 has none, 418's invoice link
// is not https. The payment page links to the success page ("Pay").

const patience = 20_000;
const route = detailRoutes.cashAdvance;

/**
 * A new user for each call keeps bent and held answers apart, as the fixture is told about them by
 * token.
 */
async function freshCashUser(): Promise<string> {
  const answer = await fetch(new URL("/fixture/expense-submissions/users", baseUrl()), {
    method: "POST",
    body: JSON.stringify({ profile: "cash" }),
  });
  return ((await answer.json()) as { token: string }).token;
}

/** Counts the page's GET requests whose path ends with `path`. */
function getsOf(page: Page, path: string): { count: number } {
  // An object and not a number is returned, because the listener goes on raising `count` after the
  // return; read it at the moment of the check.
  const seen = { count: 0 };
  page.on("request", (request) => {
    if (request.method() === "GET" && new URL(request.url()).pathname.endsWith(path)) {
      seen.count += 1;
    }
  });
  return seen;
}

const webView = (page: Page) => page.getByTestId("vintor-web-view-screen");
/**
 * The payment page sits in a frame of its own, which locators on the page do not enter; its
 * heading and link have to be reached through this.
 */
const framed = (page: Page) => page.frameLocator("[data-testid='vintor-web-view']");

describe("paying a cash advance from the requester's detail", () => {
  const tests = browserForTests();

  const open = async (id: number) => {
    const token = await freshCashUser();
    const h = await openExpenseRoute(tests.browser, {
      token,
      route,
      argument: { class: "SubmissionArgument", id },
    });
    tests.track(h.context);
    h.page.setDefaultTimeout(patience);
    // The counters are attached after the route has been opened, so the detail's first load may or
    // may not be in `details`. Compare it with a value taken earlier in the test, not with a fixed
    // number.
    const links = getsOf(h.page, `/mobile/cash-advances/${id}/payment-link`);
    const details = getsOf(h.page, `/mobile/submissions/${id}`);
    await h.page
      .locator("[data-testid='submission-detail'][data-state='DetailLoadedState']")
      .waitFor();
    return { ...h, token, links, details };
  };

  it("opens the invoice link at once; back from the page reloads the detail, then back pops true", async () => {
    const h = await open(406);
    const loadsBefore = h.details.count;
    await h.page.getByRole("button", { name: "Payment", exact: true }).click();
    await framed(h.page).getByRole("heading", { name: "Payment page" }).waitFor();
    // The submission already carries its link, so nothing is fetched and no loading dialog is
    // needed.
    expect(h.links.count).toBe(0);
    expect(await h.page.getByTestId("transparent-loading-dialog").count()).toBe(0);
    expect(await h.events()).toContain("web_view_screen_event");
    expect((await h.routes()).at(-1)).toMatchObject({
      name: "/vintor-web-view",
      argument: {
        type: "WebViewArgument",
        value: {
          url: `${baseUrl()}/external/payment`,
          title: "Payment",
          id: 406,
          type: "cashAdvance",
        },
      },
    });

    await webView(h.page).getByRole("button", { name: "Back" }).click();
    await webView(h.page).waitFor({ state: "detached" });
    // Exactly one more load than before the payment: closing the web view refreshes the detail,
    // since the payment may have changed it.
    await expect.poll(() => h.details.count, { timeout: patience }).toBe(loadsBefore + 1);
    await h.page
      .locator("[data-testid='submission-detail'][data-state='DetailLoadedState']")
      .waitFor();
    // Closing the web view is not leaving the detail, so nothing has been handed to the opener
    // yet; that happens with the next step back.
    expect(await h.popped()).toEqual([]);

    await h.page.goBack();
    await expect.poll(() => h.popped()).toEqual([{ type: "boolean", value: true }]);
    expect(h.errors).toEqual([]);
  });

  it("fetches the link behind the loading dialog, and the success page lands on Payment successful", async () => {
    const h = await open(407);
    // Without the hold the answer could arrive before the dialog is looked for. It also leaves
    // time to check that no web view opens until the link is there.
    await bendNext(h.token, "/mobile/cash-advances/407/payment-link", "hold");
    await h.page.getByRole("button", { name: "Payment", exact: true }).click();
    await h.page.getByTestId("transparent-loading-dialog").waitFor();
    await expect.poll(() => heldAnswers(h.token), { timeout: patience }).toBe(1);
    expect(await webView(h.page).count()).toBe(0);
    await releaseHeld(h.token);
    await framed(h.page).getByRole("heading", { name: "Payment page" }).waitFor();
    await expect.poll(() => h.page.getByTestId("transparent-loading-dialog").count()).toBe(0);
    expect(h.links.count).toBe(1);

    // `exact` keeps "Pay" from matching longer names that contain it, such as "Payment".
    await framed(h.page).getByRole("link", { name: "Pay", exact: true }).click();
    const title = h.page.getByTestId("vintor-request-submitted-title");
    await title.waitFor();
    expect(await title.innerText()).toBe("Payment successful");
    await webView(h.page).waitFor({ state: "detached" });
    // The web view is gone but the detail is still beneath the success page.
    expect((await h.routes()).map((entry) => entry.name)).toEqual([
      null,
      route,
      "/vintor-request-submitted",
    ]);
    expect((await h.routes()).at(-1)?.argument).toMatchObject({
      value: { id: 407, title: "Payment successful", type: "cashAdvance" },
    });
  });

  // Each row gives the case's name, the submission id and how many payment-link fetches it should
  // cause. An invoice link that is not https is refused as it stands: 418 expects 0 fetches, so
  // the page does not fall back to asking for another.
  it.each<[string, number, number]>([
    ["a fetched link that is not https", 408, 1],
    ["no fetched link", 409, 1],
    ["an invoice link that is not https", 418, 0],
  ])("toasts once for %s and asks nothing more", async (_name, id, fetches) => {
    const h = await open(id);
    await h.page.getByRole("button", { name: "Payment", exact: true }).click();
    const toast = h.page.getByTestId("errorToast");
    await toast.waitFor();
    expect(await toast.innerText()).toBe("Something went wrong");
    await expect.poll(() => h.page.getByTestId("transparent-loading-dialog").count()).toBe(0);
    // Until the toast leaves, nothing else is asked or opened.
    await toast.waitFor({ state: "detached" });
    expect(h.links.count).toBe(fetches);
    expect(await webView(h.page).count()).toBe(0);
    // Neither the screen event nor a new route may appear: the link is turned down before a web
    // view is opened, not after.
    expect(await h.events()).not.toContain("web_view_screen_event");
    expect((await h.routes()).map((entry) => entry.name)).toEqual([null, route]);
  });

  it("toasts a refused fetch with the back end's message", async () => {
    const h = await open(407);
    await bendNext(h.token, "/mobile/cash-advances/407/payment-link", "fail", { status: 422 });
    await h.page.getByRole("button", { name: "Payment", exact: true }).click();
    const toast = h.page.getByTestId("errorToast");
    await toast.waitFor();
    // This text differs from the "Something went wrong" shown for an unusable link, which tells a
    // refusal by the server apart from a bad link.
    expect(await toast.innerText()).toBe("The request cannot be processed");
    await expect.poll(() => h.page.getByTestId("transparent-loading-dialog").count()).toBe(0);
    expect(await webView(h.page).count()).toBe(0);
  });
});
