/*
 * Checks the card transaction detail from two sides: by rendering it inside the app and reading
 * the page, and by calling the status-to-action function directly. The rendered cases share one
 * in-memory secure storage, which is put in place before each test, and the clipboard override is
 * cleared after each.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryClipboard, setClipboardOverride } from "../../../platform/clipboard";
import { NavigatorKey } from "../../../platform/navigation";
import { MemorySecureStorage } from "../../../platform/secure_storage";
import { SecureStorage } from "../../core";
import { KuboApp } from "../../kubo/kubo_app";
import { VcnCard, VcnReport } from "../data";
import { reportAction, VcnTransactionContent } from ".";

const storage = new SecureStorage(new MemorySecureStorage());
beforeEach(() => {
  vi.spyOn(SecureStorage, "instance", "get").mockReturnValue(storage);
});
afterEach(() => setClipboardOverride(null));

function content(report: VcnReport) {
  render(
    <KuboApp
      home={<VcnTransactionContent report={report} histories={undefined} onSubmitted={() => {}} />}
      navigatorKey={new NavigatorKey()}
      languageCode="en"
    />,
  );
}

describe("the card transaction detail's copy", () => {
  it.each<[string, string | undefined, boolean, string, string[]]>([
    ["a reference", "VCN-RPT-42", false, "Copied to clipboard", ["VCN-RPT-42"]],
    ["no reference: the empty text", undefined, false, "Copied to clipboard", [""]],
    ["a refused write", "VCN-RPT-42", true, "Something went wrong", []],
  ])("%s", async (_case, referenceID, refuses, toast, written) => {
    // With `refuses` true the write fails, so the third row expects the error notice and an empty
    // `written` list.
    const clipboard = new MemoryClipboard(refuses);
    setClipboardOverride(clipboard);
    content(new VcnReport({ id: 42, referenceID, status: "approved" }));
    // A missing reference is shown as "-" but copied as empty text, so the second row reads "-"
    // here and still expects one entry, "", in `written`.
    expect(screen.getByTestId("vcn-info-reference-value").textContent).toBe(referenceID ?? "-");
    // The click handler does not hand back the copy's promise, so the async `act` gives it a
    // chance to settle and update the page.
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Copy Transaction ID" }));
    });
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(clipboard.written).toEqual(written);
  });

  it("shows the cardholder's code only when it is not blank", () => {
    content(
      new VcnReport({
        status: "awaitingReceipt",
        virtualCard: new VcnCard({ assignedEmployeeName: "Dewi", assignedEmployeeCode: "" }),
      }),
    );
    // The code here is an empty string rather than undefined, so a plain check for undefined would
    // leave an empty second line.
    expect(screen.getByTestId("vcn-info-cardholder-value").textContent).toBe("Dewi");
    expect(screen.queryByTestId("vcn-info-cardholder-secondary")).toBeNull();
  });
});

describe("the card holder's action", () => {
  it.each([
    ["awaitingReport", "Submit receipt", "submit", true],
    ["awaitingReceipt", "Submit receipt", "submit", true],
    ["awaitingReview", "Edit receipt", "edit", false],
    ["awaitingRevision", "Submit receipt revision", "submit", false],
  ])("%s offers %s", (status, label, type, atBottom) => {
    expect(reportAction(status)).toMatchObject({ kind: "button", label, type, atBottom });
  });

  // "AwaitingReview" differs from a known status only in its first capital, which pins the exact
  // comparison.
  it.each([["approved"], ["AwaitingReview"], [""], [undefined]])("%s offers none", (status) => {
    expect(reportAction(status)).toEqual({ kind: "none" });
  });
});
