/*
 * Drives both update sheets through the rendered screen and checks what the user sees, what the
 * sheet's opener gets back and which repository calls were made. Each test opens a sheet through a
 * shared helper whose result records pops and calls and lets the test queue answers and finish
 * uploads by file name. Tests that depend on an untouched form first wait for it to settle,
 * because the attachments are reported after opening and the status moves until then. Cases that
 * hold for both sheets run from tables.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { http } from "msw";
import { afterEach, describe, expect, it } from "vitest";
import { expenseFilePaths } from "../../../../dev/fixtures/expense/files";
import { fixtureReceipts } from "../../../../dev/fixtures/expense/uploads";
import { fixtureServer } from "../../../../dev/test/fixture_server";
import { stopTestHost } from "../../../host/testing";
import { ExpenseType, MediaSet } from "../../core";
import { Submission } from "../models";
import { failedAnswer, heldAnswer } from "../submission_action/test_support";
import { UpdateDocBottomSheet, UpdateSubmissionBottomSheet } from ".";
import { openSheet, settledPure, submitButton } from "./test_support";

// Runs after failed tests too, so a sheet left open by one does not reach the next.
afterEach(() => stopTestHost());

const files = fixtureReceipts(window.location.origin);
const image = MediaSet.fromJson(files.image);
const pdf = MediaSet.fromJson(files.pdf);
/**
 * Three zero bytes are enough, since the tests tell uploads apart by name: the same name is later
 * given to store together with the id the file receives.
 */
const upload = (name: string) => new File([new Uint8Array(3)], name, { lastModified: 1 });

/**
 * Has no receipt notes, so its sheet must start from the description.
 */
const reimbursement = new Submission({
  id: 101,
  type: "reimbursement",
  description: "Taxi",
  receipts: [image],
});
/**
 * Description and receipt notes differ on purpose of the checks: "Hotel and taxi" in a field
 * proves the notes were used, "Trip to Bandung" the description. Likewise the image is only a
 * receipt and the PDF only a document.
 */
const cashAdvance = new Submission({
  id: 102,
  type: "cashAdvance",
  description: "Trip to Bandung",
  receiptNotes: "Hotel and taxi",
  receipts: [image],
  documents: [pdf],
});

const receiptSheet = (submission: Submission, expenseType: ExpenseType = "reimbursement") =>
  openSheet(() => (
    <UpdateSubmissionBottomSheet submission={submission} expenseType={expenseType} />
  ));
const documentSheet = (submission: Submission, hasDocuments = true) =>
  openSheet(() => (
    <UpdateDocBottomSheet
      hasDocuments={hasDocuments}
      submission={submission}
      expenseType={ExpenseType.cashAdvance}
    />
  ));

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * getByRole throws when several elements match, so this helper suits moments with a single toast
 * on screen.
 */
const toast = (text: string) =>
  waitFor(() => expect(screen.getByRole("status")).toHaveTextContent(text));

describe("UpdateSubmissionBottomSheet", () => {
  it("for a cash advance starts from, compares with and sends the receipt notes", async () => {
    const sheet = await receiptSheet(cashAdvance);
    expect(screen.getByText("Edit receipt")).toBeInTheDocument();
    expect(field("Description of receipt").value).toBe("Hotel and taxi");
    await settledPure();

    // The new file has no id until store answers its upload, so Submit stays off in between
    // although the older receipt is still there.
    await sheet.pick(upload("taxi.png"));
    expect(submitButton()).toBeDisabled();
    await sheet.uploads.store("taxi.png", "m-taxi");
    await waitFor(() => expect(submitButton()).toBeEnabled());
    await sheet.user.click(submitButton());

    await waitFor(() => expect(sheet.popped).toEqual([true]));
    // The request carries the full list and not the difference: the receipt already held comes
    // first, then the new "m-taxi". The description goes along even though it was not touched.
    expect(sheet.calls).toEqual([
      {
        method: "updateSubmission",
        args: [102, { mediaIDs: ["receipt-image", "m-taxi"], description: "Hotel and taxi" }],
      },
    ]);
    await toast("Receipt changes have been submitted");
  });

  it("shows the cleaned description while sending; a failure keeps the sheet", async () => {
    const sheet = await receiptSheet(reimbursement);
    expect(screen.getByText("Optional")).toBeInTheDocument();
    await settledPure();
    const held = heldAnswer();
    // Answers are used up in order: the first request hangs until it is released, the second fails
    // without a message.
    sheet.answers.push(held.answer, failedAnswer(undefined));

    // "Taxi" plus the typed text makes "Taxi <b>Bus</b>". Cleaning it yields "Taxi  Bus", with two
    // blanks between the words and none at the end.
    await sheet.user.type(field("Description"), " <b>Bus</b>");
    await sheet.user.click(submitButton());
    // Checked while the first answer is still held, so the cleaned text and the loading dialog are
    // seen during the request and not after it.
    await waitFor(() => expect(field("Description").value).toBe("Taxi  Bus"));
    expect(screen.getByTestId("transparent-loading-dialog")).toBeInTheDocument();
    held.release(failedAnswer("Receipt is too blurry"));
    await toast("Receipt is too blurry");
    await waitFor(() => expect(screen.queryByTestId("transparent-loading-dialog")).toBeNull());
    expect(sheet.popped).toEqual([]);

    // No message of its own: the fallback, not the earlier text.
    await sheet.user.click(submitButton());
    // The first failure's toast may still be showing, so the text is looked for among all of them.
    await waitFor(() =>
      expect(screen.getAllByRole("status").map((status) => status.textContent)).toContain(
        "Something went wrong",
      ),
    );
    // The retry sends the same body again: cleaning text that is already clean changes nothing,
    // and the failure lost neither files nor description.
    expect(sheet.calls.map((call) => call.args)).toEqual([
      [101, { mediaIDs: ["receipt-image"], description: "Taxi  Bus" }],
      [101, { mediaIDs: ["receipt-image"], description: "Taxi  Bus" }],
    ]);
    expect(sheet.popped).toEqual([]);
  });

  it("takes the opener's type for a submission without one", async () => {
    // The submission names no type, and its two texts differ, so "Notes" in the field can only
    // come from the type passed by the opener.
    await receiptSheet(
      new Submission({ id: 5, receiptNotes: "Notes", description: "Request" }),
      ExpenseType.cashAdvance,
    );
    expect(field("Description of receipt").value).toBe("Notes");
  });
});

describe("cancel", () => {
  it.each<[string, () => ReturnType<typeof openSheet>, string]>([
    ["receipt sheet", () => receiptSheet(reimbursement), "Discard receipt?"],
    ["document sheet", () => documentSheet(cashAdvance), "Discard document?"],
  ])(
    "%s: closes at once while pure, else asks; Back keeps, Discard closes",
    async (_n, open, title) => {
      const sheet = await open();
      // Cancelling before the status has settled would bring up the question even though nothing
      // was edited.
      await settledPure();
      await sheet.user.click(screen.getByRole("button", { name: "Cancel" }));
      await waitFor(() => expect(sheet.popped).toEqual([undefined]));
      expect(screen.queryByRole("alertdialog")).toBeNull();

      // The sheet is opened a second time in the same host, so popped keeps its first entry and
      // grows to two by the end.
      await sheet.user.click(screen.getByRole("button", { name: "Open sheet" }));
      await settledPure();
      const input = screen.getByRole("textbox");
      // One added character is enough to leave "pure" and make Cancel ask.
      await sheet.user.type(input, "x");
      await sheet.user.click(screen.getByRole("button", { name: "Cancel" }));
      const dialog = await screen.findByRole("alertdialog", { name: title });
      expect(document.activeElement).not.toBe(input);
      expect(dialog).toHaveTextContent(
        "The information you have filled in will be lost and cannot be restored.",
      );
      await sheet.user.click(within(dialog).getByRole("button", { name: "Back" }));
      await waitFor(() => expect(screen.queryByRole("alertdialog")).toBeNull());
      // The "x" still at the end shows that Back returned to the same form instead of a fresh one.
      expect((screen.getByRole("textbox") as HTMLInputElement).value).toMatch(/x$/);
      expect(sheet.popped).toEqual([undefined]);

      await sheet.user.click(screen.getByRole("button", { name: "Cancel" }));
      const again = await screen.findByRole("alertdialog", { name: title });
      await sheet.user.click(within(again).getByRole("button", { name: "Discard" }));
      // Discarding pops without a value, just as the untouched close did, so the opener sees
      // undefined twice and never true.
      await waitFor(() => expect(sheet.popped).toEqual([undefined, undefined]));
      expect(screen.queryByRole("button", { name: "Submit" })).toBeNull();
      expect(sheet.calls).toEqual([]);
    },
  );

  // With no receipt at all the form does not start as "pure", so Cancel asks even though the user
  // has changed nothing.
  it("a reimbursement without receipts opens disabled and asks before closing", async () => {
    const sheet = await receiptSheet(new Submission({ id: 9, type: "reimbursement" }));
    expect(submitButton()).toBeDisabled();
    expect(screen.getByText("Select attachment")).toBeInTheDocument();
    await sheet.user.click(screen.getByRole("button", { name: "Cancel" }));
    expect(await screen.findByRole("alertdialog", { name: "Discard receipt?" })).toBeVisible();
  });
});

/** Holds every fetch of the fixture's PDF until `release`. */
function holdPdf(): { readonly release: () => void } {
  // The promise's executor runs synchronously, so the empty function is replaced by the real
  // resolver before the object is returned. Once released, the promise stays resolved and later
  // fetches pass without waiting.
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  fixtureServer.use(
    // Answering nothing hands the request on to the fixture's own handler.
    http.get(`*${expenseFilePaths.pdf}`, async () => {
      await released;
    }),
  );
  return { release };
}

describe("a file still being fetched", () => {
  // Each row gives the name, how to open the sheet, the test id of its form, the label of its
  // field and the body expected in the request. The keys differ: mediaIDs for receipts,
  // documentIDs for documents.
  it.each<[string, () => ReturnType<typeof openSheet>, string, string, unknown]>([
    [
      "receipt sheet",
      () =>
        receiptSheet(new Submission({ id: 104, type: "reimbursement", receipts: [image, pdf] })),
      "update-receipt-sheet-form",
      "Description",
      { mediaIDs: ["receipt-image", "receipt-pdf"], description: "Bus" },
    ],
    [
      "document sheet",
      () => documentSheet(cashAdvance),
      "update-document-sheet-form",
      "Description of request",
      { documentIDs: ["receipt-pdf"], description: "Bus" },
    ],
  ])(
    "%s: keeps Submit off until it has joined, then sends it",
    async (_n, open, form, label, body) => {
      // Must come before the sheet opens, since opening it starts the fetch that is to be held.
      const held = holdPdf();
      const sheet = await open();
      await sheet.user.clear(field(label));
      await sheet.user.type(field(label), "Bus");
      // The text is valid by now, so "invalid" can only stem from the file whose fetch has not
      // finished. Sending at this point would leave out a file the submission already has.
      await waitFor(() =>
        expect(screen.getByTestId(form)).toHaveAttribute("data-status", "invalid"),
      );
      expect(submitButton()).toBeDisabled();

      held.release();
      await waitFor(() => expect(submitButton()).toBeEnabled());
      await sheet.user.click(submitButton());
      await waitFor(() => expect(sheet.popped).toEqual([true]));
      // The PDF joins after the wait, yet the body keeps the submission's order, image before PDF.
      expect(sheet.calls.map((call) => call.args[1])).toEqual([body]);
    },
  );
});

describe("UpdateDocBottomSheet", () => {
  it("holds Submit while a document uploads, then sends every document", async () => {
    const sheet = await documentSheet(cashAdvance);
    expect(screen.getByText("Edit document")).toBeInTheDocument();
    expect(field("Description of request").value).toBe("Trip to Bandung");
    await settledPure();

    await sheet.pick(upload("visa.pdf"));
    // Choosing a file alone turns the settled form "invalid"; it becomes sendable once the upload
    // has its id.
    await waitFor(() =>
      expect(screen.getByTestId("update-document-sheet-form")).toHaveAttribute(
        "data-status",
        "invalid",
      ),
    );
    expect(submitButton()).toBeDisabled();
    await sheet.uploads.store("visa.pdf", "m-visa");
    await waitFor(() => expect(submitButton()).toBeEnabled());
    await sheet.user.click(submitButton());
    await waitFor(() => expect(sheet.popped).toEqual([true]));
    // The document sheet calls editDocuments and sends the request's description, not the receipt
    // notes "Hotel and taxi" that this advance also holds.
    expect(sheet.calls).toEqual([
      {
        method: "editDocuments",
        args: [102, { documentIDs: ["receipt-pdf", "m-visa"], description: "Trip to Bandung" }],
      },
    ]);
  });

  it("adds documents with a description; an emptied one is refused with its text", async () => {
    const sheet = await documentSheet(
      new Submission({ id: 103, type: "cashAdvance", description: "Seminar" }),
      false,
    );
    expect(screen.getByText("Add document")).toBeInTheDocument();
    expect(screen.getByText("(optional)")).toBeInTheDocument();
    // No file report brings an advance without documents back to pure.
    expect(submitButton()).toBeEnabled();
    // Clearing the field shows that a cash advance needs its description: the error text appears
    // and Submit goes off.
    await sheet.user.clear(field("Description of request"));
    expect(await screen.findByText("Fill cash advance description")).toBeInTheDocument();
    expect(submitButton()).toBeDisabled();
  });
});
