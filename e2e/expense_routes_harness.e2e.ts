/*
 * Opens expense routes through a harness page and checks which routes were pushed, with what
 * arguments, and what values came back when they were popped. The tests share one opener, which
 * hands each new browser context to the common browser helper for tracking. The route list starts
 * with an unnamed entry, so the pushed route is at index 1. Pushes and pops happen asynchronously
 * in the page, which is why the reported lists are polled.
 */
import { describe, expect, it } from "vitest";
import { browserForTests } from "./support/browser";
import { openExpenseRoute } from "./support/expense_routes";

// The routes harness other expense tests stand on: the named route goes in once with the
// argument the query describes, and what it pops is reported.

const patience = 20_000;

describe("the expense routes harness", () => {
  const tests = browserForTests();
  const open = async (options: Parameters<typeof openExpenseRoute>[1]) => {
    const h = await openExpenseRoute(tests.browser, options);
    tests.track(h.context);
    h.page.setDefaultTimeout(patience);
    return h;
  };

  it("pushes the route once with its argument and reports each pop", async () => {
    const h = await open({ route: "/vintor-approval" });
    const approvals = h.page.getByTestId("approval-screen");
    await approvals.waitFor();
    expect((await h.routes()).map((r) => r.name)).toEqual([null, "/vintor-approval"]);
    await approvals.getByRole("button", { name: "Back" }).click();
    await expect.poll(() => h.popped()).toEqual([{ type: "boolean", value: true }]);
    await h.page.getByTestId("routes-harness-popped").getByText("boolean true").waitFor();
    await h.page.getByRole("button", { name: "Push again" }).click();
    await approvals.getByRole("button", { name: "Back" }).click();
    // Reports accumulate, so the second Back adds an entry after the first instead of replacing
    // it.
    await expect
      .poll(() => h.popped())
      .toEqual([
        { type: "boolean", value: true },
        { type: "boolean", value: true },
      ]);
    expect(h.errors).toEqual([]);

    // A screen left without a value reports none.
    const other = await open({
      route: "/vintor-submit-report-business-trip",
      argument: { class: "BusinessTripArgument", id: 1001 },
    });
    const standIn = other.page.locator(
      "[data-testid='vintor-stand-in'][data-route='/vintor-submit-report-business-trip']",
    );
    // Role names match as substrings unless exact is set, so another button whose name contains
    // "Back" would make the locator ambiguous.
    await standIn.getByRole("button", { name: "Back", exact: true }).click();
    await expect.poll(() => other.popped()).toEqual([{ type: "none", value: null }]);
    expect(other.errors).toEqual([]);
  });

  // Each row pairs an argument description with what the pushed route must hold. Null categories
  // must not come through as null: the expected value is empty.
  it.each([
    {
      name: "a request's argument",
      route: "/vintor-detail-reimbursement-requester",
      argument: { class: "SubmissionArgument", id: 104, title: "Done", type: "cashAdvance" },
      expected: {
        type: "SubmissionArgument",
        value: { id: 104, title: "Done", type: "cashAdvance" },
      },
    },
    {
      name: "no categories",
      route: "/vintor-create-reimbursement",
      argument: { class: "CategoryArgument", categories: null },
      expected: { type: "CategoryArgument", value: {} },
    },
  ])("builds $name", async ({ route, argument, expected }) => {
    const h = await open({ route, argument });
    await expect
      .poll(async () => (await h.routes())[1])
      .toEqual({ name: route, argument: expected });
  });

  it("loads the token's categories for a form's argument", async () => {
    const h = await open({
      token: "categories-kinds-token",
      route: "/vintor-create-reimbursement",
      argument: { class: "CategoryArgument", categories: "loaded" },
    });
    // The name is polled first because the push can come only after the categories are loaded;
    // until then index 1 is undefined, and the optional chaining keeps the poll going.
    await expect.poll(async () => (await h.routes())[1]?.name).toBe("/vintor-create-reimbursement");
    const [, pushed] = await h.routes();
    const { categories } = (pushed?.argument.value ?? {}) as {
      categories?: { categories: { id: number }[] };
    };
    // A missing list becomes an empty array, so the comparison below fails with a readable
    // difference instead of a TypeError.
    const ids = categories?.categories.map((c) => c.id) ?? [];
    expect([...ids].sort((a, b) => a - b)).toEqual([11, 12, 13, 14, 15, 16, 17, 18, 19]);
  });

  it.each([
    ["not JSON", "{"],
    ["an unknown type", JSON.stringify({ class: "Nothing" })],
    ["a request without an id", JSON.stringify({ class: "SubmissionArgument" })],
    [
      "a request of an unknown type",
      JSON.stringify({ class: "SubmissionArgument", id: 1, type: "x" }),
    ],
  ])("refuses an argument that is %s", async (_name, text) => {
    const h = await open({ route: "/vintor-approval", argumentText: text });
    await h.page.getByTestId("harness-error").waitFor();
    // Empty means that not even the unnamed first route is there, so a refused argument leaves
    // nothing pushed.
    expect(await h.routes()).toEqual([]);
  });
});
