/*
 * Tests the limit box, the filled arrangement card, the arrangement chooser and the date picker
 * ranges. The first two are rendered on their own or called as plain functions, and the ranges are
 * compared as numbers. The chooser pushes routes, so renderOn mounts a Navigator with stub form
 * pages and gives back a way to reach its state. Its tests follow one path: open the sheet, press
 * a rule, land on the form, pop it with or without a result, then look at onSelected.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import {
  Navigator,
  NavigatorKey,
  type NavigatorState,
  pageRoute,
  type RouteSettings,
} from "../../../platform/navigation";
import { VintorRoute } from "../../kubo/route_names";
import { BusinessTripArgument } from "../arguments";
import { AddBusinessTripArrangement, BusinessTripPolicy } from "../data";
import {
  ArrangementFilledSection,
  ArrangementLimitSection,
  limitSentence,
  showAddArrangementSheet,
  tripPickerRanges,
} from ".";

function renderOn(
  page: () => ReactNode,
  routes: Record<string, (s: RouteSettings) => ReactNode> = {},
) {
  const key = new NavigatorKey();
  render(
    <Navigator
      navigatorKey={key}
      history={null}
      routes={routes}
      initialRoute={pageRoute({ transition: "none", builder: page })}
    />,
  );
  // The key is read on each call, as it holds the state only while the Navigator is mounted; an
  // absent state fails with its own message instead of a null access further on.
  const navigator = (): NavigatorState => {
    if (!key.current) throw new Error("navigator not mounted");
    return key.current;
  };
  return { navigator };
}

/**
 * The field type is taken from the constructor, so a field added to the policy can be used here
 * without touching this helper.
 */
const rule = (fields: ConstructorParameters<typeof BusinessTripPolicy>[0]) =>
  new BusinessTripPolicy(fields);

describe("the category limit box", () => {
  // The first case shows that isNoLimit wins over a limit given beside it. In the third, the
  // amount falls to 0 and the period to nothing, and the space between amount and full stop
  // remains: "Rp0 .".
  it.each([
    [
      "an unlimited rule",
      { isNoLimit: true, limit: 500000, frequency: "perDay" },
      "Unlimited per day.",
    ],
    [
      "a per-transaction rule",
      { isNoLimit: false, limit: 500000, frequency: "perTransaction" },
      "Rp500.000 per transaction.",
    ],
    ["a rule without limit or period", {}, "Rp0 ."],
    ["a per-diem rule", { limit: 150000, frequency: "perDiem" }, "Rp150.000 per diem."],
  ])("words %s", (_case, fields, tail) => {
    expect(limitSentence(rule(fields))).toBe(`Your expense amount limit is ${tail}`);
  });

  it("shows its header and sentence", () => {
    render(<ArrangementLimitSection policy={rule({ isNoLimit: true, frequency: "perDay" })} />);
    const box = screen.getByTestId("arrangement-limit");
    expect(within(box).getByText("Category limit")).toBeTruthy();
    expect(within(box).getByText("Your expense amount limit is Unlimited per day.")).toBeTruthy();
  });
});

describe("an added arrangement's card", () => {
  // Pairs each term with the node right after it, so the card's markup must keep a value as the
  // next sibling of its label. The pairs come in document order.
  const rowsOf = () =>
    screen.getAllByRole("term").map((term) => [term.textContent, term.nextSibling?.textContent]);

  // Without an endDate there is no return row, while notes of "" still give a "Note" row with an
  // empty value. The stay in the next test leaves notes out and lists no such row.
  it("shows a one-way journey without a return row, and an empty note", () => {
    const onEdit = vi.fn();
    render(
      <ArrangementFilledSection
        type="transportation"
        arrangement={
          new AddBusinessTripArrangement({
            businessTripPolicyCategoryRuleID: 501,
            policy: rule({ id: 501, categoryName: "Flight" }),
            origin: "Jakarta",
            destination: "Surabaya",
            startDate: "2024-05-20",
            notes: "",
          })
        }
        onEdit={onEdit}
      />,
    );
    expect(screen.getByRole("heading").textContent).toBe("Flight");
    expect(rowsOf()).toEqual([
      ["Route", "Jakarta - Surabaya"],
      ["Departure date", "20 May 2024"],
      ["Note", ""],
    ]);
    fireEvent.click(screen.getByRole("button", { name: "Edit Flight" }));
    expect(onEdit).toHaveBeenCalledOnce();
  });

  // No policy is passed, so the heading falls back to "-". The empty destination leaves no trace
  // either: the location is the origin alone, without the " - " that joins a route.
  it('shows a stay\'s rows, and "-" for a rule without a name', () => {
    render(
      <ArrangementFilledSection
        type="accommodation"
        arrangement={
          new AddBusinessTripArrangement({
            businessTripPolicyCategoryRuleID: -1,
            origin: "Hotel Majapahit",
            destination: "",
            startDate: "2024-05-20",
            endDate: "2024-05-22",
          })
        }
        onEdit={() => {}}
      />,
    );
    expect(screen.getByRole("heading").textContent).toBe("-");
    expect(rowsOf()).toEqual([
      ["Location", "Hotel Majapahit"],
      ["Check-in date", "20 May 2024"],
      ["Check-out date", "22 May 2024"],
    ]);
  });
});

describe("the arrangement chooser", () => {
  it("lists the rules in order, then opens the form of its kind in its place", async () => {
    const pushed: unknown[] = [];
    const onSelected = vi.fn();
    // Stands in the form's route and notes the arguments it is built with, which is how the test
    // sees what the chooser handed over.
    const form = (settings: RouteSettings) => {
      pushed.push(settings.arguments);
      return <p>form</p>;
    };
    const { navigator } = renderOn(() => <p>page two</p>, {
      [VintorRoute.addTransportationArrangement]: form,
    });
    const flight = rule({ id: 501, categoryName: "Flight" });
    act(() =>
      showAddArrangementSheet(navigator(), {
        type: "transportation",
        policies: [flight, rule({ id: 502 })],
        bookingOption: "self",
        onSelected,
      }),
    );
    const sheet = await screen.findByTestId("add-arrangement-sheet");
    expect(screen.getByText("Transportation arrangement")).toBeTruthy();
    // The second rule has no categoryName and still takes a row, with an empty text, in its given
    // place.
    expect(
      within(sheet)
        .getAllByRole("button")
        .map((row) => row.textContent),
    ).toEqual(["Flight", ""]);
    act(() => within(sheet).getAllByRole("button")[0]?.click());
    await vi.waitFor(() =>
      expect(pushed).toEqual([new BusinessTripArgument({ policy: flight, bookingOption: "self" })]),
    );
    // The sheet has to be gone before the form is popped, as the chooser puts the form in its
    // place. The value given to pop then ends the form's route and must arrive at onSelected
    // unchanged.
    await vi.waitFor(() => expect(screen.queryByTestId("add-arrangement-sheet")).toBeNull());
    const made = new AddBusinessTripArrangement({ businessTripPolicyCategoryRuleID: 501 });
    act(() => navigator().pop(made));
    await vi.waitFor(() => expect(onSelected).toHaveBeenCalledWith(made));
  });

  it("calls back with nothing when the form returns nothing", async () => {
    const onSelected = vi.fn();
    const { navigator } = renderOn(() => <p>page two</p>, {
      [VintorRoute.addAccommodationArrangement]: () => <p>form</p>,
    });
    act(() =>
      showAddArrangementSheet(navigator(), {
        type: "accommodation",
        policies: [rule({ id: 503, categoryName: "Hotel" })],
        bookingOption: "",
        onSelected,
      }),
    );
    expect(await screen.findByText("Accommodation arrangement")).toBeTruthy();
    act(() => screen.getByRole("button", { name: "Hotel" }).click());
    await screen.findByText("form");
    act(() => navigator().pop());
    // Waiting until the form has left gives its empty result time to travel; a check straight
    // after the pop could pass before an unwanted call was made.
    await vi.waitFor(() => expect(screen.queryByText("form")).toBeNull());
    expect(onSelected).not.toHaveBeenCalled();
  });
});

describe("the trip pickers' range", () => {
  // Months count from 0, so [2025, 11, 27] is 27 December 2025. The second case starts on 29
  // February 2024, a day that 2023 lacks: it rolls over to 1 March, and the end's 30 February to 2
  // March. In the third, 32 December 2023 becomes 1 January 2024.
  it.each([
    [new Date(2026, 11, 27), [2025, 11, 27], [2025, 11, 28], [2029, 0, 1]],
    [new Date(2024, 1, 29), [2023, 2, 1], [2023, 2, 2], [2027, 0, 1]],
    [new Date(2024, 11, 31), [2023, 11, 31], [2024, 0, 1], [2027, 0, 1]],
  ])("from %s", (today, start, end, last) => {
    const ranges = tripPickerRanges(today);
    const day = (date: Date) => [date.getFullYear(), date.getMonth(), date.getDate()];
    expect([day(ranges.start.first), day(ranges.end.first), day(ranges.start.last)]).toEqual([
      start,
      end,
      last,
    ]);
    // Compares the whole instant, where the check above looks at the calendar day alone.
    expect(ranges.end.last).toEqual(ranges.start.last);
  });
});
