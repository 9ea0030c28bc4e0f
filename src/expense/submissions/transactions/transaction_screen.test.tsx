/*
 * Runs the expense list screen against a fixture server and checks its title, its sticky toolbar
 * and its loading of further pages. A shared helper renders the screen, waits for the first page
 * and gives the scroller a fixed size, after which the tests move it by setting an offset and
 * firing a scroll event. Page requests are observed on the server's side, and the list's length is
 * read from an attribute.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { listToken } from "../../../../dev/fixtures/expense_submissions/seed_list";
import { fixtureServer } from "../../../../dev/test/fixture_server";
import { stopTestHost } from "../../../host/testing";
import { networkLog } from "../../../network";
import { restLog } from "../../core";
import { renderApp } from "../../home/test_support";
import { bendNext, releaseHeld } from "../test_support";
import { TransactionScreen } from "./transaction_screen";

beforeEach(() => {
  vi.spyOn(restLog, "console").mockImplementation(() => {});
  vi.spyOn(networkLog, "console").mockImplementation(() => {});
  vi.spyOn(networkLog, "developer").mockImplementation(() => {});
});
afterEach(() => {
  // Drops the request listeners that pagesAsked adds, so that one test's requests are not also
  // recorded into an earlier test's array.
  fixtureServer.events.removeAllListeners();
  stopTestHost();
});

/** The pages of "My expenses" the fixture was asked for. */
function pagesAsked(): number[] {
  // The array is returned at once and keeps filling as requests start. Call this after shown() to
  // leave the first page out of it.
  const pages: number[] = [];
  fixtureServer.events.on("request:start", ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname.endsWith("/mobile/users/me/submissions")) {
      pages.push(Number(url.searchParams.get("page")));
    }
  });
  return pages;
}

async function shown(onScroll = vi.fn()) {
  await renderApp(<TransactionScreen onScroll={onScroll} />, { token: listToken });
  // The scroller is looked up after the first page has loaded, so the scroll tests start from a
  // settled list.
  await vi.waitFor(() =>
    expect(screen.getByTestId("transaction-screen")).toHaveAttribute(
      "data-state",
      "SubmissionLoadedState",
    ),
  );
  const scroller = screen
    .getByTestId("transaction-screen")
    .querySelector("[data-part='refresh-scroll']") as HTMLElement;
  // A page of 2000 in a view of 600.
  Object.defineProperty(scroller, "scrollHeight", { configurable: true, value: 2000 });
  // jsdom does no layout and would report zero for both sizes. With these values the end of the
  // list is at offset 2000 - 600 = 1400.
  Object.defineProperty(scroller, "clientHeight", { configurable: true, value: 600 });
  const scrollTo = async (offset: number) => {
    // Wrapping the event in an async act lets the resulting React updates finish before the next
    // offset is set.
    await act(async () => {
      scroller.scrollTop = offset;
      fireEvent.scroll(scroller);
    });
  };
  return { onScroll, scrollTo };
}

const sticky = () => screen.getByTestId("transaction-sticky");
// Rows far from the view are not mounted: the list tells how many it holds.
const listed = () => screen.getByTestId("list-transaction").getAttribute("data-count");

describe("My expenses' title", () => {
  it.each([
    ["en", "My expenses"],
    ["id", "Pengeluaran"],
  ])("reads in %s as %s", async (languageCode, title) => {
    await renderApp(<TransactionScreen onScroll={vi.fn()} />, { token: listToken, languageCode });
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent(title);
    expect(screen.getAllByPlaceholderText("Search transaction")).toHaveLength(2);
  });
});

describe("My expenses while scrolling", () => {
  it("reports crossing 150 px once each way and shows the sticky toolbar meanwhile", async () => {
    const { onScroll, scrollTo } = await shown();
    expect(sticky()).toHaveAttribute("data-shown", "false");
    // Going down, 149 is still above the limit and 150 crosses it; coming back, 151 is still past
    // it and 149 crosses again. Eight scroll events therefore give two calls.
    for (const offset of [100, 149, 150, 400, 151, 149, 20, 0]) await scrollTo(offset);
    expect(onScroll.mock.calls).toEqual([[true], [false]]);
    expect(sticky()).toHaveAttribute("data-shown", "false");
    await scrollTo(300);
    expect(sticky()).toHaveAttribute("data-shown", "true");
    expect(sticky().style.height).toBe("56px");
  });

  it("asks for a page at the very end moving down, and no other while it runs", async () => {
    const { scrollTo } = await shown();
    const pages = pagesAsked();
    // Two pixels short of the end at 1400 asks for nothing; 1399, one pixel short, counts as the
    // end.
    await scrollTo(1398);
    expect(pages).toEqual([]);
    await scrollTo(1399);
    await vi.waitFor(() => expect(listed()).toBe("20"));
    expect(pages).toEqual([2]);

    // Holding the answer keeps page 3 in progress, so the scroll to 1700 happens while it runs and
    // must not add a request.
    await bendNext(listToken, "/mobile/users/me/submissions", "hold");
    await scrollTo(1600);
    await vi.waitFor(() => expect(pages).toEqual([2, 3]));
    await scrollTo(1700);
    await releaseHeld(listToken);
    // Page 3 brings three rows on top of the twenty already listed.
    await vi.waitFor(() => expect(listed()).toBe("23"));
    // Pulled back up to the end, as the layout does when a placeholder goes: nothing asked.
    await scrollTo(1400);
    // The offset 1400 is at the end, but it was reached by moving up from 1700, so the request
    // list stays the same.
    expect(pages).toEqual([2, 3]);
  });
});
