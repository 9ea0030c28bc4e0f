/*
 * Drives the trip list page through the DOM and checks it from two sides: the state type the page
 * exposes in data-state, and the queries that reach the fixture server. The helper shown() creates
 * a user, lets a test prepare an answer, starts recording list requests and then renders. The
 * other helpers act on the rendered page, so they need shown() to have run first. Recorded queries
 * fill up while a test runs, which is why they are read after waiting for a state or inside
 * waitFor.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fixtureServer } from "../../../../dev/test/fixture_server";
import { stopTestHost } from "../../../host/testing";
import { networkLog } from "../../../network";
import { restLog } from "../../core";
import { renderApp } from "../../home/test_support";
import { BusinessTripScreen } from "./business_trip_screen";

// "My trip" against the trip fixture, each test with a 23-trip user of its own.

const origin = window.location.origin;

async function control(route: string, body: unknown): Promise<unknown> {
  const response = await fetch(`${origin}/fixture/expense-trips/${route}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  // Failing here stops a test at its setup, with the fixture's own reply in the message, instead
  // of at a later assertion about the page.
  if (!response.ok) throw new Error(`The fixture refused ${route}: ${await response.text()}`);
  return response.json();
}

beforeEach(() => {
  vi.spyOn(restLog, "console").mockImplementation(() => {});
  vi.spyOn(networkLog, "console").mockImplementation(() => {});
  vi.spyOn(networkLog, "developer").mockImplementation(() => {});
});
// listAsked subscribes to the shared server and never unsubscribes, so the listeners are dropped
// here; otherwise they would pile up from test to test.
afterEach(() => {
  fixtureServer.events.removeAllListeners();
  stopTestHost();
});

/** The query of every list request, from now on. */
function listAsked(): Record<string, string>[] {
  // The array is handed back empty and grows as requests start, so a test holds a live record. The
  // path check keeps other calls out, including the fixture's own control requests.
  const asked: Record<string, string>[] = [];
  fixtureServer.events.on("request:start", ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname.endsWith("/mobile/business-trip")) {
      asked.push(Object.fromEntries(url.searchParams));
    }
  });
  return asked;
}

/**
 * A function and not a stored element, so each use finds the page as it is then rendered.
 */
const page = () => screen.getByTestId("business-trip-screen");
/**
 * Passes at once if the page already shows this type; otherwise it retries until the attribute
 * changes or the wait times out.
 */
const stateIs = (type: string) =>
  vi.waitFor(() => expect(page()).toHaveAttribute("data-state", type));

/**
 * The order matters: before() needs the user's token, and it has to finish ahead of the render
 * because the page sends its first list request as soon as it is created.
 */
async function shown({ languageCode = "en", before = async (_token: string) => {} } = {}) {
  const { token } = (await control("users", { profile: "list" })) as { token: string };
  await before(token);
  const asked = listAsked();
  const onScrolled = vi.fn();
  await renderApp(<BusinessTripScreen onScrolled={onScrolled} />, { token, languageCode });
  return { token, asked, onScrolled };
}

/** The page's scroll view as a page of 2000 in a view of 600, and a scroll of it. */
function scrolling() {
  // The sizes are pinned because a test DOM without layout reports zero for them. With 2000 of
  // content in a view of 600, the furthest offset is 2000 - 600 = 1400, which the paging test uses
  // as the end of the list.
  const scroller = page().querySelector("[data-part='refresh-scroll']") as HTMLElement;
  Object.defineProperty(scroller, "scrollHeight", { configurable: true, value: 2000 });
  Object.defineProperty(scroller, "clientHeight", { configurable: true, value: 600 });
  return async (offset: number) => {
    await act(async () => {
      scroller.scrollTop = offset;
      fireEvent.scroll(scroller);
    });
  };
}

const tap = async (element: HTMLElement) => {
  // The async act lets the state updates and promises set off by the click settle before the test
  // goes on.
  await act(async () => {
    fireEvent.click(element);
  });
};

async function search(text: string) {
  // This hint belongs to the header's field; the sticky toolbar has its own, "Search business
  // trip". Both share one text controller in the page.
  const field = screen.getAllByPlaceholderText("Search transaction")[0] as HTMLInputElement;
  await act(async () => {
    fireEvent.change(field, { target: { value: text } });
    fireEvent.submit(field.closest("form") as HTMLFormElement);
  });
}

/** Opens the filter sheet from the month field's filter icon. */
async function openFilter() {
  await tap(page().querySelector("[data-part='filter-button']") as HTMLElement);
  return screen.findByTestId("business-trip-filter-body");
}

describe("My trip's page", () => {
  it.each([
    ["en", "My trip"],
    ["id", "Perjalanan"],
  ])("is titled in %s as %s, with both search hints", async (languageCode, title) => {
    await shown({ languageCode });
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent(title);
    // One field for each hint shows that the header and the sticky toolbar are both rendered
    // before any scrolling. The hints stay English in the "id" run too; only the title changes.
    expect(screen.getAllByPlaceholderText("Search transaction")).toHaveLength(1);
    expect(screen.getAllByPlaceholderText("Search business trip")).toHaveLength(1);
    await stateIs("BusinessTripLoadedState");
  });

  it("asks for page 1 of this month, shows it, and sends one request for a search twice", async () => {
    const { asked } = await shown();
    await stateIs("BusinessTripLoadedState");
    expect(asked).toHaveLength(1);
    expect(asked[0]).toMatchObject({ page: "1", limit: "10", query: "", status: "", type: "" });
    // The range starts at midnight on the first of the month, written with a zone offset such as
    // +07:00.
    expect(asked[0]?.startDate).toMatch(/^\d{4}-\d\d-01T00:00:00\.000[+-]\d\d:\d\d$/);
    expect(screen.getAllByTestId("business-trip-row")[0]).toHaveTextContent("Surabaya visit 1");
    await search("medan");
    await stateIs("BusinessTripLoadedState");
    // The repeated text equals the stored query, so the page returns early and the record below
    // stays at two entries.
    await search("medan");
    expect(asked.map((query) => query.query)).toEqual(["", "medan"]);
    expect(screen.getAllByTestId("business-trip-name").map((name) => name.textContent)).toEqual([
      "Medan visit 3",
      "Medan visit 9",
      "Medan visit 15",
      "Medan visit 21",
    ]);
    await search("nowhere");
    await stateIs("BusinessTripEmptyState");
    expect(page()).toHaveTextContent("No result found");
    expect(page()).toHaveTextContent("Please try another keyword.");
  });

  it("sends each of the four Approved choices by its own key, and Reset as no filter", async () => {
    const { asked } = await shown();
    await stateIs("BusinessTripLoadedState");
    // Four radios carry the same label, so position alone tells them apart: index 0 has to send
    // approved, index 2 awaitingCashAdvance.
    for (const [index, key] of [
      "approved",
      "awaitingTicket",
      "awaitingCashAdvance",
      "awaitingCashAdvanceAndTicket",
    ].entries()) {
      const body = await openFilter();
      const approved = within(body).getAllByRole("radio", { name: "Approved" });
      expect(approved).toHaveLength(4);
      await tap(approved[index] as HTMLElement);
      await tap(within(body).getByRole("button", { name: "Apply" }));
      // Looks at the latest request inside waitFor, because it may start only after the tap has
      // returned.
      await vi.waitFor(() => expect(asked.at(-1)?.status).toBe(key));
    }
    // The sheet opens on the last choice; the type section holds the three types.
    const body = await openFilter();
    // Exactly one radio may be checked although four share the label, so a sheet that matched
    // choices by their text would fail here.
    const checked = within(body)
      .getAllByRole("radio")
      .filter((radio) => radio.getAttribute("aria-checked") === "true");
    expect(checked.map((radio) => radio.textContent)).toEqual(["Approved"]);
    await tap(within(body).getByRole("button", { name: "Trip type" }));
    expect(
      within(body)
        .getAllByRole("radio")
        .map((radio) => radio.textContent),
    ).toEqual(["All trip type", "Domestic", "International"]);
    await tap(within(body).getByRole("radio", { name: "International" }));
    await tap(within(body).getByRole("button", { name: "Apply" }));
    // Status was not touched this time, yet it has to go out again beside the new type: applying
    // one section keeps the other.
    await vi.waitFor(() =>
      expect(asked.at(-1)).toMatchObject({
        status: "awaitingCashAdvanceAndTicket",
        type: "international",
      }),
    );
    await openFilter();
    await tap(screen.getByRole("button", { name: "Reset filter" }));
    await vi.waitFor(() => expect(asked.at(-1)).toMatchObject({ status: "", type: "" }));
    // A new filter restarts the list, so no request in this test may ask for a later page.
    expect(asked.every((query) => query.page === "1")).toBe(true);
  });

  it("shows a list answer of the wrong shape as the error view, and reloads from it", async () => {
    const { asked } = await shown({
      before: (token) =>
        control("next", { token, path: "/mobile/business-trip", answer: "wrongData" }).then(
          () => {},
        ),
    });
    await stateIs("BusinessTripErrorState");
    await tap(within(page()).getByRole("button", { name: "Reload" }));
    await stateIs("BusinessTripLoadedState");
    // One request for the malformed answer and one for Reload: the prepared answer is used once,
    // and the page does not retry by itself.
    expect(asked).toHaveLength(2);
  });

  it("reports 150 px once each way, and toasts a failed page without a message as it falls back", async () => {
    const { token, asked, onScrolled } = await shown();
    await stateIs("BusinessTripLoadedState");
    const scrollTo = scrolling();
    const sticky = screen.getByTestId("business-trip-sticky");
    // Traced through the 150 px limit: 100 is below, 150 reports true, 400 repeats nothing, 149
    // reports false, 0 repeats nothing. Hence two calls, with 150 itself counting as scrolled.
    for (const offset of [100, 150, 400, 149, 0]) await scrollTo(offset);
    expect(onScrolled.mock.calls).toEqual([[true], [false]]);
    expect(sticky).toHaveAttribute("data-shown", "false");
    await scrollTo(300);
    expect(sticky).toHaveAttribute("data-shown", "true");
    expect(sticky.style.height).toBe("56px");

    // A 404 answers an empty error: the toast says what went wrong in general.
    await control("next", { token, path: "/mobile/business-trip", answer: "fail", status: 404 });
    // 1400 is the very end of the pinned page, so this asks for page 2 and meets the 404.
    await scrollTo(1400);
    await screen.findByText("Something went wrong");
    await stateIs("BusinessTripPaginationErrorState");
    // Leaving the end and coming back is what triggers the retry.
    await scrollTo(1000);
    await scrollTo(1400);
    await stateIs("BusinessTripPaginationLoadedState");
    // Page 2 appears twice: a failed load does not advance the page number, so the retry asks for
    // the same rows and skips none.
    expect(asked.map((query) => query.page)).toEqual(["1", "2", "2"]);
  });
});
