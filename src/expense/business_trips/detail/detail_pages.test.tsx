/*
 * Runs the trip pages inside the whole app against an in-process fixture and checks what they
 * display. Each test opens a numbered fixture trip through openTrip, which signs in a new user,
 * pushes the route and waits for the loaded state. The row helper then reads the value, title and
 * note of one information row. The tests cover the trip's rows and the copy button, the cash
 * advance wording, and the page that the report section opens.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { stopTestHost } from "../../../host/testing";
import { networkLog } from "../../../network";
import { MemoryClipboard, setClipboardOverride } from "../../../platform/clipboard";
import { restLog } from "../../core";
import { renderApp } from "../../home/test_support";
import { VintorRoute } from "../../kubo/route_names";
import { BusinessTripArgument } from "../arguments";

// The trip pages on the expense app against the in-process fixture, a user of its own per test.

const origin = window.location.origin;

/**
 * Asks the fixture to create a user with the given profile and returns that user's token. What one
 * test changes for its user therefore does not depend on which tests ran before.
 */
async function freshToken(profile: "requester" | "approver"): Promise<string> {
  const response = await fetch(`${origin}/fixture/expense-trips/users`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ profile }),
  });
  return ((await response.json()) as { token: string }).token;
}

// Both pieces of state outlive a test. A clipboard left set to refuse writes would otherwise carry
// over into the next case.
afterEach(() => {
  setClipboardOverride(null);
  stopTestHost();
});

/**
 * The console spies are set before the app renders, so that request logs from the first load are
 * silenced too. The profile follows the route: any route other than the requester's gets an
 * approver.
 */
async function openTrip(id: number, route: string = VintorRoute.detailBusinessTripRequester) {
  vi.spyOn(restLog, "console").mockImplementation(() => {});
  vi.spyOn(networkLog, "console").mockImplementation(() => {});
  vi.spyOn(networkLog, "developer").mockImplementation(() => {});
  const token = await freshToken(
    route === VintorRoute.detailBusinessTripRequester ? "requester" : "approver",
  );
  const app = await renderApp(<div />, { token });
  act(() => void app.navigator.pushNamed(route, new BusinessTripArgument({ id })));
  const page = await screen.findByTestId("trip-detail");
  // The page element is found as soon as it mounts, possibly before its data is in. Waiting for
  // the loaded state keeps the tests from reading a half-filled page.
  await vi.waitFor(() => expect(page.dataset.state).toBe("BusinessTripDetailLoadedState"));
  return page;
}

/**
 * A part that is not in the row comes back as undefined, not as an empty string. The cash advance
 * cases use this to tell that there is no note.
 */
const row = (page: HTMLElement, testId: string) => {
  const found = within(page).getByTestId(testId);
  const part = (name: string) => found.querySelector(`[data-part='${name}']`)?.textContent;
  return { value: part("info-value"), title: part("info-title"), note: part("info-note") };
};

describe("the trip information", () => {
  it("writes the rows in their formats, the trip's days counted", async () => {
    const page = await openTrip(1008);
    expect(row(page, "info-trip-name").value).toBe("Semarang training");
    expect(row(page, "info-trip-id").value).toBe("BT-1008");
    expect(row(page, "info-trip-type").value).toBe("Domestic");
    expect(row(page, "info-booking-option").value).toBe("Company");
    expect(row(page, "info-destination").value).toBe("Surabaya");
    // The pattern fixes the format and the count of 4 days but leaves the dates themselves open.
    expect(row(page, "info-trip-date").value).toMatch(
      /^\w{3}, \d{2} \w{3} \d{4} - \w{3}, \d{2} \w{3} \d{4} \(4 days\)$/,
    );
    expect(row(page, "info-purpose").value).toBe("Quarterly review with the client");
    expect(row(page, "info-request-date").value).toMatch(/^\d{2} \w{3} \d{4}$/);
    const stay = within(page).getByTestId("accommodation-item");
    // Comparing the whole list checks the order of the rows as well, and that the night count
    // stands in the caption and not in the value.
    expect(
      within(stay)
        .getAllByTestId("arrangement-information")
        .map((item) => item.dataset.caption),
    ).toEqual(["Location", "Check-in date", "Check-out date (3 nights)", "Note"]);
  });

  it.each<[string, boolean, string, string[]]>([
    ["copies the Trip ID", false, "Copied to clipboard", ["BT-1008"]],
    ["says so when the write is refused", true, "Something went wrong", []],
  ])("%s", async (_case, refuses, toast, written) => {
    // The flag makes the clipboard refuse the write. The expected list is then empty, and the
    // failure toast must appear in place of the success one.
    const clipboard = new MemoryClipboard(refuses);
    setClipboardOverride(clipboard);
    const page = await openTrip(1008);
    fireEvent.click(within(page).getByRole("button", { name: "Copy Trip ID" }));
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(clipboard.written).toEqual(written);
    // Checks the opposite toast, so a page that showed both messages would fail.
    expect(screen.queryByText(refuses ? "Copied to clipboard" : "Something went wrong")).toBeNull();
  });
});

describe("the cash advance", () => {
  // Trip 1005 has equal amounts, so the title stays "Requested" and there is no note. Trip 1006
  // was approved at 1.500.000 against 2.000.000, so the title changes and the request moves into
  // the note. Trip 1001 has no approval and reads like 1005.
  it.each([
    ["approved as requested: one line", 1005, "Requested cash advance", "Rp2.000.000", undefined],
    [
      "approved below the request: the second line",
      1006,
      "Approved cash advance",
      "Rp1.500.000",
      "Requested cash advance: Rp2.000.000",
    ],
    ["not approved yet: the request", 1001, "Requested cash advance", "Rp2.000.000", undefined],
  ])("%s (%i)", async (_case, id, title, value, note) => {
    const page = await openTrip(id);
    const shown = row(page, "info-cash-advance");
    expect(shown.title).toBe(title);
    expect(shown.value).toBe(value);
    // Optional chaining keeps a missing note undefined, which is what the one-line cases expect;
    // trimming only matters when there is a note.
    expect(shown.note?.trim()).toBe(note);
  });
});

describe("the report section", () => {
  it("opens the report submission for a report sent back", async () => {
    const page = await openTrip(1010);
    fireEvent.click(within(page).getByTestId("report-section-open"));
    // The trip page stays mounted under the new one, so both are found, with the same trip id. The
    // length of the list is what proves that a second page was opened.
    await vi.waitFor(() =>
      expect(screen.getAllByTestId("trip-detail").map((shown) => shown.dataset.id)).toEqual([
        "1010",
        "1010",
      ]),
    );
    // Index 1 is the page on top, since the pushed page comes later in the document.
    const submission = screen.getAllByTestId("trip-detail")[1] as HTMLElement;
    expect(within(submission).getByText("Submit report")).toBeInTheDocument();
  });

  it("opens the report review for any other, not as approver", async () => {
    const page = await openTrip(1009);
    fireEvent.click(within(page).getByTestId("report-section-open"));
    await vi.waitFor(() => expect(screen.getAllByTestId("trip-detail")).toHaveLength(2));
    const review = screen.getAllByTestId("trip-detail")[1] as HTMLElement;
    expect(review.dataset.id).toBe("1009");
    expect(within(review).getByText("Report details")).toBeInTheDocument();
    // The requester reads it: no approval is offered.
    await within(review).findByTestId("report-content");
    // This runs after the report content has appeared. Before that, the button would be absent
    // whatever the role, and the check would prove nothing.
    expect(within(review).queryByRole("button", { name: "Approve" })).toBeNull();
  });
});
