/*
 * Draws the sections of a trip that are mostly files: additional information, tickets and
 * settlement documents. Each is an accordion whose captions stand above a strip of attachments.
 * Files puts a dash in place of an empty strip for the supporting and settlement files. The
 * settlement section first has its data split into blocks by settlementBlocksOf and then draws one
 * view per block.
 */
import type { ReactElement } from "react";
import type { Media } from "../../../core";
import { SubmissionInfo } from "../../../submissions";
import { AttachmentStrip, Caption, Dash } from "../../../submissions/detail";
import { VintorAccordion } from "../../../widgets";
import type { SettlementDocuments } from "../../data";
import { useTripDetailTexts } from "../trip_detail_texts";
import { type SettlementBlock, settlementBlocksOf } from "./trip_rules";

/**
 * Turns both undefined and "" into a dash, so a settlement note never leaves an empty line under
 * its caption. Text made of spaces is kept as it is.
 */
const filled = (text: string | undefined) => (text === undefined || text === "" ? "-" : text);

function Files({
  media,
  testId,
}: {
  readonly media: readonly Media[] | undefined;
  readonly testId: string;
}): ReactElement {
  // A missing list and an empty one look the same to the reader: both give the dash.
  return media && media.length > 0 ? <AttachmentStrip testId={testId} media={media} /> : <Dash />;
}

/** "Additional information": the special request and the supporting documents. */
export function AdditionalInformation({
  notes,
  documents,
}: {
  readonly notes: string | undefined;
  readonly documents: readonly Media[] | undefined;
}): ReactElement {
  const texts = useTripDetailTexts();
  return (
    <div data-testid="additional-information">
      <VintorAccordion
        title={texts.additionalInformation}
        child={
          <div style={{ padding: "0 16px 8px" }}>
            <SubmissionInfo
              testId="info-special-request"
              title={texts.specialRequest}
              value={notes ?? "-"}
              crossAxisAlignment="center"
            />
            <Caption text={texts.supportingDocuments} />
            <Files media={documents} testId="supporting-document-strip" />
          </div>
        }
      />
    </div>
  );
}

/** "Travel documents": the tickets. */
export function TicketInformation({
  tickets,
}: {
  /**
   * The list goes to the strip directly, without the dash that Files would give, so an empty list
   * reaches the strip as it is.
   */
  readonly tickets: readonly Media[];
}): ReactElement {
  const texts = useTripDetailTexts();
  return (
    <div data-testid="ticket-information">
      <VintorAccordion
        title={texts.travelDocuments}
        child={
          <div style={{ padding: "0 16px 8px" }}>
            <Caption text={texts.uploadedTicket} />
            <AttachmentStrip testId="ticket-strip" media={tickets} />
          </div>
        }
      />
    </div>
  );
}

/**
 * One kind of payment: its title, its files and its note. Files and note each have a dash to fall
 * back on, so a block with neither still keeps its full layout.
 */
function SettlementBlockView({ block }: { readonly block: SettlementBlock }): ReactElement {
  const texts = useTripDetailTexts();
  // The table is indexed by the block's kind, so "refund" gives the refunded settlement title. A
  // new kind needs an entry here, or the lookup no longer type-checks.
  const title = {
    cashAdvance: texts.cashAdvanceDisbursed,
    reimbursement: texts.reimbursementDisbursed,
    refund: texts.refundedSettlement,
  }[block.kind];
  return (
    <div data-testid="settlement-block" data-kind={block.kind}>
      <Caption text={title} />
      <Files media={block.files} testId="settlement-strip" />
      <Caption text={texts.note} />
      <span
        data-part="settlement-note"
        style={{ display: "block", padding: "4px 0 12px", fontSize: 14, lineHeight: "20px" }}
      >
        {filled(block.note)}
      </span>
    </div>
  );
}

/** "Settlement document": the payments made by hand, with their files and notes. */
export function SettlementSection({
  documents,
}: {
  /**
   * Required here; BusinessTripContent renders the section only when the trip has settlement
   * documents.
   */
  readonly documents: SettlementDocuments;
}): ReactElement {
  const texts = useTripDetailTexts();
  // Which blocks appear, and in what order, is up to settlementBlocksOf. The kind serves as the
  // React key, so that function may return each kind once at most.
  return (
    <div data-testid="settlement-section">
      <VintorAccordion
        title={texts.settlementDocument}
        child={
          <div style={{ padding: "0 16px 8px" }}>
            {settlementBlocksOf(documents).map((block) => (
              <SettlementBlockView key={block.kind} block={block} />
            ))}
          </div>
        }
      />
    </div>
  );
}
