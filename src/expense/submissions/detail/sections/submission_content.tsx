import type { ReactElement, ReactNode } from "react";
import { EvidencesType, type Submission } from "../../models";
import { GeneralInformation } from "./general_information";
import { RequesterInformation } from "./requester_information";
import { Band } from "./section_parts";
import { type SectionName, sectionsOf } from "./section_rules";
import { SubmissionHeaderSection } from "./submission_header_section";
import { SubmissionEvidence, SubmissionReceipt } from "./submission_receipt";

export interface SubmissionContentProps {
  readonly submission: Submission;
  /** The approver's screen. */
  readonly isApprover: boolean;
  /** Called after a section's sheet saved a change. */
  readonly onUpdated?: (() => void) | undefined;
  /** The settlement receipt form, for a cash advance that waits for its receipt; without it,
   * or when it gives nothing, that place stays empty. */
  readonly receiptForm?: ((submission: Submission) => ReactNode) | undefined;
}

/** The read-only sections of a loaded submission, each under its condition. */
export function SubmissionContent({
  submission,
  isApprover,
  onUpdated,
  receiptForm,
}: SubmissionContentProps): ReactElement {
  const section = (name: SectionName): ReactNode => {
    switch (name) {
      case "header":
        return <SubmissionHeaderSection submission={submission} onUpdated={onUpdated} />;
      case "generalInformation":
        return <GeneralInformation submission={submission} onUpdated={onUpdated} />;
      case "disbursementEvidence":
        return (
          <SubmissionEvidence submission={submission} type={EvidencesType.disbursementEvidence} />
        );
      case "receipt":
        return <SubmissionReceipt submission={submission} onUpdated={onUpdated} />;
      case "settlementEvidence":
        return (
          <SubmissionEvidence submission={submission} type={EvidencesType.settlementEvidence} />
        );
      case "receiptForm": {
        // A screen that cannot settle this submission gives no form, and the band goes too.
        const form = receiptForm?.(submission);
        return form === undefined || form === null ? null : (
          <>
            <Band />
            <div data-testid="receipt-form">{form}</div>
          </>
        );
      }
      case "requesterInformation":
        return (
          <>
            <Band />
            <RequesterInformation
              employeeId={submission.employeeID}
              requester={submission.requester}
            />
          </>
        );
    }
  };
  return (
    <div data-testid="submission-content" data-approver={isApprover}>
      {sectionsOf(submission, isApprover).map((name) => (
        // A name comes once: the disbursement evidence's two places are for the two types.
        <div key={name} data-section={name}>
          {section(name)}
        </div>
      ))}
    </div>
  );
}
