/*
 * Renders the claim information part of a loaded submission as captioned rows, and exports the
 * date formatters and smaller blocks it is built from. The submission arrives as a prop and is not
 * changed here: a saved category edit ends in `onUpdated`, which is passed through to the edit
 * icon. Missing texts become "-" on the way to a row, except the transaction day, which becomes
 * empty. The submission's type picks the caption of the settlement date and decides whether
 * documents and the request's description follow.
 */
import type { ReactElement } from "react";
import {
  DateTimeExtension,
  TsColors,
  TsIcon,
  TsIcons,
  toCssColor,
} from "../../../../design_system";
import { useOverlay } from "../../../../platform/overlay";
import { DateHelper, DatePattern, type MediaSet, StringHelper } from "../../../core";
import { copyWithNotice } from "../../../widgets";
import { SubmissionHelper } from "../../helpers";
import { SubmissionInfo } from "../../widgets";
import { useDetailTexts } from "../detail_texts";
import { EditCategoryBottomSheet } from "../sheets";
import {
  AttachmentStrip,
  Caption,
  captionStyle,
  Dash,
  EditIcon,
  orDash,
  SectionColumn,
  sectionTitleStyle,
  valueStyle,
} from "./section_parts";
import type { SectionProps } from "./submission_header_section";

/**
 * Shared by the request date and the settlement date. It stops at minutes, so 02:05:09 UTC is
 * shown as 09:05; the zone text is added by `withTimeZone`, not by this pattern.
 */
const REQUEST_TIME = "dd MMM yyyy HH:mm";

/** A server time at UTC+7 with its zone, "-" without one. */
export function formatServerTime(text: string | undefined): string {
  // The shift can change the day: "2024-03-04T17:30:00.000Z" becomes "05 Mar 2024 00:30 (GMT+7)".
  // Use this for instants, not for plain days.
  return DateHelper.formatDate(text, { toFormat: REQUEST_TIME, withTimeZone: true });
}

/** A transaction day ("yyyy-MM-dd") as written, with no zone to move it; "" without a
 * readable one. */
export function formatTransactionDay(text: string | undefined): string {
  // The text must match the date pattern. "2024-03-04" gives "04 Mar 2024", while "04/03/2024"
  // yields no day and so the empty text rather than "-".
  const day = DateHelper.parseDate(text, { dateFormat: DatePattern.date });
  return day ? DateTimeExtension.format(day, DatePattern.display) : "";
}

/**
 * The spread comes first so that the grey replaces the text colour of `valueStyle`; in the other
 * order the override would be lost.
 */
const grey = { ...valueStyle, color: toCssColor(TsColors.grey600) };

/** A person who acted for the requester: caption, name, code and the on-behalf line. */
export function SubmissionOnBehalfInfo({
  title,
  name,
  code,
  onBehalf,
  testId,
}: {
  readonly title: string;
  /**
   * Shown as given: callers put in "-" for a missing name or code before passing it.
   */
  readonly name: string;
  readonly code: string;
  /** None: no on-behalf line. */
  readonly onBehalf: string | undefined;
  readonly testId: string;
}): ReactElement {
  // The on-behalf line is left out for undefined alone, so an empty string would still take up a
  // line.
  return (
    <div
      data-testid={testId}
      style={{ display: "flex", flexDirection: "column", padding: "12px 0" }}
    >
      <span style={captionStyle}>{title}</span>
      <span data-part="name" style={valueStyle}>
        {name}
      </span>
      <span data-part="code" style={grey}>
        {code}
      </span>
      {onBehalf === undefined ? null : (
        <span data-part="on-behalf" style={grey}>
          {onBehalf}
        </span>
      )}
    </div>
  );
}

/** The documents of a cash-advance request. */
export function SubmissionDocument({
  documents,
}: {
  /**
   * Undefined and an empty list look the same on screen: a dash under the caption.
   */
  readonly documents: readonly MediaSet[] | undefined;
}): ReactElement {
  const texts = useDetailTexts();
  return (
    <div data-testid="submission-document">
      <Caption text={texts.document} />
      {documents && documents.length > 0 ? (
        <AttachmentStrip testId="document-strip" media={documents.map((set) => set.media)} />
      ) : (
        <Dash />
      )}
    </div>
  );
}

/** "Claim information": reference, type, category, dates and who filed the request. */
export function GeneralInformation({ submission, onUpdated }: SectionProps): ReactElement {
  const texts = useDetailTexts();
  const overlay = useOverlay();
  // These two flags are tested separately. A type that is neither gets the "settled" caption and
  // no documents or request description.
  const reimbursement = SubmissionHelper.isReimbursement(submission.type);
  const cashAdvance = SubmissionHelper.isCashAdvance(submission.type);
  // The presence of the person object decides whether a block is shown, not its fields: one
  // without name and code still appears, with "-" for both.
  const { requestedBy, receiptSubmittedBy, requester } = submission;

  // The row shows "-" without a reference, but the copy takes the raw field, so the clipboard then
  // gets the empty text and not the dash.
  const copyTransactionId = () => copyWithNotice(overlay, submission.referenceID ?? "", texts);

  // The two on-behalf lines differ when the requester has no name: the filing block drops its
  // line, the reporting block keeps it and ends in "-". `onBehalfOf` is joined to the name
  // directly, so the space between them has to be part of the translated text.
  return (
    <SectionColumn testId="general-information">
      <h2 style={sectionTitleStyle}>{texts.claimInformation}</h2>
      <SubmissionInfo
        testId="info-transaction-id"
        title={texts.transactionId}
        value={orDash(submission.referenceID)}
        crossAxisAlignment="center"
        trailing={
          <TsIcon
            path={TsIcons.document.copy}
            label={`${texts.copy} ${texts.transactionId}`}
            onTap={() => void copyTransactionId()}
            tsKey="copy-icon"
          />
        }
      />
      <SubmissionInfo
        testId="info-claim-type"
        title={texts.claimType}
        value={StringHelper.toTransactionType(submission.type)}
        crossAxisAlignment="center"
      />
      <SubmissionInfo
        testId="info-claim-category"
        title={texts.claimCategory}
        value={orDash(submission.categoryName)}
        crossAxisAlignment="center"
        trailing={
          SubmissionHelper.isFieldEditable(submission) ? (
            <EditIcon
              name={texts.claimCategory}
              onUpdated={onUpdated}
              build={() => <EditCategoryBottomSheet submission={submission} />}
            />
          ) : undefined
        }
      />
      <SubmissionInfo
        testId="info-transaction-date"
        title={texts.transactionDate}
        value={formatTransactionDay(submission.transactionDate)}
        crossAxisAlignment="center"
      />
      <SubmissionInfo
        testId="info-request-date"
        title={texts.requestDate}
        value={formatServerTime(submission.createdAt)}
        crossAxisAlignment="center"
      />
      {requestedBy ? (
        <SubmissionOnBehalfInfo
          testId="requested-by"
          title={texts.requestedBy}
          name={orDash(requestedBy.name)}
          code={orDash(requestedBy.code)}
          onBehalf={
            requester?.name === undefined ? undefined : `${texts.onBehalfOf}${requester.name}`
          }
        />
      ) : null}
      <SubmissionInfo
        testId="info-settled-date"
        title={reimbursement ? texts.disbursedDate : texts.settledDate}
        value={formatServerTime(submission.disbursedAt)}
        crossAxisAlignment="center"
      />
      {receiptSubmittedBy ? (
        <SubmissionOnBehalfInfo
          testId="reported-by"
          title={texts.reportedBy}
          name={orDash(receiptSubmittedBy.name)}
          code={orDash(receiptSubmittedBy.code)}
          onBehalf={`${texts.onBehalfOf}${orDash(requester?.name)}`}
        />
      ) : null}
      {cashAdvance ? (
        <>
          <SubmissionDocument documents={submission.documents} />
          <SubmissionInfo
            testId="info-description-of-request"
            title={texts.descriptionOfRequest}
            value={orDash(submission.description)}
            crossAxisAlignment="center"
          />
        </>
      ) : null}
    </SectionColumn>
  );
}
