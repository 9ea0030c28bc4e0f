/*
 * Opens the request-submitted screen in a rendered app and checks its texts, its two ways out and
 * its sizes. `showScreen` pushes the route and hands back the promise that settles when the route
 * is left, so a test can click a button, await that promise and then look at the navigator's
 * routes and the logged events. The window width is shared by the tests, so it is set before each
 * one and put back after it.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { stopTestHost } from "../../../host/testing";
import type { NavigatorState } from "../../../platform/navigation";
import { MixTransactionType, SubmissionArgument } from "../../core";
import { type RecordingAnalytics, renderApp } from "../../home/test_support";
import { VintorRoute } from "../../kubo/route_names";
import { topSpace } from "./request_success_screen";

const innerWidth = window.innerWidth;
// As a browser does, a new width comes with a "resize" event.
const setWidth = (value: number) => {
  // `configurable` lets the next call define the property again; without it the second width would
  // throw.
  Object.defineProperty(window, "innerWidth", { configurable: true, value });
  window.dispatchEvent(new Event("resize"));
};
beforeEach(() => setWidth(390));
afterEach(() => {
  setWidth(innerWidth);
  stopTestHost();
});

interface Shown {
  readonly navigator: NavigatorState;
  readonly analytics: RecordingAnalytics;
  readonly popped: Promise<unknown>;
}

/**
 * Without an argument the screen shows its defaults. The first `Promise.resolve()` only gives
 * `popped` a value until the push replaces it.
 */
async function showScreen(argument?: SubmissionArgument): Promise<Shown> {
  const { navigator, analytics } = await renderApp(<p>Home</p>, { token: "dev-access-token" });
  let popped: Promise<unknown> = Promise.resolve();
  // The braces matter: a callback that returned the push's promise would make `act` wait for the
  // route to be left.
  act(() => {
    popped = navigator.pushNamed(VintorRoute.requestSubmitted, argument);
  });
  await screen.findByTestId("request-success-screen");
  return { navigator, analytics, popped };
}

const title = () => screen.getByTestId("vintor-request-submitted-title");
const text = () => screen.getByTestId("vintor-request-submitted-description");
/**
 * A query, not a get, because one test expects the button to be absent and needs null instead of
 * an error.
 */
const detailButton = () => screen.queryByTestId("request-success-detail");
const top = (navigator: NavigatorState) => navigator.routes.at(-1)?.settings;

describe("the request-submitted screen", () => {
  it("shows the default texts and only the way home without an argument", async () => {
    const { popped } = await showScreen();
    expect(title().textContent).toBe("Request submitted");
    expect(text().textContent).toBe(
      "You can track the status of your request from the\nHistory on the homepage.",
    );
    expect(detailButton()).toBeNull();
    fireEvent.click(screen.getByTestId("request-success-back"));
    await expect(popped).resolves.toBeUndefined();
  });

  it("hands back to the host once from the module's first route, where nothing is below", async () => {
    // A detail the host opened is the first route; cancelling it puts this screen in its place.
    const { navigator, host } = await renderApp(<p>Detail</p>, { token: "dev-access-token" });
    // Replacing the only route leaves this screen with nothing under it, so going back cannot pop
    // and has to answer the host.
    act(() => {
      void navigator.pushReplacementNamed(VintorRoute.requestSubmitted);
    });
    const back = await screen.findByTestId("request-success-back");
    fireEvent.click(back);
    fireEvent.click(back);
    const responses = host.channel.sent.filter((call) => call.method === "sendResponse");
    // Two clicks give one response, with null as its argument, and the screen stays on top
    // afterwards.
    expect(responses.map((call) => call.args)).toEqual([null]);
    expect(top(navigator)?.name).toBe(VintorRoute.requestSubmitted);
  });

  it("shows a caller's title and text", async () => {
    await showScreen(
      new SubmissionArgument({
        id: 7,
        title: "Request canceled",
        description: "Your request is canceled.",
        type: MixTransactionType.cashAdvance,
      }),
    );
    expect(title().textContent).toBe("Request canceled");
    expect(text().textContent).toBe("Your request is canceled.");
  });

  // A business trip opens the cash advance's route and logs its event, so the last two rows differ
  // only in the type.
  it.each([
    [
      MixTransactionType.reimbursement,
      VintorRoute.detailReimbursementRequester,
      "detail_reimbursement_screen_event",
    ],
    [
      MixTransactionType.cashAdvance,
      VintorRoute.detailCashAdvanceRequester,
      "detail_cash_advance_screen_event",
    ],
    [
      MixTransactionType.businessTrip,
      VintorRoute.detailCashAdvanceRequester,
      "detail_cash_advance_screen_event",
    ],
  ])("opens the %s's detail in its place with the id alone", async (type, route, event) => {
    const { navigator, analytics, popped } = await showScreen(
      new SubmissionArgument({ id: 42, title: "Done", description: "Text", type }),
    );
    // The element is kept in a variable so that the second click reaches the same button even if
    // the first has already replaced the screen.
    const pressed = detailButton();
    if (!pressed) throw new Error("no detail button");
    fireEvent.click(pressed);
    fireEvent.click(pressed);
    await expect(popped).resolves.toBeUndefined();
    expect(top(navigator)?.name).toBe(route);
    // The title, description and type given to this screen are not passed on.
    expect(top(navigator)?.arguments).toEqual(new SubmissionArgument({ id: 42 }));
    // Home and the detail: the detail took this screen's place, so going back from it does not
    // return here. A second click that got through would also show in the events below.
    expect(navigator.routes).toHaveLength(2);
    expect(analytics.events).toEqual([event]);
  });

  // Between 100 and 20 px the title still shrinks, from 15.2 to 14.4, while the text stays at 10.
  it.each([
    // [screen width, title size, text size]
    [600, 20, 14],
    [390, 19.2, 13.2],
    [100, 15.2, 10],
    [20, 14.4, 10],
  ])("at %s px wide sets the title in %s px and the text in %s px", async (width, big, small) => {
    setWidth(width);
    await showScreen();
    // The sizes are read from data attributes, which are strings, and compared loosely because the
    // fractions may carry rounding errors.
    expect(Number(title().dataset.fontSize)).toBeCloseTo(big);
    expect(Number(text().dataset.fontSize)).toBeCloseTo(small);
  });
});

describe("the space above the illustration", () => {
  // The status bar is added on top: 740 px gives 200, and 224 with a 24 px bar. When little height
  // is available the space shrinks to the bar alone and never goes below it, as 100 px with a 44
  // px bar gives 44.
  it.each([
    [740, 0, 200],
    [740, 24, 224],
    [340, 24, 24],
    [200, 0, 0],
    [100, 44, 44],
  ])("for %s px available and a %s px status bar is %s px", (available, inset, space) => {
    expect(topSpace(available, inset)).toBe(space);
  });
});
