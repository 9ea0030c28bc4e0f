/*
 * Pushes trip routes on the routes harness with an argument given as plain JSON, then compares the
 * pushed argument the harness reports with what went in. The two well-formed cases also look at
 * the screen, so an argument that is read correctly but never reaches the display still fails. The
 * malformed cases expect an error text and an empty route list instead. Every case goes through
 * one opening helper, which registers the browser context and sets the page's patience.
 */
import { describe, expect, it } from "vitest";
import { browserForTests } from "./support/browser";
import { openExpenseRoute } from "./support/expense_routes";

// Trip routes on the routes harness, pushed with a BusinessTripArgument written as JSON: the
// policy, the arrangement and the report row are read by the trip records' readers.

const patience = 20_000;

/**
 * Goes in twice in the first test, beside the arrangement and inside it, and is expected back
 * unchanged in both places.
 */
const policy = {
  id: 22,
  categoryName: "Flight",
  categoryType: "transportation",
  frequency: "perTransaction",
  isNoLimit: false,
  limit: 2000000,
  tripType: "domestic",
};

describe("a trip route on the routes harness", () => {
  const tests = browserForTests();
  // The context is tracked before anything else is done with the page, so a test that fails later
  // still leaves it registered with the browser support.
  const open = async (options: Parameters<typeof openExpenseRoute>[1]) => {
    const h = await openExpenseRoute(tests.browser, options);
    tests.track(h.context);
    h.page.setDefaultTimeout(patience);
    return h;
  };

  it("is pushed with the argument the JSON describes, and its screen shows it", async () => {
    const route = "/vintor-add-transportation-arrangement";
    const h = await open({
      route,
      argument: {
        class: "BusinessTripArgument",
        policy,
        bookingOption: "self",
        transportation: {
          businessTripPolicyCategoryRuleID: 22,
          policy,
          origin: "Jakarta",
          destination: "Surabaya",
          startDate: "2026-12-10",
          endDate: null,
          notes: null,
        },
      },
    });
    const screen = h.page.getByTestId("add-transportation-screen");
    await screen.waitFor();
    // Entry 1 is the pushed route; entry 0 lies beneath it. The nulls given for endDate and notes
    // must be gone from the value: toEqual lets an undefined property pass as missing, but a null
    // would fail.
    await expect
      .poll(async () => (await h.routes())[1])
      .toEqual({
        name: route,
        argument: {
          type: "BusinessTripArgument",
          value: {
            transportation: {
              businessTripPolicyCategoryRuleID: 22,
              policy,
              origin: "Jakarta",
              destination: "Surabaya",
              startDate: "2026-12-10",
            },
            policy,
            bookingOption: "self",
          },
        },
      });
    // The form shows the journey it was given.
    await expect
      .poll(() =>
        screen.getByTestId("transportation-destination").getByRole("textbox").inputValue(),
      )
      .toBe("Surabaya");
    expect(h.errors).toEqual([]);
  });

  it("carries a report row with its item and rule to the expense detail", async () => {
    const route = "/vintor-detail-expense";
    const h = await open({
      route,
      argument: {
        class: "BusinessTripArgument",
        canUpdateAmount: true,
        report: {
          item: { id: 10081, requestedAmount: 1800000, approvedAmount: 1500000, duration: 2 },
          rule: { id: 21, categoryName: "Hotel", frequency: "perDay" },
        },
      },
    });
    const detail = h.page.getByTestId("detail-expense");
    await detail.getByText("Hotel", { exact: true }).waitFor();
    // The per-day rule meets the item's days; without a booking option there is no editor.
    await detail.getByText("2 days", { exact: true }).waitFor();
    expect(await detail.getAttribute("data-editor")).toBe("false");
    // The first entry is skipped here too: the route under test is the second.
    const [, pushed] = await h.routes();
    expect(pushed?.argument).toEqual({
      type: "BusinessTripArgument",
      value: {
        report: {
          item: { id: 10081, requestedAmount: 1800000, approvedAmount: 1500000, duration: 2 },
          rule: { id: 21, categoryName: "Hotel", frequency: "perDay" },
        },
        canUpdateAmount: true,
      },
    });
  });

  // Each row's fields are spread beside the class, and its pattern names the key that must be
  // blamed. In the second row the id is a valid 1001, so the error has to come from the nested
  // isNoLimit.
  it.each([
    ["an id that is a text", { id: "1001" }, /"id" of a BusinessTripArgument/],
    ["a policy of the wrong shape", { id: 1001, policy: { isNoLimit: "no" } }, /"isNoLimit"/],
    ["an arrangement without its rule", { accommodation: { origin: "Bali" } }, /"accommodation"/],
    ["a row whose item is a list", { report: { item: [] } }, /"item"/],
  ])(
    "of the wrong shape, %s, shows the harness's error and pushes nothing",
    async (_name, fields, message) => {
      const h = await open({
        route: "/vintor-detail-business-trip-requester",
        argument: { class: "BusinessTripArgument", ...fields },
      });
      await expect(h.page.getByTestId("harness-error").textContent()).resolves.toMatch(message);
      // The app is not mounted at all.
      expect(await h.routes()).toEqual([]);
    },
  );
});
