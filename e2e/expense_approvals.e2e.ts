/*
 * Judges the approvals screen by the requests it sends as much as by the rows it shows.
 * `openApprovals` opens it with a token that picks the fixture user, and the returned `view`
 * collects the list requests in order; `view.asked(name)` gives one query parameter across them.
 * An expectation such as `["1", "2", "2"]` is therefore the whole history since opening, and an
 * unwanted extra request fails it. Tests that replace an answer install their route before
 * opening, because opening already sends the first request.
 */
import { describe, expect, it } from "vitest";
import { approvalsUsers } from "../dev/fixtures/expense_home/approvals";
import { expectRows, openApprovals, showMonth } from "./support/approvals";
import { devHostsForTests, patience } from "./support/dev_host";
import { drag, dragFrom } from "./support/gesture";

// The approvals screen opened by the host through the dev host: its tabs and count, paging,
// search and the filter sheet, over the fixture's approvals.

const hosts = devHostsForTests();

describe("the approvals screen through the dev host", () => {
  it("opens as the root with the back end's total, keeps both tabs and builds Done on first visit", async () => {
    const view = await openApprovals(await hosts.open(), approvalsUsers.approver.token);
    await expectRows(view, "waiting", 10);
    // The count is the back end's total of 24, not the 10 rows loaded so far.
    await expect.poll(() => view.tab("Awaiting").innerText()).toBe("Awaiting (24)");
    expect(await view.tab("Awaiting").getAttribute("aria-selected")).toBe("true");
    // The first page's statuses, and nothing asked for Done yet.
    expect(view.asked("approvalStatuses")).toEqual(["awaitingApproval"]);
    expect(view.asked("sortOrder")).toEqual(["asc"]);
    // The Done page is not merely hidden: it is absent from the document until its tab is first
    // selected.
    expect(await view.page("done").count()).toBe(0);

    await view.tab("Done").click();
    await expectRows(view, "done", 10);
    expect(await view.tab("Done").getAttribute("aria-selected")).toBe("true");
    expect(view.asked("approvalStatuses")).toEqual(["awaitingApproval", "approved,rejected"]);
    expect(view.asked("sortOrder")).toEqual(["asc", "desc"]);
    // Back on Awaiting: the page kept its rows and asked nothing again.
    await view.tab("Awaiting").click();
    await expect.poll(() => view.rows("waiting").first().isVisible()).toBe(true);
    expect(await view.count("waiting")).toBe(10);
    // One request for each tab. Returning to a tab that was already built adds none.
    expect(view.requests).toHaveLength(2);
    expect(await view.rows("waiting").first().innerText()).toContain("01 May 2024, 09:15");
  });

  it("pages at the end of the list, and past the last page still asks while adding nothing", async () => {
    const view = await openApprovals(await hosts.open(), approvalsUsers.approver.token);
    await expectRows(view, "waiting", 10);
    // Rows shown and requests sent after each scroll: 10 + 10 = 20, then 4 more make 24, then page
    // 4 brings nothing but is still asked for.
    for (const [rows, requests] of [
      [20, 2],
      [24, 3],
      [24, 4],
    ] as const) {
      await view.scrollToEnd("waiting");
      await expect.poll(() => view.requests.length, { timeout: patience }).toBe(requests);
      await expectRows(view, "waiting", rows);
      // The page must have settled before the next scroll, since a scroll made while a page is
      // still out asks for nothing.
      await expect
        .poll(() => view.page("waiting").getAttribute("data-state"))
        .toBe("ApprovalListPagingLoadedState");
    }
    expect(view.asked("page")).toEqual(["1", "2", "3", "4"]);
    // The row without an id is shown like any other.
    await expect
      .poll(() => view.rows("waiting").last().innerText())
      .toContain("Parking without id");
  });

  it("toasts a failed page with its message and asks for the same page again", async () => {
    const view = await openApprovals(await hosts.open(), approvalsUsers.pageTwoFails.token);
    await expectRows(view, "waiting", 10);
    await view.scrollToEnd("waiting");
    await view.h.engine.getByText("Page 2 is not ready").waitFor({ timeout: patience });
    await expect
      .poll(() => view.page("waiting").getAttribute("data-state"))
      .toBe("ApprovalListPagingErrorState");
    // A failed page leaves the rows already loaded in place.
    expect(await view.count("waiting")).toBe(10);
    await view.scrollToEnd("waiting");
    await expectRows(view, "waiting", 20);
    // The failure does not advance the page number, so the next scroll asks for 2 again and not 3.
    expect(view.asked("page")).toEqual(["1", "2", "2"]);
  });

  it.each([
    ["loads", 200],
    ["fails", 422],
  ] as const)(
    "asks one page at a time while a slow page 2 %s, and never a page twice",
    async (_case, status) => {
      const h = await hosts.open();
      // Page 2 is held until the test lets it go; every other page passes.
      let release: (() => void) | undefined;
      // The closing `\b` keeps the pattern from matching longer numbers such as `page=20`.
      await h.page.route(/\/mobile\/transactions\/approvals\?.*\bpage=2\b/, async (route) => {
        // `release` is unset for the first request for page 2 alone. A retry finds it set and goes
        // straight through, which lets the failing case succeed the second time.
        if (!release) {
          await new Promise<void>((resolve) => {
            release = resolve;
          });
          // Only the failing case answers here. In the other one the held request falls through to
          // `continue` and gets the fixture's real page.
          if (status === 422) {
            await route.fulfill({
              status,
              contentType: "application/json",
              body: JSON.stringify({
                error: { message: "Page 2 is slow", error_code: "slow", status: "unprocessable" },
              }),
            });
            return;
          }
        }
        await route.continue();
      });
      const view = await openApprovals(h, approvalsUsers.approver.token);
      await expectRows(view, "waiting", 10);
      await view.scrollToEnd("waiting");
      // The request is counted when it is sent, so it shows up here although its answer is still
      // held.
      await expect.poll(() => view.asked("page"), { timeout: patience }).toEqual(["1", "2"]);
      const placeholder = view.page("waiting").getByTestId("shimmer-recent-transaction");
      await placeholder.waitFor({ timeout: patience });
      // On into the placeholder, twice: nothing more is asked while page 2 is out.
      await view.scrollToEnd("waiting");
      await view.scrollToEnd("waiting");
      // The request can be counted before the route handler has stored `release`. Calling it too
      // early would do nothing and leave page 2 held for good.
      await expect.poll(() => release !== undefined, { timeout: patience }).toBe(true);
      release?.();
      if (status === 422) {
        await view.h.engine.getByText("Page 2 is slow").waitFor({ timeout: patience });
        await expect
          .poll(() => view.page("waiting").getAttribute("data-state"), { timeout: patience })
          .toBe("ApprovalListPagingErrorState");
        expect(await view.count("waiting")).toBe(10);
        // After a failure the list does not retry by itself; another scroll to the end does it.
        await view.scrollToEnd("waiting");
      }
      await expectRows(view, "waiting", 20);
      await view.scrollToEnd("waiting");
      await expectRows(view, "waiting", 24);
      // The two scrolls into the placeholder left no trace. The second "2" in the failing case is
      // the retry.
      expect(view.asked("page")).toEqual(status === 422 ? ["1", "2", "2", "3"] : ["1", "2", "3"]);
    },
  );

  it("keeps a page of 5,000 rows quick to show: only the rows near the view are drawn", async () => {
    const h = await hosts.open();
    const rows = Array.from({ length: 5000 }, (_, index) => ({
      id: 5000 + index,
      amount: 10000,
      approvalStatus: "awaitingApproval",
      createdAt: "2024-05-01T09:15:00.000+07:00",
      employeeName: "Rina Wijaya",
      title: `Row ${index + 1}`,
      transactionType: "reimbursement",
    }));
    // Gives the same 5,000 rows to any approvals request, so the whole list arrives as a single
    // page.
    await h.page.route(/\/mobile\/transactions\/approvals\?/, (route) =>
      route.fulfill({
        contentType: "application/json",
        body: JSON.stringify({
          data: { pageInfo: { totalData: 5000, currentPage: 1 }, approvals: rows },
        }),
      }),
    );
    const view = await openApprovals(h, approvalsUsers.approver.token);
    const list = view.page("waiting").getByTestId("list-approval");
    // `data-count` tells how many rows the list holds, which the number of row elements no longer
    // shows.
    await expect.poll(() => list.getAttribute("data-count"), { timeout: patience }).toBe("5000");
    await expect.poll(() => view.rows("waiting").first().innerText()).toContain("Row 1");
    expect(await view.rows("waiting").count()).toBeLessThan(60);
    // The list keeps the whole page's room: its end is far below.
    const height = await view
      .page("waiting")
      .locator("[data-part='refresh-scroll']")
      .evaluate((element) => element.scrollHeight);
    // 5,000 rows at more than 100 px each come to over 500,000 px, far more than the few drawn
    // rows could fill by themselves.
    expect(height).toBeGreaterThan(5000 * 100);
  });

  it("searches on submit only, once per text, and the clear icon only empties the field", async () => {
    const view = await openApprovals(await hosts.open(), approvalsUsers.approver.token);
    await expectRows(view, "waiting", 10);
    const field = view.page("waiting").getByRole("textbox", { name: "Search request" });
    await field.fill("budi");
    // Typing alone sends nothing; the one request is the list's first load.
    expect(view.requests).toHaveLength(1);
    await field.press("Enter");
    await expect.poll(() => view.asked("query")).toEqual(["", "budi"]);
    // Polled because the old rows can still be there just after the request. The length check is
    // needed since `every` is true for an empty list.
    await expect
      .poll(() => view.rows("waiting").allInnerTexts(), { timeout: patience })
      .toSatisfy((texts: string[]) => texts.length > 0 && texts.every((t) => t.includes("Budi")));
    // Submits the same text a second time, which must not count as a new search.
    await field.press("Enter");
    await view.page("waiting").getByRole("button", { name: "Clear" }).click();
    expect(await field.inputValue()).toBe("");
    // Neither the repeated submit nor the clear icon asked again; the rows stay searched.
    await expect
      .poll(() => view.page("waiting").getAttribute("data-state"))
      .toBe("ApprovalListLoadedState");
    expect(view.asked("query")).toEqual(["", "budi"]);
    expect(await view.rows("waiting").first().innerText()).toContain("Budi");
  });

  it("filters by type, by month and both, restarts a range, and resets", async () => {
    const view = await openApprovals(await hosts.open(), approvalsUsers.approver.token);
    await expectRows(view, "waiting", 10);
    const { engine } = view.h;
    const page = view.page("waiting");
    const indicator = page.getByTestId("approval-filter-indicator");
    const dot = page.getByTestId("approval-filter-dot");
    const sheet = engine.locator("[data-testid='approval-filter']");
    const openSheet = async () => {
      await page.getByRole("button", { name: "Filter" }).click();
      await sheet.waitFor({ timeout: patience });
    };
    // Waits until the sheet has left the document, so that the next `openSheet` cannot mistake a
    // closing sheet for the new one.
    const apply = async () => {
      await sheet.getByRole("button", { name: "Apply" }).click();
      await sheet.waitFor({ state: "detached", timeout: patience });
    };
    // Role names match by substring unless `exact` is set.
    const month = (name: string) => sheet.getByRole("button", { name, exact: true });

    await openSheet();
    expect(await sheet.getByRole("radio").allInnerTexts()).toEqual([
      "All transaction",
      "Reimbursement",
      "Cash advance",
      "Business trip",
    ]);
    await sheet.getByRole("radio", { name: "Cash advance" }).click();
    await apply();
    // `\s*` allows for a line break between the text and its Reset button.
    await expect.poll(() => indicator.innerText()).toMatch(/^1 filter active\s*Reset$/);
    expect(await dot.count()).toBe(1);
    await expect.poll(() => view.asked("transactionType")).toEqual(["", "cashAdvance"]);
    await expect
      .poll(() => view.rows("waiting").allInnerTexts(), { timeout: patience })
      .toSatisfy(
        (texts: string[]) => texts.length > 0 && texts.every((t) => t.includes("Cash advance")),
      );

    // A month range as well: both count.
    await openSheet();
    expect(
      await sheet.getByRole("radio", { name: "Cash advance" }).getAttribute("aria-checked"),
    ).toBe("true");
    await showMonth(sheet, "May 2024", 2024);
    // Two taps make a range that runs from the start of the first month to the end of the last:
    // May and June give 1 May to 30 June.
    await month("May 2024").click();
    await month("June 2024").click();
    await apply();
    await expect.poll(() => indicator.innerText()).toMatch(/^2 filter active/);
    await expect.poll(() => view.requests.length).toBe(3);
    const ranged = view.requests[2];
    // The offset is left open because it depends on the time zone.
    expect(ranged?.searchParams.get("startDate")).toMatch(
      /^2024-05-01T00:00:00\.000[+-]\d\d:\d\d$/,
    );
    expect(ranged?.searchParams.get("endDate")).toMatch(/^2024-06-30T23:59:59\.999[+-]\d\d:\d\d$/);
    expect(ranged?.searchParams.get("transactionType")).toBe("cashAdvance");

    // A third tap restarts the range: applied so, the range goes, from the list and the bar.
    await openSheet();
    // The sheet still holds May to June, so this tap begins a new range that has no end yet.
    await showMonth(sheet, "July 2024", 2024);
    await month("July 2024").click();
    await apply();
    await expect.poll(() => view.requests.length).toBe(4);
    // An unfinished range is sent as empty dates, neither as July alone nor as the earlier range.
    expect(view.requests[3]?.searchParams.get("startDate")).toBe("");
    expect(view.requests[3]?.searchParams.get("endDate")).toBe("");
    await expect.poll(() => indicator.innerText()).toMatch(/^1 filter active/);

    // A dismissed sheet changes nothing.
    await openSheet();
    await sheet.getByRole("radio", { name: "Reimbursement" }).click();
    // The system back dismisses the sheet, and the Reimbursement choice goes with it.
    await view.h.back();
    await sheet.waitFor({ state: "detached", timeout: patience });
    expect(view.requests).toHaveLength(4);

    await indicator.getByRole("button", { name: "Reset" }).click();
    await expect.poll(() => indicator.count()).toBe(0);
    expect(await dot.count()).toBe(0);
    await expect.poll(() => view.requests.length).toBe(5);
    const reset = view.requests[4];
    // After a reset the type is missing from the query altogether, whereas the start date is still
    // sent, but empty.
    expect(reset?.searchParams.getAll("transactionType")).toEqual([]);
    expect(reset?.searchParams.get("startDate")).toBe("");
    await expectRows(view, "waiting", 10);
  });

  it("selects the tab a finger's swipe goes to, over the lists' own scrolling, and leaves a pull to the list", async () => {
    const view = await openApprovals(await hosts.open(), approvalsUsers.approver.token);
    await expectRows(view, "waiting", 10);
    const pager = view.screen.locator("[data-part='pager']");
    const width = (await pager.boundingBox())?.width ?? 360;
    // A leftward drag over 60% of the pager's width, for instance 216 px of 360.
    await drag(view.h.page, pager, -width * 0.6, 0);
    await expect.poll(() => view.tab("Done").getAttribute("aria-selected")).toBe("true");
    await expectRows(view, "done", 10);
    // A slow finger too: the pager keeps the drag from the list's scrolling once it owns it.
    await drag(view.h.page, pager, width * 0.6, 0, { steps: 40, stepMs: 16 });
    await expect.poll(() => view.tab("Awaiting").getAttribute("aria-selected")).toBe("true");
    // Both pages were built by now, so swiping back sends no third request.
    expect(view.requests).toHaveLength(2);
    // A pull down inside the pager is the list's: it reloads the first page and pages nowhere.
    const box = await pager.boundingBox();
    if (!box) throw new Error("no pager");
    // Begins in the middle, 40 px below the pager's top, and moves straight down, so there is no
    // sideways movement for the pager to take.
    await dragFrom(view.h.page, box.x + box.width / 2, box.y + 40, 0, 400);
    await expect.poll(() => view.requests.length, { timeout: patience }).toBe(3);
    // The third request is for page 1 again: a reload, not the next page.
    expect(view.asked("page")[2]).toBe("1");
    expect(await view.tab("Awaiting").getAttribute("aria-selected")).toBe("true");
  });
});
