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
    await expect
      .poll(() => h.popped())
      .toEqual([
        { type: "boolean", value: true },
        { type: "boolean", value: true },
      ]);
    expect(h.errors).toEqual([]);

    // A screen left without a value reports none: the receipt form's "Cancel".
    const other = await open({
      route: "/vintor-submit-report-vcn",
      argument: { class: "VcnArgument", id: 43 },
    });
    const form = other.page.getByTestId("submit-report-vcn");
    await form.getByRole("button", { name: "Cancel", exact: true }).click();
    await expect.poll(() => other.popped()).toEqual([{ type: "none", value: null }]);
    expect(other.errors).toEqual([]);
  });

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
      name: "a card argument",
      route: "/vintor-vcn-require-receipt",
      argument: { class: "VcnArgument", id: 7, uuid: "card-ops-0002", type: "edit" },
      expected: { type: "VcnArgument", value: { id: 7, uuid: "card-ops-0002", type: "edit" } },
    },
    {
      name: "a card argument without fields",
      route: "/vintor-vcn-detail-transaction",
      argument: { class: "VcnArgument" },
      expected: { type: "VcnArgument", value: { id: -1, uuid: "" } },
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
    await expect.poll(async () => (await h.routes())[1]?.name).toBe("/vintor-create-reimbursement");
    const [, pushed] = await h.routes();
    const { categories } = (pushed?.argument.value ?? {}) as {
      categories?: { categories: { id: number }[] };
    };
    const ids = categories?.categories.map((c) => c.id) ?? [];
    expect([...ids].sort((a, b) => a - b)).toEqual([11, 12, 13, 14, 15, 16, 17, 18, 19]);
  });

  it("loads the report for a card argument, with the token's categories in the global config", async () => {
    const h = await open({
      route: "/vintor-submit-report-vcn",
      argument: { class: "VcnArgument", id: 44, type: "edit", report: "loaded" },
    });
    await expect.poll(async () => (await h.routes())[1]?.name).toBe("/vintor-submit-report-vcn");
    const [, pushed] = await h.routes();
    expect(pushed?.argument.value).toMatchObject({
      id: 44,
      type: "edit",
      report: { id: 44, status: "awaitingReview", referenceID: "VCN-RPT-44" },
    });
    // The form's category field offers what the token holds.
    const form = h.page.getByTestId("submit-report-vcn");
    expect(await form.getByRole("textbox", { name: "Expense category" }).inputValue()).toBe(
      "Transport",
    );
    expect(h.errors).toEqual([]);
  });

  it("pushes nothing when the report to load is not there", async () => {
    const h = await open({
      route: "/vintor-vcn-detail-transaction",
      argument: { class: "VcnArgument", id: -1, report: "loaded" },
    });
    await h.page
      .getByTestId("harness-error")
      .getByText(/^The report did not load/)
      .waitFor();
    expect((await h.routes()).map((route) => route.name)).toEqual([null]);
  });

  it.each([
    ["not JSON", "{"],
    ["a card argument with a text id", JSON.stringify({ class: "VcnArgument", id: "42" })],
    ["a card argument of an unknown type", JSON.stringify({ class: "VcnArgument", type: "x" })],
    [
      'a card argument whose report is not "loaded"',
      JSON.stringify({ class: "VcnArgument", id: 42, report: {} }),
    ],

    ["an unknown type", JSON.stringify({ class: "Nothing" })],
    ["a request without an id", JSON.stringify({ class: "SubmissionArgument" })],
    [
      "a request of an unknown type",
      JSON.stringify({ class: "SubmissionArgument", id: 1, type: "x" }),
    ],
  ])("refuses an argument that is %s", async (_name, text) => {
    const h = await open({ route: "/vintor-approval", argumentText: text });
    await h.page.getByTestId("harness-error").waitFor();
    expect(await h.routes()).toEqual([]);
  });
});
