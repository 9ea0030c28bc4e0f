/*
 * Renders loaded submissions through the app's test wrapper and checks what a user would read or
 * tap. The first tests compare row texts for given fields; later ones drive the clipboard, the
 * edit sheets and the step history, then the approver's view and the avatar. Most go through
 * `content`, which builds a submission from bare fields, and read a row back with `value`. The
 * clipboard override and the test host outlast a single render, so they are reset after each test.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { stopTestHost } from "../../../../host/testing";
import { MemoryClipboard, setClipboardOverride } from "../../../../platform/clipboard";
import { Media, MediaSet } from "../../../core";
import { renderApp } from "../../../home/test_support";
import {
  ManualDisbursement,
  Requester,
  Settlement,
  Submission,
  type SubmissionFields,
  SubmissionRequestedBy,
} from "../../models";
import { freshUser } from "../../test_support";
import { RequesterNameInfo, SubmissionContent } from ".";

// Runs after a failed test too, so a refusing clipboard can't leak into the next one.
afterEach(() => {
  setClipboardOverride(null);
  stopTestHost();
});

/**
 * Signs in with one fixed token. The test that saves a change calls `renderApp` itself, because it
 * needs the token of its own approver.
 */
const show = (home: ReactElement) => renderApp(home, { token: "dev-access-token" });

/**
 * Defaults to the requester's view with a callback that does nothing, and passes no receipt form;
 * tests of that slot render `SubmissionContent` directly.
 */
const content = (fields: SubmissionFields, { isApprover = false, onUpdated = () => {} } = {}) =>
  show(
    <SubmissionContent
      submission={new Submission(fields)}
      isApprover={isApprover}
      onUpdated={onUpdated}
    />,
  );

/** The value shown in the row captioned by the test id's row. */
const value = (testId: string) =>
  within(screen.getByTestId(testId)).getByText(
    (_, element) => element?.getAttribute("data-part") === "info-value",
  ).textContent;

/**
 * The async `act` lets state updates that follow the click settle before the test goes on. Sheets
 * that load data still need a `findBy` or `waitFor` afterwards.
 */
async function tap(element: HTMLElement) {
  await act(async () => {
    fireEvent.click(element);
  });
}

/**
 * One set with one picture, hence one attachment tile wherever a test shows it.
 */
const receipts = [new MediaSet(new Media({ id: "r", url: "https://files.test/r.png" }))];

describe("the values the sections show", () => {
  // A reimbursement shows its receipt section in any status, so the tile can be counted here, and
  // its settlement date carries the "Disbursed date" caption.
  it("formats money, server times at UTC+7 and the transaction day as written", async () => {
    await content({
      type: "reimbursement",
      status: "disbursed",
      amount: 1500000,
      referenceID: "RB-000101",
      categoryName: "Meals",
      // 17:30 UTC is 00:30 the next day at UTC+7; the transaction day is a plain day.
      createdAt: "2024-03-04T17:30:00.000Z",
      disbursedAt: "2024-03-05T02:05:09.123456Z",
      transactionDate: "2024-03-04",
      receipts,
    });
    expect(value("info-amount")).toBe("Rp1.500.000");
    expect(value("info-transaction-id")).toBe("RB-000101");
    expect(value("info-claim-type")).toBe("Reimbursement");
    expect(value("info-claim-category")).toBe("Meals");
    expect(value("info-request-date")).toBe("05 Mar 2024 00:30 (GMT+7)");
    expect(value("info-transaction-date")).toBe("04 Mar 2024");
    expect(
      within(screen.getByTestId("info-settled-date")).getByText("Disbursed date"),
    ).toBeTruthy();
    // 02:05:09.123456 UTC plus seven hours is 09:05; seconds and their fraction are dropped.
    expect(value("info-settled-date")).toBe("05 Mar 2024 09:05 (GMT+7)");
    expect(screen.getAllByTestId("vintor-attachment")).toHaveLength(1);
  });

  // "waitingForReview" is one of the statuses that bring up a cash advance's receipt section. The
  // variance is given in the fixture and matches 1,000,000 - 800,000 = 200,000.
  it("shows the settlement's amounts for a cash advance under review", async () => {
    await content({
      type: "cashAdvance",
      status: "waitingForReview",
      amount: 1000000,
      settlement: new Settlement({
        actualAmount: 800000,
        varianceAmount: 200000,
        varianceType: "underPayment",
      }),
      receipts,
    });
    expect(value("info-amount-of-receipt")).toBe("Rp800.000");
    expect(value("info-variance")).toBe("Rp200.000");
    expect(within(screen.getByTestId("info-settled-date")).getByText("Settled date")).toBeTruthy();
  });

  // Each case holds a title, the submission's fields and the expected text per row's test id.
  // Together they pin where missing and empty differ: an absent receipt note reads "-", an empty
  // one stays empty, while an empty vendor becomes "-". Blanks are not trimmed.
  it.each<[string, SubmissionFields, Record<string, string>]>([
    [
      "an absent reference, category, dates and amount",
      { type: "reimbursement", status: "approved" },
      {
        "info-amount": "Rp0",
        "info-transaction-id": "-",
        "info-claim-category": "-",
        "info-transaction-date": "",
        "info-request-date": "-",
        "info-settled-date": "-",
        "info-vendor": "-",
        "info-description": "-",
      },
    ],
    [
      "an empty vendor and description of a reimbursement",
      { type: "reimbursement", status: "approved", vendor: "", description: "" },
      { "info-vendor": "-", "info-description": "-" },
    ],
    [
      "a vendor of blanks, shown as it is",
      { type: "reimbursement", status: "approved", vendor: "   " },
      { "info-vendor": "   " },
    ],
    [
      "an empty receipt note of a cash advance, shown empty",
      { type: "cashAdvance", status: "waitingForReview", receiptNotes: "", vendor: "" },
      { "info-description": "", "info-vendor": "-" },
    ],
    [
      "an absent receipt note of a cash advance",
      { type: "cashAdvance", status: "reported", receipts },
      { "info-description": "-", "info-description-of-request": "-" },
    ],
    [
      "an unreadable transaction day",
      { type: "reimbursement", status: "approved", transactionDate: "04/03/2024" },
      { "info-transaction-date": "" },
    ],
    [
      "a settled cash advance without receipts",
      { type: "cashAdvance", status: "reported" },
      { "info-receipt": "-" },
    ],
    [
      "a rejected reimbursement without its reason",
      { type: "reimbursement", status: "rejected" },
      { "info-rejection": "-" },
    ],
  ])("%s", async (_case, fields, shown) => {
    await content(fields);
    // The second argument of `expect` names the row in a failure message, since one case may check
    // several rows.
    for (const [row, text] of Object.entries(shown)) expect(value(row), row).toBe(text);
  });

  it("shows who filed and who reported for the requester, and their absent parts as -", async () => {
    await content({
      type: "cashAdvance",
      status: "waitingForReview",
      requester: new Requester({ name: "Dewi Lestari" }),
      requestedBy: new SubmissionRequestedBy({ name: "Budi Santoso", code: "AS077" }),
      receiptSubmittedBy: new SubmissionRequestedBy({}),
      receipts,
    });
    // `textContent` joins the spans without separators, so caption, name, code and on-behalf line
    // run together in their order on screen.
    expect(screen.getByTestId("requested-by").textContent).toBe(
      "Requested byBudi SantosoAS077on behalf of Dewi Lestari",
    );
    // The person has no fields at all: the two dashes are the name and the code.
    expect(screen.getByTestId("reported-by").textContent).toBe(
      "Reported by--on behalf of Dewi Lestari",
    );
  });

  // No requester is given, so both blocks meet the same missing name and the difference lies in
  // how each builds its line.
  it("leaves the on-behalf line out for a requester without a name, but not when reported", async () => {
    await content({
      type: "reimbursement",
      status: "approved",
      requestedBy: new SubmissionRequestedBy({ name: "Budi" }),
      receiptSubmittedBy: new SubmissionRequestedBy({ name: "Budi" }),
    });
    expect(screen.getByTestId("requested-by").textContent).toBe("Requested byBudi-");
    expect(screen.getByTestId("reported-by").textContent).toBe("Reported byBudi-on behalf of -");
  });

  // A cash advance shows disbursement evidence as soon as `manualSubmissionDisbursement` is set.
  // Its documents list is empty rather than absent, which takes the length check in
  // `SubmissionDocument`.
  it("shows the evidence and documents, or - for an empty list", async () => {
    await content({
      type: "cashAdvance",
      status: "disbursed",
      documents: [],
      manualSubmissionDisbursement: new ManualDisbursement({
        evidences: [new Media({ id: "e", url: "https://files.test/e.pdf", fileExtension: "pdf" })],
      }),
    });
    // Searching inside the section ties the tile to the evidence, not to another strip on the
    // screen.
    const evidence = screen.getByTestId("disbursement-evidence");
    expect(within(evidence).getAllByTestId("vintor-attachment")).toHaveLength(1);
    expect(value("info-evidence-notes")).toBe("-");
    expect(within(screen.getByTestId("submission-document")).getByText("-")).toBeTruthy();
  });
});

describe("copying the reference", () => {
  // The columns after the title are the reference, whether the clipboard refuses, the expected
  // notice and the texts written. A refused write must leave nothing behind and show the error
  // notice.
  it.each<[string, string | undefined, boolean, string, string[]]>([
    ["a reference", "RB-000101", false, "Copied to clipboard", ["RB-000101"]],
    ["no reference: the empty text", undefined, false, "Copied to clipboard", [""]],
    ["a refused write", "RB-000101", true, "Something went wrong", []],
  ])("%s", async (_case, referenceID, refuses, toast, written) => {
    const clipboard = new MemoryClipboard(refuses);
    // Has to be in place before the click, as the copy goes to the clipboard set at that time.
    setClipboardOverride(clipboard);
    await content({ type: "reimbursement", status: "approved", referenceID });
    fireEvent.click(screen.getByRole("button", { name: "Copy Transaction ID" }));
    // Copying is asynchronous; waiting for the notice first makes sure the write has ended before
    // `written` is compared.
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(clipboard.written).toEqual(written);
  });
});

describe("the sheets the sections open", () => {
  // Meets the rule for editing a vendor: authorized, a reimbursement, and waiting for approval.
  // The authorization is the submission's own flag, so the icons appear even though `content`
  // renders with `isApprover` false.
  const editable = {
    type: "reimbursement",
    status: "waitingForApproval",
    isAuthorizedForApproval: true,
    id: 7,
  };

  it("opens each edit sheet, and reports nothing for a sheet closed without a change", async () => {
    const onUpdated = vi.fn();
    await content(editable, { onUpdated });
    // The icon's accessible name is "Edit" plus the row's title, which is how three identical
    // icons are told apart.
    for (const [icon, sheet, title] of [
      ["Edit Amount of request", "edit-amount-sheet", "Edit amount"],
      ["Edit Claim category", "edit-category-sheet", "Edit claim category"],
      ["Edit Vendor", "edit-vendor-sheet", "Edit vendor"],
    ] as const) {
      await tap(screen.getByRole("button", { name: icon }));
      const opened = await screen.findByTestId(sheet);
      expect(within(opened).getByText(title)).toBeTruthy();
      // The category sheet shows its form once the categories are in.
      await within(opened).findByRole("button", { name: "Save changes" });
      await tap(within(opened).getByRole("button", { name: "Cancel" }));
      // The sheet must be gone before the next icon is tapped, or two sheets could be open in the
      // next round.
      await vi.waitFor(() => expect(screen.queryByTestId(sheet)).toBeNull());
    }
    // Checked after all three sheets: `EditIcon` reports solely when a sheet closes with true, and
    // Cancel must not do that.
    expect(onUpdated).not.toHaveBeenCalled();
  });

  it("reports a change saved in an edit sheet", async () => {
    // The save goes through to the test host, so the token must belong to an approver who may
    // change this submission.
    const token = await freshUser("approver");
    const onUpdated = vi.fn();
    // 201 is the approver's reimbursement waiting for approval.
    await renderApp(
      <SubmissionContent
        submission={new Submission({ ...editable, id: 201, vendor: "Vendor 201" })}
        isApprover
        onUpdated={onUpdated}
      />,
      { token },
    );
    await tap(screen.getByRole("button", { name: "Edit Vendor" }));
    const sheet = await screen.findByTestId("edit-vendor-sheet");
    // Both the vendor and the reason are filled in before the button is expected to be enabled.
    fireEvent.change(within(sheet).getByLabelText("Vendor"), { target: { value: "Vendor 2" } });
    fireEvent.change(within(sheet).getByLabelText("Reason"), {
      target: { value: "Typo in the name" },
    });
    const save = within(sheet).getByRole("button", { name: "Save changes" });
    await vi.waitFor(() => expect(save).toBeEnabled());
    await tap(save);
    // The callback follows the sheet's closing, which follows the save, so it is awaited. Exactly
    // one call is expected, since a second would report the same change twice.
    await vi.waitFor(() => expect(onUpdated).toHaveBeenCalledTimes(1));
    await vi.waitFor(() => expect(screen.queryByTestId("edit-vendor-sheet")).toBeNull());
  });

  // Spreading `editable` and turning off the authorization alone shows that this flag is enough to
  // remove the icons; type and status still allow editing.
  it("shows no edit icon to the requester, and opens the step history of the request", async () => {
    // 121 is a request of the fixture's whose history has two steps.
    await content({ ...editable, isAuthorizedForApproval: false, id: 121 });
    // The pattern covers the edit icons of all rows at once, because their labels begin with the
    // same word.
    expect(screen.queryByRole("button", { name: /^Edit / })).toBeNull();
    await tap(screen.getByTestId("submission-status-row"));
    const sheet = await screen.findByTestId("step-history-sheet");
    expect(within(sheet).getByText("Status history")).toBeTruthy();
    // The sheet can be open before its steps have arrived, so the comparison is retried. It checks
    // order and number as well as the titles.
    await vi.waitFor(() =>
      expect(
        within(sheet)
          .getAllByTestId("step-history-title")
          .map((title) => title.textContent),
      ).toEqual(["Requested", "Waiting for approval"]),
    );
  });
});

describe("the approver's view", () => {
  // The status is the one in which a requester would get the receipt form, so its absence here
  // comes from `isApprover` and not from the submission.
  it("closes with the requester, and shows no receipt form", async () => {
    await show(
      <SubmissionContent
        submission={
          new Submission({
            type: "cashAdvance",
            status: "waitingForReceipt",
            employeeID: "EMP-1",
            requester: new Requester({
              name: "Rina Wijaya",
              jobLevel: "Staff",
              employeeID: "EMP-2",
            }),
          })
        }
        isApprover
        receiptForm={() => <p>receipt form</p>}
      />,
    );
    expect(screen.queryByText("receipt form")).toBeNull();
    // Reads the direct children in document order, which gives the order of the sections.
    const sections = [...screen.getByTestId("submission-content").children].map(
      (child) => (child as HTMLElement).dataset.section,
    );
    // `sectionsOf` adds this section last, after header and general information in this case.
    expect(sections.at(-1)).toBe("requesterInformation");
    const info = screen.getByTestId("requester-information");
    // The submission's id is preferred to the requester's "EMP-2".
    expect(within(info).getByText("EMP-1")).toBeTruthy();
    expect(within(info).getByText("Staff")).toBeTruthy();
    // Name, employee id and job level are filled in; the dashes are job position, organization and
    // branch.
    expect(within(info).getAllByText("-")).toHaveLength(3);
  });

  // The slot is a function that receives the submission; the id in the text proves it was given
  // this one.
  it("gives the requester the receipt form of the slot", async () => {
    await show(
      <SubmissionContent
        submission={new Submission({ type: "cashAdvance", status: "waitingForReceipt", id: 3 })}
        isApprover={false}
        receiptForm={(submission) => <p>receipt form of {submission.id}</p>}
      />,
    );
    expect(screen.getByText("receipt form of 3")).toBeInTheDocument();
    // The band is looked up inside the section, as other parts of the screen may have bands of
    // their own.
    expect(
      document.querySelector("[data-section='receiptForm'] [data-part='band']"),
    ).not.toBeNull();
  });

  it("leaves out the band when the slot gives no form", async () => {
    await show(
      <SubmissionContent
        submission={new Submission({ type: "cashAdvance", status: "waitingForReceipt", id: 3 })}
        isApprover={false}
        receiptForm={() => null}
      />,
    );
    // The section's element stays, with no children. If the element itself were missing, the
    // optional chain would give undefined and the check would fail.
    expect(document.querySelector("[data-section='receiptForm']")?.childElementCount).toBe(0);
  });
});

describe("the requester's avatar", () => {
  // Two rows are rendered together: one with a picture, one with neither requester nor id.
  it("shows the picture, and the initials when it cannot be loaded or there is none", async () => {
    await show(
      <>
        <RequesterNameInfo
          requester={new Requester({ name: "Rina Wijaya", avatar: "https://images.test/rina.png" })}
          employeeId="EMP-0107"
        />
        <RequesterNameInfo requester={undefined} employeeId={undefined} />
      </>,
    );
    const [withPicture, without] = screen.getAllByTestId("requester-name-info");
    // Narrows both entries for the type checker and fails with a clear message if a row is
    // missing.
    if (!withPicture || !without) throw new Error("two rows expected");
    const picture = withPicture.querySelector("img");
    expect(picture?.getAttribute("src")).toBe("https://images.test/rina.png");
    // The initials must be absent before the error, otherwise finding them later would prove
    // nothing.
    expect(within(withPicture).queryByText("RW")).toBeNull();
    act(() => {
      // The failure is sent by hand, so the test does not depend on a picture being fetched.
      if (picture) fireEvent.error(picture);
    });
    expect(await within(withPicture).findByText("RW")).toBeInTheDocument();
    // These are the name and the employee id; the avatar, though given "-" as its name, adds no
    // third dash.
    expect(within(without).getAllByText("-")).toHaveLength(2);
  });
});
