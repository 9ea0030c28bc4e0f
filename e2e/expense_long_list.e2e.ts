import type { Frame, Locator } from "playwright-core";
import { describe, expect, it } from "vitest";
import { benchToken, benchTransactions } from "../dev/fixtures/expense_submissions/seed_bench";
import { devHostsForTests, patience } from "./support/dev_host";
import { acknowledgeExpenseWelcome } from "./support/expense_welcome";

// "My expenses" of the user with 500 requests this month (50 pages of 10), scrolled from top to
// bottom through the dev host: only the rows near the view are mounted, and they must always be
// the right rows, in order, edge to edge, grouped by day.

const hosts = devHostsForTests();
const submissionsPath = "/mobile/users/me/submissions";

interface Mounted {
  readonly scrollTop: number;
  readonly atBottom: boolean;
  readonly count: number;
  readonly rows: readonly {
    readonly index: number;
    readonly id: string;
    readonly top: number;
    readonly bottom: number;
    readonly day: string | null;
    readonly separator: string;
  }[];
  /** The first and last row's reach against the view's edges, in page px. */
  readonly viewTop: number;
  readonly viewBottom: number;
  readonly listBottom: number;
}

function mountedRows(scroller: Locator): Promise<Mounted> {
  return scroller.evaluate((element) => {
    const list = element.querySelector<HTMLElement>("[data-testid=list-transaction]");
    if (!list) throw new Error("no list");
    const view = element.getBoundingClientRect();
    const rows = [...list.querySelectorAll<HTMLElement>("[data-index]")].map((wrapper) => {
      const box = wrapper.getBoundingClientRect();
      return {
        index: Number(wrapper.dataset.index),
        id: wrapper.querySelector<HTMLElement>("[data-testid=transaction-row]")?.dataset.id ?? "",
        top: box.top,
        bottom: box.bottom,
        day: wrapper.querySelector("[data-testid=transaction-day]")?.textContent ?? null,
        separator:
          wrapper
            .querySelector<HTMLElement>("[data-testid=transaction-separator]")
            ?.getAttribute("data-kind") ?? "",
      };
    });
    return {
      scrollTop: element.scrollTop,
      atBottom: element.scrollTop + element.clientHeight >= element.scrollHeight - 1,
      count: Number(list.dataset.count),
      rows,
      viewTop: view.top + element.clientTop,
      viewBottom: view.top + element.clientTop + element.clientHeight,
      listBottom: list.getBoundingClientRect().bottom,
    };
  });
}

/**
 * What is wrong with the mounted rows, or "". `order` holds the ids the list showed so far by
 * place; a row seen again must show the same submission.
 */
function faults(mounted: Mounted, order: Map<number, string>): string {
  const { rows } = mounted;
  const first = rows[0];
  const last = rows.at(-1);
  if (!first || !last) return "no rows";
  for (const [n, row] of rows.entries()) {
    if (row.index !== first.index + n) return `rows not consecutive at ${row.index}`;
    const known = order.get(row.index);
    if (known !== undefined && known !== row.id) return `row ${row.index} shows ${row.id}`;
    const previous = rows[n - 1];
    if (!previous) continue;
    if (Math.abs(previous.bottom - row.top) > 0.5) return `a gap or overlap above ${row.index}`;
    // A new day opens under a band; a row of the same day follows a thin rule.
    if ((previous.separator === "band") !== (row.day !== null)) {
      return `row ${row.index}: day header and separator disagree`;
    }
  }
  if (first.index > 0 && first.top > mounted.viewTop) return "the view's top is not covered";
  if (last.index < mounted.count - 1 && last.bottom < mounted.viewBottom) {
    return "the view's bottom is not covered";
  }
  return "";
}

const frames = (frame: Frame) =>
  frame.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );

describe("a long My expenses list through the dev host", () => {
  it("scrolls 500 rows with the right rows in view, pages to the last and keeps its place after a detail", async () => {
    const h = await hosts.open();
    const asked: number[] = [];
    h.page.on("request", (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith(submissionsPath)) asked.push(Number(url.searchParams.get("page")));
    });
    const frame = await h.engineFrame();
    await acknowledgeExpenseWelcome(frame);
    await h.open(`kubo://com.corvane.vintor/vintor-main?token=${benchToken}`);
    await h.engine.getByTestId("main-screen").waitFor({ timeout: patience });
    await h.engine.getByRole("tab", { name: "My expenses", exact: true }).click();
    const screen = h.engine.getByTestId("transaction-screen");
    const scroller = screen.locator("[data-part='refresh-scroll']");
    await screen.getByTestId("transaction-row").first().waitFor({ timeout: patience });

    const order = new Map<number, string>();
    // The day header of each row that opens a day, by place.
    const days = new Map<number, string>();
    const check = async () => {
      let mounted: Mounted | undefined;
      await expect
        .poll(
          async () => {
            mounted = await mountedRows(scroller);
            return faults(mounted, order);
          },
          { timeout: patience },
        )
        .toBe("");
      if (!mounted) throw new Error("nothing read");
      for (const row of mounted.rows) {
        order.set(row.index, row.id);
        if (row.day !== null) days.set(row.index, row.day);
      }
      // Far fewer rows than the list holds are in the page.
      expect(mounted.rows.length).toBeLessThan(30);
      return mounted;
    };

    // A step shorter than the view, so every row passes through it.
    let mounted = await check();
    const step = Math.round((mounted.viewBottom - mounted.viewTop) * 0.8);
    while (!(mounted.atBottom && mounted.count === benchTransactions && asked.length > 50)) {
      await scroller.evaluate((element, by) => element.scrollBy({ top: by }), step);
      await frames(frame);
      mounted = await check();
      if (mounted.atBottom) {
        // At the end the list asks for the next page; wait for its answer before going on.
        await expect
          .poll(() => screen.getAttribute("data-state"), { timeout: patience })
          .not.toBe("SubmissionPagingLoadingState");
        mounted = await check();
      }
    }
    // Every page was asked once, in order, and one more answered empty.
    expect(asked).toEqual(Array.from({ length: 51 }, (_, n) => n + 1));
    expect(order.size).toBe(benchTransactions);
    expect(new Set(order.values()).size).toBe(benchTransactions);
    const last = mounted.rows.at(-1);
    expect(last?.index).toBe(benchTransactions - 1);
    expect(Math.abs((last?.bottom ?? 0) - mounted.listBottom)).toBeLessThanOrEqual(0.5);
    // Each day opens once: no header repeats a day another row opened.
    expect(new Set(days.values()).size).toBe(days.size);
    expect(days.size).toBeGreaterThan(20);

    // Half-way up, a row is opened and the host's back brings the list back where it was.
    await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight / 2 }));
    await frames(frame);
    const before = await check();
    const target = before.rows.find((row) => row.top > before.viewTop + 100);
    if (!target) throw new Error("no row in view");
    await screen.locator(`[data-index="${target.index}"] [data-testid=transaction-row]`).click();
    const detail = h.engine.getByTestId("submission-detail");
    await detail.waitFor({ timeout: patience });
    expect(await detail.getAttribute("data-id")).toBe(target.id);
    await h.back();
    await expect.poll(() => detail.count(), { timeout: patience }).toBe(0);
    await frames(frame);
    const after = await check();
    expect(after.scrollTop).toBe(before.scrollTop);
    expect(after.rows).toEqual(before.rows);
    expect(asked).toHaveLength(51);
    expect(h.errors).toEqual([]);
    // Fifty pages scrolled by touch: a busy machine takes more than the suite's minute.
  }, 180_000);
});
