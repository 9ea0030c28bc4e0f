import type { Locator } from "playwright-core";
import { expect } from "vitest";
import { type DevHost, patience } from "./dev_host";

// The approvals screen as the dev host opens it, and the requests it makes of the approvals
// resource.

export const approvalsUri = (token: string) =>
  `kubo://com.corvane.vintor/vintor-approval?token=${token}`;

export interface ApprovalsView {
  readonly h: DevHost;
  readonly screen: Locator;
  /** Every request to the approvals resource since the view was opened. */
  readonly requests: URL[];
  tab(name: "Awaiting" | "Done"): Locator;
  page(status: "waiting" | "done"): Locator;
  /** The rows drawn: the list mounts only those near its view. */
  rows(status: "waiting" | "done"): Locator;
  /** How many rows the list holds, drawn or not (0 with no list). */
  count(status: "waiting" | "done"): Promise<number>;
  /** Scrolls a tab's list to its end, as a finger leaves it there. */
  scrollToEnd(status: "waiting" | "done"): Promise<void>;
  /** The values of one parameter across the requests so far. */
  asked(key: string): string[];
}

/** Starts counting requests, opens the approvals screen as `token`'s user and waits for it. */
export async function openApprovals(h: DevHost, token: string): Promise<ApprovalsView> {
  const requests: URL[] = [];
  h.page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith("/mobile/transactions/approvals")) requests.push(url);
  });
  await h.open(approvalsUri(token));
  const screen = h.engine.getByTestId("approval-screen");
  await screen.waitFor({ timeout: patience });
  const page = (status: "waiting" | "done") =>
    screen.locator(`[data-testid='approval-content'][data-status='${status}']`);
  return {
    h,
    screen,
    requests,
    tab: (name) => screen.getByRole("tab", { name: name === "Awaiting" ? /^Awaiting \(/ : "Done" }),
    page,
    rows: (status) => page(status).getByTestId("item-approval"),
    count: async (status) => {
      const list = page(status).getByTestId("list-approval");
      if ((await list.count()) === 0) return 0;
      return Number(await list.getAttribute("data-count"));
    },
    scrollToEnd: async (status) => {
      const scroller = page(status).locator("[data-part='refresh-scroll']");
      // A list already at its end hears no scroll to it: a finger moves it up a little first.
      await scroller.evaluate(
        (element) =>
          new Promise<void>((resolve) => {
            element.scrollTo({ top: Math.max(0, element.scrollTop - 40) });
            requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
          }),
      );
      await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    },
    asked: (key) => requests.map((url) => url.searchParams.getAll(key).join(",")),
  };
}

/** Waits until a tab's list settles on `count` rows. */
export async function expectRows(view: ApprovalsView, status: "waiting" | "done", count: number) {
  await expect.poll(() => view.count(status), { timeout: patience }).toBe(count);
}

/** Moves a month picker by its year arrows until `month` (a cell's name, "May 2024") is on the
 * page shown, not a neighbour's. */
export async function showMonth(picker: Locator, month: string, year: number): Promise<void> {
  const shown = () =>
    picker
      .getByRole("button", { name: month, exact: true })
      .evaluateAll((cells) => cells.some((cell) => cell.closest("[inert]") === null));
  for (let moves = 0; moves < 20 && !(await shown()); moves += 1) {
    const before = await picker
      .getByRole("group")
      .evaluateAll((groups) =>
        groups.filter((group) => group.closest("[inert]") === null).map((g) => g.ariaLabel),
      );
    const current = Number.parseInt(before[0] ?? "", 10);
    const arrow = current > year ? "Previous year" : "Next year";
    await picker.getByRole("button", { name: arrow }).click();
    await expect
      .poll(() =>
        picker
          .getByRole("group")
          .evaluateAll((groups) =>
            groups.filter((group) => group.closest("[inert]") === null).map((g) => g.ariaLabel),
          ),
      )
      .not.toEqual(before);
  }
  await expect.poll(shown, { timeout: patience }).toBe(true);
}
