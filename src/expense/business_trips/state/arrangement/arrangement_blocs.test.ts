/*
 * Drives both arrangement forms through their public events and checks the states that come out.
 * The helpers stay and journey start a form, send it a list of events, wait for it to settle and
 * return the bloc, the states emitted and the last state. The table cases vary the dates, the note
 * and the policy, while the separate cases cover an empty Save, Delete and repeated taps.
 */
import { describe, expect, it } from "vitest";
import { localDate } from "../../../../design_system";
import { settle } from "../../../../platform/state/test_support";
import { BusinessTripPolicy } from "../../data";
import {
  AccommodationCheckInDateChanged,
  AccommodationCheckOutDateChanged,
  AccommodationDeleteForm,
  AccommodationLocationChanged,
  AccommodationNoteChanged,
  AccommodationSubmitForm,
  AddAccommodationBloc,
  type AddAccommodationEvent,
  type AddAccommodationState,
  AddTransportationArrangementBloc,
  type AddTransportationArrangementEvent,
  type AddTransportationArrangementState,
  TransportationDeleteForm,
  TransportationDepartureDateChanged,
  TransportationDestinationChanged,
  TransportationNoteChanged,
  TransportationOriginChanged,
  TransportationReturnDateChanged,
  TransportationSubmitForm,
} from ".";

// The arrangement forms' state holders: what Save builds or refuses, and that a form hands back
// once.

const hotel = new BusinessTripPolicy({ id: 503, categoryName: "Hotel", isNoLimit: false });
const flight = new BusinessTripPolicy({ id: 501, categoryName: "Flight" });
/**
 * Has no id, so an arrangement filed under it carries the rule id -1.
 */
const noRule = new BusinessTripPolicy({});
/**
 * The month counts from 1 here, unlike in the Date constructor: may(20) comes out as "2026-05-20".
 */
const may = (day: number) => localDate(2026, 5, day);

/**
 * Typed by the two members it uses, so that one helper serves both blocs.
 */
async function statesOf<E, S>(
  bloc: { add(event: E): unknown; subscribe(listener: (state: S) => void): unknown },
  events: readonly E[],
): Promise<S[]> {
  const states: S[] = [];
  // Subscribes before the first event so that no emitted state is missed. The initial state is not
  // recorded, which is why an empty Save yields a list of exactly one.
  bloc.subscribe((state) => states.push(state));
  // The events are added back to back without waiting in between, as a double tap would send them.
  for (const event of events) bloc.add(event);
  await settle();
  return states;
}

/**
 * Passing undefined as the bloc takes the default, a new form for each call, so no state leaks
 * from one case into another.
 */
const stay = (bloc = new AddAccommodationBloc(), events: readonly AddAccommodationEvent[]) =>
  statesOf<AddAccommodationEvent, AddAccommodationState>(bloc, events).then((states) => ({
    bloc,
    states,
    last: bloc.state,
  }));

/**
 * The transportation counterpart of stay, with the same result shape.
 */
const journey = (
  bloc = new AddTransportationArrangementBloc(),
  events: readonly AddTransportationArrangementEvent[],
) =>
  statesOf<AddTransportationArrangementEvent, AddTransportationArrangementState>(bloc, events).then(
    (states) => ({ bloc, states, last: bloc.state }),
  );

describe("AddAccommodationBloc", () => {
  it("touches the three required inputs on an empty Save and stays open", async () => {
    const { last, states } = await stay(undefined, [new AccommodationSubmitForm(hotel)]);
    // One state means that the refused Save never passed through "submissionInProgress".
    expect(states).toHaveLength(1);
    expect(last.status).toBe("invalid");
    expect([last.location, last.checkInDate, last.checkOutDate].map((i) => i.displayError)).toEqual(
      ["empty", "empty", "empty"],
    );
    expect(last.request).toBeUndefined();
  });

  // Check-out must fall on a later day than check-in: 20 to 20 fails, 20 to 21 passes.
  it.each<[string, number, number, string | null]>([
    ["the same day", 20, 20, "beyondDate"],
    ["check-out before check-in", 21, 20, "beyondDate"],
    ["one night", 20, 21, null],
  ])("rules %s", async (_case, checkIn, checkOut, error) => {
    const { last } = await stay(undefined, [
      new AccommodationLocationChanged("Hotel Majapahit"),
      new AccommodationCheckInDateChanged(may(checkIn)),
      new AccommodationCheckOutDateChanged(may(checkOut)),
    ]);
    // Both inputs report the same error because each holds the whole pair, even though the two
    // days arrived in separate events.
    expect([last.checkInDate.displayError, last.checkOutDate.displayError]).toEqual([error, error]);
    expect(last.status).toBe(error ? "invalid" : "valid");
  });

  // The last column lists only what differs from the expected JSON below. A note never typed is
  // sent as null, while one typed and then cleared stays an empty string.
  it.each<[string, AddAccommodationEvent[], BusinessTripPolicy, object]>([
    ["a note never typed", [], hotel, { businessTripPolicyCategoryRuleID: 503, notes: null }],
    [
      "a note typed and cleared",
      [new AccommodationNoteChanged("Late"), new AccommodationNoteChanged("")],
      hotel,
      { notes: "" },
    ],
    ["a rule without id", [], noRule, { businessTripPolicyCategoryRuleID: -1 }],
  ])("builds the stay with %s", async (_case, extra, policy, json) => {
    const { states, last } = await stay(undefined, [
      new AccommodationLocationChanged("Hotel Majapahit"),
      new AccommodationCheckInDateChanged(may(20)),
      new AccommodationCheckOutDateChanged(may(22)),
      ...extra,
      new AccommodationSubmitForm(policy),
    ]);
    // Only the last two states matter here, since each field edit before the Save emitted states
    // of its own.
    expect(states.slice(-2).map((s) => s.status)).toEqual([
      "submissionInProgress",
      "submissionSuccess",
    ]);
    // Checks identity: the request keeps the very policy object that came with the Save.
    expect(last.request?.policy).toBe(policy);
    expect(last.request?.toJson()).toEqual({
      businessTripPolicyCategoryRuleID: 503,
      origin: "Hotel Majapahit",
      destination: "",
      startDate: "2026-05-20",
      endDate: "2026-05-22",
      notes: null,
      ...json,
    });
  });

  it("deletes with no stay, and takes neither a second Save nor a Delete once done", async () => {
    const filled = [
      new AccommodationLocationChanged("Hotel Majapahit"),
      new AccommodationCheckInDateChanged(may(20)),
      new AccommodationCheckOutDateChanged(may(22)),
    ];
    const deleted = await stay(undefined, [
      new AccommodationDeleteForm(),
      new AccommodationDeleteForm(),
      new AccommodationSubmitForm(hotel),
    ]);
    // Three events give only two states, both from the first Delete; the second Delete and the
    // late Save emit nothing.
    expect(deleted.states.map((s) => [s.status, s.request])).toEqual([
      ["submissionInProgress", undefined],
      ["submissionSuccess", undefined],
    ]);
    // The two Saves carry different policies so that the result shows which one counted: 503 is
    // the first, and the second would have given -1.
    const saved = await stay(undefined, [
      ...filled,
      new AccommodationSubmitForm(hotel),
      new AccommodationSubmitForm(noRule),
      new AccommodationDeleteForm(),
    ]);
    expect(saved.states.filter((s) => s.status === "submissionSuccess")).toHaveLength(1);
    expect(saved.last.request?.businessTripPolicyCategoryRuleID).toBe(503);
  });
});

describe("AddTransportationArrangementBloc", () => {
  const places = [
    new TransportationOriginChanged("Jakarta"),
    new TransportationDestinationChanged("Surabaya"),
  ];

  // The return stays untouched because a journey may be one-way, so it has no error to display.
  it("touches origin, destination and departure on an empty Save, not the return", async () => {
    const { last } = await journey(undefined, [new TransportationSubmitForm(flight)]);
    expect(last.status).toBe("invalid");
    expect(
      [last.origin, last.destination, last.departureDate, last.returnDate].map(
        (i) => i.displayError,
      ),
    ).toEqual(["empty", "empty", "empty", null]);
  });

  // The last three columns are the status, the departure's displayed error and the return's raw
  // error. A same-day journey is valid, unlike a same-day stay. A one-way journey is valid
  // although its return reports "empty", so that error does not count towards the status.
  it.each<[string, AddTransportationArrangementEvent[], string, string | null, string | null]>([
    [
      "a same-day journey",
      [
        new TransportationDepartureDateChanged(may(20)),
        new TransportationReturnDateChanged(may(20)),
      ],
      "valid",
      null,
      null,
    ],
    [
      "a return before the departure",
      [
        new TransportationDepartureDateChanged(may(21)),
        new TransportationReturnDateChanged(may(20)),
      ],
      "invalid",
      "beyondDate",
      "beyondDate",
    ],
    [
      "a return without departure",
      [new TransportationReturnDateChanged(may(20)), new TransportationSubmitForm(flight)],
      "invalid",
      "empty",
      null,
    ],
    [
      "a one-way journey",
      [new TransportationDepartureDateChanged(may(20))],
      "valid",
      null,
      "empty",
    ],
  ])("rules %s", async (_case, events, status, departure, returnError) => {
    const { last } = await journey(undefined, [...places, ...events]);
    expect(last.status).toBe(status);
    expect(last.departureDate.displayError).toBe(departure);
    // The return's own "empty" is never shown; only "Beyond date" is.
    expect(last.returnDate.error).toBe(returnError);
    // No row gets as far as a journey: the only one that sends a Save has no departure, so the
    // Save is refused.
    expect(last.request).toBeUndefined();
  });

  // As with the stay, the last column overrides the expected JSON. A missing return is sent as
  // null, where a stay always has both days.
  it.each<[string, AddTransportationArrangementEvent[], BusinessTripPolicy, object]>([
    ["a one-way journey", [], flight, { endDate: null }],
    [
      "a return and a typed note",
      [new TransportationReturnDateChanged(may(23)), new TransportationNoteChanged("Aisle")],
      flight,
      { endDate: "2026-05-23", notes: "Aisle" },
    ],
    ["a rule without id", [], noRule, { businessTripPolicyCategoryRuleID: -1 }],
  ])("builds the journey with %s", async (_case, extra, policy, json) => {
    const { last } = await journey(undefined, [
      ...places,
      new TransportationDepartureDateChanged(may(20)),
      ...extra,
      new TransportationSubmitForm(policy),
    ]);
    expect(last.status).toBe("submissionSuccess");
    expect(last.request?.toJson()).toEqual({
      businessTripPolicyCategoryRuleID: 501,
      origin: "Jakarta",
      destination: "Surabaya",
      startDate: "2026-05-20",
      endDate: null,
      notes: null,
      ...json,
    });
  });

  it("deletes with no journey and hands back once", async () => {
    const { states, last } = await journey(undefined, [
      ...places,
      new TransportationDepartureDateChanged(may(20)),
      new TransportationSubmitForm(flight),
      new TransportationSubmitForm(flight),
      new TransportationDeleteForm(),
    ]);
    // Of the two Saves and the Delete, only the first Save completes.
    expect(states.filter((s) => s.status === "submissionSuccess")).toHaveLength(1);
    // The dropped Delete also leaves the saved journey in the state.
    expect(last.request?.origin).toBe("Jakarta");
    // A new form with no field filled can still be deleted.
    const deleted = await journey(undefined, [new TransportationDeleteForm()]);
    expect(deleted.last.status).toBe("submissionSuccess");
    expect(deleted.last.request).toBeUndefined();
  });
});
