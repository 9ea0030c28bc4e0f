/*
 * Renders the top box of a loaded submission purely from its props, keeping no state.
 * SubmissionHelper and the section rules decide which rows and edit icons appear, and the
 * component only places them. A saved edit travels back through onUpdated, which the detail frame
 * answers by reloading, so new figures arrive as a new submission prop.
 */
import type { ReactElement } from "react";
import {
  TS_FOCUS_RING_CLASS,
  TsBorderRadius,
  TsBottomSheet,
  TsColors,
  TsIcon,
  TsIcons,
  toCssColor,
} from "../../../../design_system";
import { useNavigator } from "../../../../platform/navigation";
import { StringHelper } from "../../../core";
import { VintorStatusType } from "../../../widgets";
import { SubmissionHelper } from "../../helpers";
import type { Submission } from "../../models";
import { SubmissionInfo } from "../../widgets";
import { useDetailTexts } from "../detail_texts";
import { EditAmountBottomSheet, StepHistoryBottomSheet } from "../sheets";
import { captionStyle, Divider, EditIcon, orDash } from "./section_parts";
import { editIconsOf, showRejectionNote } from "./section_rules";

/**
 * Shared by the amount rows; the variance row spreads it into a new object to add its colour, so
 * the shared one stays unchanged.
 */
const SEMI_BOLD = { fontWeight: 600 } as const;

/**
 * The receipt section and its vendor row take these props too, so a change here reaches them as
 * well.
 */
export interface SectionProps {
  readonly submission: Submission;
  /** Called after a sheet of the section saved a change. */
  readonly onUpdated?: (() => void) | undefined;
}

/** The amounts, the status and the reason of a rejection, in a grey box. */
export function SubmissionHeaderSection({ submission, onUpdated }: SectionProps): ReactElement {
  const texts = useDetailTexts();
  const navigator = useNavigator();
  // The flag for the receipt amount counts only while the settlement rows are shown, because its
  // icon is placed inside that block.
  const edits = editIconsOf(submission);
  const status = SubmissionHelper.getStatusType(submission.status ?? "");
  // Serves both amounts: false names the icon after the requested amount, true after the
  // receipt's, and the same flag tells the sheet which one to edit. The sheet element is created
  // when build is called, not on each render.
  const editAmount = (isAmountReceipt: boolean) => (
    <EditIcon
      name={isAmountReceipt ? texts.amountOfReceipt : texts.amountOfRequest}
      onUpdated={onUpdated}
      build={() => (
        <EditAmountBottomSheet submission={submission} isAmountReceipt={isAmountReceipt} />
      )}
    />
  );
  // The history sheet's result is dropped and onUpdated isn't called, so closing it causes no
  // reload, unlike a saved edit.
  const onClickStatusHistory = () => {
    void TsBottomSheet.show(navigator, () => <StepHistoryBottomSheet id={submission.id ?? 0} />, {
      radius: TsBorderRadius.all(10),
    });
  };
  // Each optional block brings its own divider: the settlement rows end with one and the rejection
  // row starts with one, so no line is doubled or left hanging when a block is absent. A missing
  // amount or variance is formatted as 0, while missing rejection notes go through orDash. In the
  // status button's style, "all: unset" has to stay first, since placed later it would wipe out
  // the properties set before it.
  return (
    <section
      data-testid="submission-header-section"
      style={{
        margin: 16,
        padding: "4px 16px",
        borderRadius: 8,
        background: toCssColor(TsColors.grey25),
      }}
    >
      <SubmissionInfo
        testId="info-amount"
        title={texts.amountOfRequest}
        value={StringHelper.formatCurrency(submission.amount ?? 0)}
        valueStyle={SEMI_BOLD}
        crossAxisAlignment="center"
        trailing={edits.amount ? editAmount(false) : undefined}
      />
      <Divider />
      {SubmissionHelper.showAmountSettlement(submission) ? (
        <>
          <SubmissionInfo
            testId="info-amount-of-receipt"
            title={texts.amountOfReceipt}
            value={SubmissionHelper.getAmountOfReceipt(submission)}
            valueStyle={SEMI_BOLD}
            crossAxisAlignment="center"
            trailing={edits.amountOfReceipt ? editAmount(true) : undefined}
          />
          <Divider />
          <SubmissionInfo
            testId="info-variance"
            title={texts.variance}
            value={StringHelper.formatCurrency(submission.settlement?.varianceAmount ?? 0)}
            valueStyle={{ ...SEMI_BOLD, color: SubmissionHelper.getVarianceColor(submission) }}
            crossAxisAlignment="center"
          />
          <Divider />
        </>
      ) : null}
      <button
        className={TS_FOCUS_RING_CLASS}
        type="button"
        data-testid="submission-status-row"
        onClick={onClickStatusHistory}
        style={{
          all: "unset",
          boxSizing: "border-box",
          width: "100%",
          display: "flex",
          alignItems: "center",
          padding: "12px 0",
          cursor: "pointer",
        }}
      >
        <span style={{ flex: "1 1 auto", display: "flex", flexDirection: "column", gap: 4 }}>
          <span style={captionStyle}>{texts.status}</span>
          <VintorStatusType
            statusLabel={status.statusLabel}
            labelColor={status.labelColor}
            backgroundColor={status.backgroundColor}
          />
        </span>
        <TsIcon path={TsIcons.interfaceEssential.chevronRight} />
      </button>
      {showRejectionNote(submission) ? (
        <>
          <Divider />
          <SubmissionInfo
            testId="info-rejection"
            title={texts.reasonOfRejection}
            value={orDash(submission.rejectionNotes)}
            crossAxisAlignment="center"
          />
        </>
      ) : null}
    </section>
  );
}
