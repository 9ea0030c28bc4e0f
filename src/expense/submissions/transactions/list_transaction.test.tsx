/*
 * Checks which rows of the list render again when its props change, and which refresh callback a
 * tapped row ends up calling. `Holder` keeps the list's props in state and hands its setter out
 * through a module variable, so `shownList` must mount it before `update` can change anything.
 * Rendered rows are counted through a spy on `transactionDetail`, and the tap is followed through
 * the navigator's routes.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { type Dispatch, type SetStateAction, useRef, useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { listToken } from "../../../../dev/fixtures/expense_submissions/seed_list";
import { stopTestHost } from "../../../host/testing";
import { networkLog } from "../../../network";
import { restLog } from "../../core";
import { renderApp } from "../../home/test_support";
import { Submission } from "../models";
import { ListTransaction, type ListTransactionProps } from "./list_transaction";
import * as rows from "./transaction_rows";

// The spy still runs the real function. `RowView` calls it once per render, so each recorded call
// stands for one row render.
vi.mock("./transaction_rows", async (importOriginal) => {
  const actual = await importOriginal<typeof rows>();
  return { ...actual, transactionDetail: vi.fn(actual.transactionDetail) };
});

beforeEach(() => {
  vi.spyOn(restLog, "console").mockImplementation(() => {});
  vi.spyOn(networkLog, "console").mockImplementation(() => {});
  vi.spyOn(networkLog, "developer").mockImplementation(() => {});
});
afterEach(() => stopTestHost());

/** Submissions an hour apart on one day, newest first, ids from `first`. */
const page = (first: number, count = 10) =>
  Array.from(
    { length: count },
    (_, n) =>
      new Submission({
        id: first + n,
        type: "reimbursement",
        status: "approved",
        categoryName: "Meals",
        vendor: `Shop ${first + n}`,
        createdAt: new Date(
          Date.UTC(2024, 4, 20, 20 - Math.floor((first + n) / 10), 0),
        ).toISOString(),
      }),
  );

type ShownProps = Omit<ListTransactionProps, "scroller">;
let setProps: Dispatch<SetStateAction<ShownProps>> = () => undefined;
let initialProps: ShownProps = { submissions: [] };

/** A page tall enough for every row these tests show, so each of them is mounted. */
function tallPage(element: HTMLDivElement | null) {
  // The ref in `Holder` is a new function on each render, so React calls this with null and then
  // with the element again; the null call is skipped.
  if (element) Object.defineProperty(element, "clientHeight", { configurable: true, value: 5000 });
}

function Holder() {
  const [props, set] = useState(initialProps);
  setProps = set;
  const scroller = useRef<HTMLDivElement | null>(null);
  return (
    <div
      ref={(element) => {
        tallPage(element);
        scroller.current = element;
      }}
    >
      <ListTransaction {...props} scroller={scroller} />
    </div>
  );
}

async function shownList(initial: ShownProps) {
  initialProps = initial;
  const { navigator } = await renderApp(<Holder />, { token: listToken });
  // The async `act` also lets the list's deferred copy of the submissions render before the
  // assertions run.
  const update = (props: ShownProps) => act(async () => setProps(props));
  return { navigator, update };
}

const detailsRendered = () =>
  vi.mocked(rows.transactionDetail).mock.calls.map(([submission]) => submission.id);

describe("a list that gains a page", () => {
  it("renders the new rows and the row above them, not the rows it already showed", async () => {
    const first = page(1);
    const second = page(11);
    const { update } = await shownList({ submissions: first });
    vi.mocked(rows.transactionDetail).mockClear();
    // The same `Submission` objects are passed again, which lets the memoized rows 1 to 9 skip
    // rendering; building `first` anew would render them all. Expected are 10 and 11 to 20.
    await update({ submissions: [...first, ...second] });
    expect(screen.getAllByTestId("transaction-row")).toHaveLength(20);
    // The last row of the first page now has a neighbour below it; the others are left alone.
    expect(new Set(detailsRendered())).toEqual(new Set([10, ...second.map((s) => s.id)]));
    vi.mocked(rows.transactionDetail).mockClear();
    // The array is new but its submissions are not, and the callback only lands in a ref behind
    // the stable `readRefresh`, so no row's props change.
    await update({ submissions: [...first, ...second], onRefresh: vi.fn() });
    expect(detailsRendered()).toEqual([]);
  });
});

describe("a detail popped true", () => {
  it.each([
    ["refreshes with the callback the list had when the row was tapped", true],
    ["refreshes nothing when the row was tapped while a page loaded", false],
  ])("%s", async (_, withCallback) => {
    const submissions = page(1, 3);
    const stale = vi.fn();
    const current = vi.fn();
    const { navigator, update } = await shownList({ submissions, onRefresh: stale });
    // A new callback (or none while a page loads) reaches the rows without rendering them.
    await update({ submissions, onRefresh: withCallback ? current : undefined });
    fireEvent.click(screen.getAllByTestId("transaction-row")[1] as HTMLElement);
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(2));
    // A later callback does not change what the tap took.
    await update({ submissions, onRefresh: stale });
    // The row refreshes only when the popped value is exactly `true`.
    await act(async () => navigator.pop(true));
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(1));
    // In the second case the tap read undefined, so nothing runs even though `stale` is the list's
    // callback again by the time of the pop.
    expect(current).toHaveBeenCalledTimes(withCallback ? 1 : 0);
    expect(stale).not.toHaveBeenCalled();
  });
});
