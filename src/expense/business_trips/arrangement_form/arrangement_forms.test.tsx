/*
 * Mounts the app shell, pushes the accommodation and transportation routes with an arrangement to
 * edit, and checks what the form reports while it starts and what the push promise resolves to. An
 * observer installed before each test records the bloc events, which `eventsOf` turns into plain
 * strings so that their order can be compared. The last test covers back: two quick presses must
 * raise a single dialog, and leaving must resolve with the arrangement that was passed in.
 */
import { act, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorKey, type NavigatorState } from "../../../platform/navigation";
import { MemorySecureStorage } from "../../../platform/secure_storage";
import { setBlocObserver } from "../../../platform/state";
import { recordingObserver } from "../../../platform/state/test_support";
import { SecureStorage } from "../../core";
import { KuboApp } from "../../kubo/kubo_app";
import { VintorRoute } from "../../kubo/route_names";
import { BusinessTripArgument } from "../arguments";
import { AddBusinessTripArrangement, BusinessTripPolicy } from "../data";

// The arrangement forms opened to edit: what they tell their holder as they start, and that an
// unchanged edit saved at once comes back as it went in.

const storage = new SecureStorage(new MemorySecureStorage());
let observer: ReturnType<typeof recordingObserver>;
beforeEach(() => {
  // The getter itself is replaced, so code reading `SecureStorage.instance` during a test gets the
  // in-memory store.
  vi.spyOn(SecureStorage, "instance", "get").mockReturnValue(storage);
  observer = recordingObserver();
  // Must be in place before the app renders, because the events under test are sent while the form
  // starts.
  setBlocObserver(observer);
});
afterEach(() => setBlocObserver(null));

function renderApp(): NavigatorState {
  const key = new NavigatorKey();
  render(<KuboApp home={<div>home</div>} navigatorKey={key} languageCode="en" />);
  // The key is filled when the navigator mounts; throwing here gives a clear failure instead of a
  // null error later in the test.
  if (!key.current) throw new Error("navigator not mounted");
  return key.current;
}

/** The events the form's holder was sent, by type, with what they carry. */
const eventsOf = (prefix: string) =>
  observer.entries.flatMap((entry) => {
    // Entries of other hooks are dropped, then events whose type lacks the prefix. With prefix
    // "Accommodation", type "AccommodationNoteChanged" and text "Late check-in" become
    // "NoteChanged Late check-in"; an event with neither text nor date leaves just its name,
    // trimmed.
    if (entry.hook !== "event") return [];
    const event = entry.event as { type?: string; text?: string; date?: Date };
    if (!event.type?.startsWith(prefix)) return [];
    const value = event.date ? event.date.toDateString() : event.text;
    return [`${event.type.slice(prefix.length)} ${value ?? ""}`.trim()];
  });

const hotel = new BusinessTripPolicy({ id: 503, categoryName: "Hotel", isNoLimit: false });
const flight = new BusinessTripPolicy({ id: 501, categoryName: "Flight", isNoLimit: false });

describe("an arrangement form opened to edit", () => {
  // The stay fills its note and both dates; the journey leaves the note and end date undefined, so
  // its expected list proves that absent values send no event. Months count from zero in `new
  // Date(2026, 4, 20)`, which is 20 May.
  it.each([
    {
      name: "a stay",
      route: VintorRoute.addAccommodationArrangement,
      testId: "add-accommodation-screen",
      prefix: "Accommodation",
      arrangement: new AddBusinessTripArrangement({
        businessTripPolicyCategoryRuleID: 503,
        policy: hotel,
        origin: "Hotel Majapahit",
        destination: "",
        startDate: "2026-05-20",
        endDate: "2026-05-22",
        notes: "Late check-in",
      }),
      started: [
        "LocationChanged Hotel Majapahit",
        "NoteChanged Late check-in",
        `CheckInDateChanged ${new Date(2026, 4, 20).toDateString()}`,
        `CheckOutDateChanged ${new Date(2026, 4, 22).toDateString()}`,
      ],
    },
    {
      name: "a one-way journey without a note",
      route: VintorRoute.addTransportationArrangement,
      testId: "add-transportation-screen",
      prefix: "Transportation",
      arrangement: new AddBusinessTripArrangement({
        businessTripPolicyCategoryRuleID: 501,
        policy: flight,
        origin: "Jakarta",
        destination: "Surabaya",
        startDate: "2026-05-20",
        endDate: undefined,
        notes: undefined,
      }),
      started: [
        "OriginChanged Jakarta",
        "DestinationChanged Surabaya",
        `DepartureDateChanged ${new Date(2026, 4, 20).toDateString()}`,
      ],
    },
  ])("tells its holder $name in order, and an unchanged Save gives it back", async (c) => {
    const navigator = renderApp();
    let result: Promise<unknown> = Promise.resolve();
    const type = c.prefix === "Accommodation" ? "accommodation" : "transportation";
    act(() => {
      // The promise settles when the route pops, so it is kept here and awaited after Save.
      result = navigator.pushNamed(
        c.route,
        new BusinessTripArgument({ [type]: c.arrangement, policy: c.arrangement.policy }),
      );
    });
    const form = await screen.findByTestId(c.testId);
    // Compares the whole list, so an extra, missing or reordered event fails.
    await vi.waitFor(() => expect(eventsOf(c.prefix)).toEqual(c.started));
    expect(within(form).getByText(`Edit ${c.arrangement.policy?.categoryName}`)).toBeTruthy();
    // Never the limit box while editing, and Delete is offered.
    expect(within(form).queryByTestId("arrangement-limit")).toBeNull();
    expect(within(form).getByTestId("arrangement-delete")).toBeTruthy();
    act(() => within(form).getByTestId("arrangement-save").click());
    // Equality by content is enough here, since Save builds a request.
    await expect(result).resolves.toEqual(c.arrangement);
  });

  it("asks once for two backs, and Leave gives back the stay it was opened with", async () => {
    const stay = new AddBusinessTripArrangement({
      businessTripPolicyCategoryRuleID: 503,
      policy: hotel,
      origin: "Hotel Majapahit",
      destination: "",
      startDate: "2026-05-20",
      endDate: "2026-05-22",
    });
    const navigator = renderApp();
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = navigator.pushNamed(
        VintorRoute.addAccommodationArrangement,
        new BusinessTripArgument({ accommodation: stay, policy: hotel }),
      );
    });
    const form = await screen.findByTestId("add-accommodation-screen");
    const back = form.querySelector<HTMLElement>("[data-part='toolbar-back']");
    // Both clicks land in one `act`, so the second comes before a re-render could block it; the
    // frame's `asking` ref has to stop it.
    act(() => {
      back?.click();
      back?.click();
    });
    await screen.findByText("Leave this page?");
    expect(screen.getAllByTestId("confirmation-dialog")).toHaveLength(1);
    act(() => screen.getByRole("button", { name: "Leave this page" }).click());
    // Identity, not equality: leaving pops the very object the form was opened with.
    await expect(result).resolves.toBe(stay);
  });
});
