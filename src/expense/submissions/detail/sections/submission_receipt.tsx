/*
 * Renders a submission's attachments with the texts that belong to them: receipts with vendor and
 * description, and the evidence of a payment made by hand. Both sections are stateless; they pick
 * fields by submission type or evidence type and fall back to a dash when there is nothing to
 * show. The vendor is the one value that can be edited from here, and its change is reported
 * through onUpdated.
 */
import type { ReactElement } from "react";
import { SubmissionHelper } from "../../helpers";
import { EvidencesType, type Submission } from "../../models";
import { SubmissionInfo } from "../../widgets";
import { useDetailTexts } from "../detail_texts";
import { EditVendorBottomSheet } from "../sheets";
import {
  AttachmentStrip,
  Caption,
  Dash,
  EditIcon,
  filledOrDash,
  orDash,
  SectionColumn,
} from "./section_parts";
import { isVendorEditable } from "./section_rules";
import type { SectionProps } from "./submission_header_section";

/**
 * Shared by both submission types, which put it in different places: above the receipts for a
 * reimbursement, below them for a cash advance.
 */
function VendorRow({ submission, onUpdated }: SectionProps): ReactElement {
  const texts = useDetailTexts();
  return (
    <SubmissionInfo
      testId="info-vendor"
      title={texts.vendor}
      // Blanks are a vendor as typed; only an empty one is "-".
      value={filledOrDash(submission.vendor)}
      crossAxisAlignment="center"
      trailing={
        isVendorEditable(submission) ? (
          <EditIcon
            name={texts.vendor}
            onUpdated={onUpdated}
            build={() => <EditVendorBottomSheet submission={submission} />}
          />
        ) : undefined
      }
    />
  );
}

/** The receipts, the vendor and the receipt's description. */
export function SubmissionReceipt({ submission, onUpdated }: SectionProps): ReactElement {
  const texts = useDetailTexts();
  // These two flags set the order of the rows. A reimbursement shows vendor, receipts,
  // description; a cash advance shows receipts, vendor, receipt notes; another type shows the
  // receipts alone. The layout relies on at most one flag being true, or the vendor and
  // description would appear twice.
  const reimbursement = SubmissionHelper.isReimbursement(submission.type);
  const cashAdvance = SubmissionHelper.isCashAdvance(submission.type);
  // An absent list and an empty one look the same: the caption with a dash below it.
  const receipts = submission.receipts ?? [];
  // The settled-without-receipts check comes first, so while it holds the receipts list isn't
  // consulted and a plain "-" row is drawn.
  return (
    <SectionColumn testId="submission-receipt">
      {reimbursement ? <VendorRow submission={submission} onUpdated={onUpdated} /> : null}
      {SubmissionHelper.isSettledWithEmptyReceipts(submission) ? (
        <SubmissionInfo
          testId="info-receipt"
          title={texts.receipt}
          value="-"
          crossAxisAlignment="center"
        />
      ) : (
        <div data-testid="receipts">
          <Caption text={texts.receipt} />
          {receipts.length > 0 ? (
            <AttachmentStrip testId="receipt-strip" media={receipts.map((set) => set.media)} />
          ) : (
            <Dash />
          )}
        </div>
      )}
      {reimbursement ? (
        <SubmissionInfo
          testId="info-description"
          title={texts.description}
          value={filledOrDash(submission.description)}
          crossAxisAlignment="center"
        />
      ) : null}
      {cashAdvance ? (
        <>
          <VendorRow submission={submission} onUpdated={onUpdated} />
          <SubmissionInfo
            testId="info-description"
            title={texts.description}
            // An empty note is shown empty; only an absent one is "-".
            value={orDash(submission.receiptNotes)}
            crossAxisAlignment="center"
          />
        </>
      ) : null}
    </SectionColumn>
  );
}

/** The evidence and notes of a disbursement or settlement made by hand. */
export function SubmissionEvidence({
  submission,
  type,
}: {
  /**
   * There is no onUpdated beside it, because nothing in this section can be edited.
   */
  readonly submission: Submission;
  readonly type: EvidencesType;
}): ReactElement {
  const texts = useDetailTexts();
  // Any type other than disbursementEvidence is handled as settlement, so a new enum value would
  // show the settlement record.
  const disbursement = type === EvidencesType.disbursementEvidence;
  const record = disbursement
    ? submission.manualSubmissionDisbursement
    : submission.manualSettlementDisbursement;
  // Evidence and notes fall back separately: a record with a reason but no files shows a dash
  // above the notes, and an absent record shows a dash for both.
  const evidences = record?.evidences ?? [];
  // Only the outer test id differs between the two uses; the strip and notes ids are the same, so
  // a lookup has to start from the section.
  return (
    <SectionColumn testId={disbursement ? "disbursement-evidence" : "settlement-evidence"}>
      <Caption text={disbursement ? texts.disbursementEvidence : texts.settlementEvidence} />
      {evidences.length > 0 ? (
        <AttachmentStrip testId="evidence-strip" media={evidences} />
      ) : (
        <Dash />
      )}
      <SubmissionInfo
        testId="info-evidence-notes"
        title={disbursement ? texts.disbursementNotes : texts.settlementNotes}
        value={orDash(record?.reason)}
        crossAxisAlignment="center"
      />
    </SectionColumn>
  );
}
