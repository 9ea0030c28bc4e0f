/*
 * Pins the card tab's display rules as tables of input and exact output: banner text, card name,
 * validity, day headings and status labels. Most cases call the helper functions directly. Only
 * the dots are rendered, because their rule lives in a design system component that is given this
 * tab's limit.
 */
import { render } from "@testing-library/react";
import { createElement } from "react";
import { describe, expect, it } from "vitest";
import { TsPageDots } from "../../../design_system";
import { VcnTransaction } from "../data";
import { VcnHelper } from "../helpers";
import { receiptBannerText } from "./vcn_banner";
import { cardFaceName, cardValidThru } from "./vcn_card_face";
import { MAX_CARD_DOTS } from "./vcn_cards";
import { dayHeader, showsDate } from "./vcn_expense_rows";

describe("the card tab's rules", () => {
  // Missing, zero and negative counts must all give no text, not a banner about 0 transactions.
  it.each<[number | null | undefined, string | undefined]>([
    [0, undefined],
    [null, undefined],
    [undefined, undefined],
    [-2, undefined],
    [1, "1 transaction require a receipt"],
    [3, "3 transactions requires a receipt"],
  ])("the banner for a count of %s", (count, text) => {
    expect(receiptBannerText(count)).toBe(text);
  });

  it("lights the tenth dot from the tenth of twelve cards on", () => {
    // Each entry joins the number of dots drawn and the index of the lit one: card index 8 gives
    // "10:8", while 9, 10 and 11 all give "10:9".
    const lit = Array.from({ length: 12 }, (_, current) => {
      const { container, unmount } = render(
        createElement(TsPageDots, { count: 12, current, maxDots: MAX_CARD_DOTS }),
      );
      const dots = container.querySelectorAll("[data-dot]").length;
      const on = container.querySelector("[data-current]")?.getAttribute("data-dot");
      unmount();
      return `${dots}:${on}`;
    });
    expect(lit).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 9, 9].map((dot) => `10:${dot}`));
  });

  it.each<[string | undefined, string]>([
    ["tRAVEL card", "Travel card"],
    ["", "-"],
    [undefined, "-"],
  ])("names the card %s as %s", (name, shown) => {
    expect(cardFaceName(name)).toBe(shown);
  });

  it.each<[string | undefined, string]>([
    ["2027-08-31", "08/27"],
    ["2027-12-28T03:00:00.000Z", "12/27"],
    ["", ""],
    [undefined, ""],
    ["not a date", ""],
  ])("shows the validity of %s as %s", (endDate, shown) => {
    expect(cardValidThru(endDate)).toBe(shown);
  });

  it("heads each day from the date as written, ignoring time and zone", () => {
    // The first two rows are different days in UTC but are both written as 5 March, so the second
    // gets no heading. A missing date after 6 March counts as a change.
    const rows = ["2024-03-05T23:30:00-05:00", "2024-03-05T01:00:00Z", "2024-03-06", undefined].map(
      (transactionDate) => new VcnTransaction({ transactionDate }),
    );
    expect(showsDate(rows)).toEqual([true, false, true, true]);
    expect(showsDate(rows.slice(0, 1))).toEqual([true]);
    expect(dayHeader("2024-03-05")).toBe("05 MAR");
    // 30 February must give an empty heading, not roll over into March.
    expect(dayHeader("2024-02-30")).toBe("");
    expect(dayHeader(undefined)).toBe("");
  });

  it("labels the lists, tells failed transactions and the reports that warn", () => {
    expect(VcnHelper.getStatus({ myCard: "Kartu" }, "active")).toBe("Kartu");
    expect(VcnHelper.getStatus({ myCard: "My card" }, "deactivated")).toBe("Inactive card");
    expect(["failed", "Failed", "success", undefined].map(VcnHelper.isTransactionFailed)).toEqual([
      true,
      false,
      false,
      false,
    ]);
    // "toString" is there because a plain object lookup would find the inherited method and count
    // it as a warning.
    expect(
      [
        "awaitingReport",
        "awaitingReceipt",
        "awaitingRevision",
        "awaitingReview",
        "approved",
        "toString",
        undefined,
      ].map(VcnHelper.needWarning),
    ).toEqual([true, true, true, false, false, false, false]);
  });
});
