import type { Browser, Locator, Page } from "playwright-core";
import { expect } from "vitest";
import { uploadControlPaths } from "../../dev/fixtures/expense/uploads";
import { baseUrl } from "./browser";
import { type OpenedExpenseRoute, openExpenseRoute } from "./expense_routes";

// The request forms on the routes harness, for a fixture user of their own: what a user does
// on them and what the fixture back end was asked.

export const patience = 20_000;

export type FormKind = "reimbursement" | "cashAdvance";

export const formRoutes: Readonly<Record<FormKind, string>> = {
  reimbursement: "/vintor-create-reimbursement",
  cashAdvance: "/vintor-create-cash-advance",
};

const prefixes: Readonly<Record<FormKind, string>> = {
  reimbursement: "create-reimbursement",
  cashAdvance: "create-cash-advance",
};

const control = (path: string) => new URL(`/fixture/expense-submissions/${path}`, baseUrl()).href;

/** A new fixture user with no requests; its categories are the fixture's usual four. */
export async function freshUser(page: Page): Promise<string> {
  const answer = await page.request.post(control("users"), { data: { profile: "empty" } });
  return ((await answer.json()) as { token: string }).token;
}

/** Bends the token's next answer of `path` (from "/mobile/") once. */
export async function bendNext(
  page: Page,
  token: string,
  path: string,
  answer: { answer: "fail"; status: number } | { answer: "hold" },
): Promise<void> {
  const sent = await page.request.post(control("next"), { data: { token, path, ...answer } });
  expect(sent.ok()).toBe(true);
}

export async function releaseHeld(page: Page, token: string): Promise<void> {
  await page.request.post(control("release"), { data: { token } });
}

export async function heldCount(page: Page, token: string): Promise<number> {
  const answer = await page.request.get(`${control("held")}?token=${encodeURIComponent(token)}`);
  return ((await answer.json()) as { held: number }).held;
}

/** The ids of the user's requests, newest first, as "My expenses" would list them. */
export async function listedIds(page: Page, token: string): Promise<number[]> {
  const answer = await page.request.get(
    new URL("/v1/mobile/users/me/submissions?page=1&limit=100", baseUrl()).href,
    { headers: { authorization: `Bearer ${token}` } },
  );
  const body = (await answer.json()) as { data: { submissions: { id: number }[] } };
  return body.data.submissions.map((item) => item.id);
}

export interface OpenedForm extends OpenedExpenseRoute {
  readonly kind: FormKind;
  readonly token: string;
  /** The bodies of the creates the page sent, in order. */
  readonly creates: unknown[];
  /** The dates of the balance loads the page asked for, in order. */
  readonly balanceDates: string[];
}

export async function openForm(
  browser: Browser,
  kind: FormKind,
  options: { token?: string; toursSeen?: boolean; categories?: "loaded" | null } = {},
): Promise<OpenedForm> {
  const probe = await browser.newContext();
  const token = options.token ?? (await freshUser(await probe.newPage()));
  await probe.close();
  const opened = await openExpenseRoute(browser, {
    token,
    route: formRoutes[kind],
    argument: {
      class: "CategoryArgument",
      categories: options.categories === undefined ? "loaded" : options.categories,
    },
    toursSeen: options.toursSeen,
  });
  opened.page.setDefaultTimeout(patience);
  const creates: unknown[] = [];
  const balanceDates: string[] = [];
  opened.page.on("request", (request) => {
    const url = new URL(request.url());
    if (
      request.method() === "POST" &&
      /\/mobile\/(reimbursements|cash-advances)$/.test(url.pathname)
    ) {
      creates.push(request.postDataJSON());
    }
    if (request.method() === "GET" && /\/mobile\/users\/me\/categories\/\d+$/.test(url.pathname)) {
      balanceDates.push(url.searchParams.get("date") ?? "");
    }
  });
  return { ...opened, kind, token, creates, balanceDates };
}

/** The parts of a form, by the test ids its fields are given. */
export function formParts(form: OpenedForm) {
  const { page } = form;
  const prefix = prefixes[form.kind];
  const part = (name: string) => page.getByTestId(`${prefix}-${name}`);
  return {
    screen: page.getByTestId(prefix),
    category: part("category").getByRole("textbox"),
    date: part("date").getByRole("textbox"),
    amount: part("amount").getByRole("textbox"),
    amountPart: part("amount"),
    vendor: part("vendor").getByRole("textbox"),
    description: part("description").getByRole("textbox"),
    submit: page.getByTestId(`${prefix}-submit`),
    helper: part("amount").getByText(/^(Limit per transaction|Remaining balance for)/),
    loading: page.getByTestId("transparent-loading-dialog"),
    errorToast: page.getByTestId("errorToast"),
  };
}

export async function chooseCategory(form: OpenedForm, name: string): Promise<void> {
  const { category, loading } = formParts(form);
  await category.click();
  const sheet = form.page.getByRole("dialog");
  await sheet.getByText(name, { exact: true }).click();
  await expect.poll(() => category.inputValue()).toBe(name);
  await expect.poll(() => loading.count()).toBe(0);
}

export async function typeInto(field: Locator, text: string): Promise<void> {
  await field.click();
  await field.pressSequentially(text);
}

// A 4 x 3 PNG.
const png = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAQAAAADCAYAAAC09K7GAAAAEklEQVR4nGM4oaHxHxkzEBQAAHvxGRUahnOJAAAAAElFTkSuQmCC",
  "base64",
);

let files = 0;

/** Picks a picture for the form's attachment input; a name with "upload-hold" waits. */
export async function attach(form: OpenedForm, marker = "receipt"): Promise<string> {
  const { page } = form;
  const name = `${marker}-${Date.now()}-${++files}.png`;
  await page.getByRole("button", { name: "Add file" }).click();
  const [chooser] = await Promise.all([
    page.waitForEvent("filechooser"),
    page.getByRole("button", { name: "File", exact: true }).click(),
  ]);
  await chooser.setFiles([{ name, mimeType: "image/png", buffer: png }]);
  return name;
}

export async function releaseUpload(page: Page, name: string): Promise<void> {
  await page.request.post(new URL(uploadControlPaths.release, baseUrl()).href, {
    data: { name },
  });
}

const months = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

/** "May 2024" of a date, as the limit line names the month. */
export const monthLabel = (date: Date) => `${months[date.getMonth()]} ${date.getFullYear()}`;

/** "dd MMM yyyy", as the date field shows a day. */
export const fieldDate = (date: Date) =>
  `${String(date.getDate()).padStart(2, "0")} ${months[date.getMonth()]} ${date.getFullYear()}`;

/** "yyyy-MM-dd" of a local day. */
export const dayText = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, "0")}-${String(date.getDate()).padStart(2, "0")}`;

/** Rp and the amount grouped by ".". */
export const rupiah = (amount: number) =>
  `Rp${String(amount).replace(/\B(?=(\d{3})+(?!\d))/g, ".")}`;

/** What the fixture's monthly balance of `amount` has left on `day`. */
export const balanceOn = (amount: number, day: Date) =>
  Math.max(0, amount - (day.getDate() - 1) * 10000);
