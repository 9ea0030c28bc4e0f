/*
 * Draws a request's history as a vertical list of steps joined by a line. The list component turns
 * the raw histories into display data through historySteps and hands each result to the step
 * component as its props. A step then chooses its colours, weight and optional rows from those
 * flags alone, without looking at its neighbours. Changes made within a step go to a bordered box,
 * which formats them one by one. Nothing here holds state, so a new histories list is simply drawn
 * again.
 */
import { Fragment, type ReactElement } from "react";
import { TS_FONT_FAMILY, type TsColor, TsColors, toCssColor } from "../../../design_system";
import type { History, UpdatedHistory } from "../models";
import { historySteps, type StepHistoryData, updatedHistoryLines } from "./history_steps";
import { useHistoryTexts } from "./history_texts";

/**
 * Marks the title of the active step, and the notes of every step and change.
 */
const dark = toCssColor(0xff212121);
const grey = toCssColor(TsColors.grey600);
/**
 * Shared by the line between steps, the border of the changes box and its dividers.
 */
const lightGrey = toCssColor(TsColors.grey100);

/**
 * Spread first into the inline styles below, so weight and colour can be added per element.
 */
const small = { fontSize: 12, lineHeight: "16px" } as const;
const body = { fontSize: 14, lineHeight: "20px" } as const;

export interface StepRequestHistoryProps {
  /**
   * Drawn top to bottom in the order given. A step's active flag depends on the entry after it, so
   * reordering the list changes which step is dark.
   */
  readonly histories: readonly History[];
  /** Trip histories mark "pending" steps, colour by the trip table and show "Reason:". */
  readonly isBusinessTrip?: boolean;
}

/** A request's approval steps, as tall as its steps: the sheet or page around it scrolls. */
export function StepRequestHistory({
  histories,
  isBusinessTrip = false,
}: StepRequestHistoryProps): ReactElement {
  // The whole list is mapped again on each render. That is needed because isActive and isLast
  // depend on position: a step appended at the end takes the "last" mark from the one before it.
  return (
    <div
      data-testid="step-request-history"
      data-business-trip={isBusinessTrip ? "true" : "false"}
      style={{ display: "flex", flexDirection: "column", fontFamily: TS_FONT_FAMILY }}
    >
      {historySteps(histories, isBusinessTrip).map((step, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: steps have no id and never move
        <StepHistory key={index} {...step} />
      ))}
    </div>
  );
}

/** One step: its dot and title, then its details beside the line to the next step. */
export function StepHistory(step: StepHistoryData): ReactElement {
  const texts = useHistoryTexts();
  // A status whose table entry has no colour gets the same light grey as the connecting line.
  const dot: TsColor = step.circleColor ?? TsColors.grey100;
  // A trip step without a date leaves the row out, while a submission step keeps it and shows "-".
  const showDate = step.isBusinessTrip ? step.date !== "" : true;
  // Both rows start with a 20px column and an 8px gap, which centres the line under the 12px dot
  // and lines the details up with the title. The line stretches to the height of the details,
  // including their 16px bottom padding, so it reaches the next dot. On the last step its width is
  // 0, but the column stays so the details don't shift. minWidth 0 lets long notes shrink to the
  // space available.
  return (
    <div
      data-testid="step-history"
      data-active={step.isActive ? "true" : "false"}
      data-pending={step.isPending ? "true" : "false"}
      data-last={step.isLast ? "true" : "false"}
    >
      <div style={{ display: "flex", alignItems: "center" }}>
        <span
          style={{
            width: 20,
            height: 20,
            flex: "none",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <span
            data-testid="step-history-dot"
            style={{ width: 12, height: 12, borderRadius: 6, background: toCssColor(dot) }}
          />
        </span>
        <span style={{ width: 8, flex: "none" }} />
        <span
          data-testid="step-history-title"
          style={{
            ...body,
            fontWeight: step.isPending ? 400 : 600,
            color: step.isActive ? dark : grey,
          }}
        >
          {step.title}
        </span>
      </div>
      <div style={{ display: "flex", alignItems: "stretch" }}>
        <span
          style={{ width: 20, flex: "none", display: "flex", justifyContent: "center" }}
          aria-hidden="true"
        >
          <span
            data-testid="step-history-line"
            style={{ width: step.isLast ? 0 : 2, background: lightGrey }}
          />
        </span>
        <span style={{ width: 8, flex: "none" }} />
        <div
          style={{
            flex: "1 1 auto",
            minWidth: 0,
            display: "flex",
            flexDirection: "column",
            gap: 4,
            padding: "4px 0 16px",
          }}
        >
          {step.notes !== undefined ? (
            step.isBusinessTrip ? (
              <div data-testid="step-history-notes" style={{ ...body, color: dark }}>
                <span style={{ color: grey }}>{texts.reason}</span> {`"${step.notes}"`}
              </div>
            ) : (
              <div data-testid="step-history-notes" style={{ ...body, color: dark }}>
                {`"${step.notes}"`}
              </div>
            )
          ) : null}
          {showDate ? (
            <div data-testid="step-history-date" style={{ ...small, color: grey }}>
              {step.date === "" ? "-" : step.date}
            </div>
          ) : null}
          {step.updatedHistories !== undefined && step.updatedHistories.length > 0 ? (
            <StepUpdatedHistory histories={step.updatedHistories} />
          ) : null}
        </div>
      </div>
    </div>
  );
}

/** The changes an approver made within one step, in one bordered box. */
function StepUpdatedHistory({
  histories,
}: {
  /**
   * Expected to be non-empty: the caller skips the box for an empty list, which would otherwise
   * leave a bare border.
   */
  readonly histories: readonly UpdatedHistory[];
}): ReactElement {
  return (
    <div
      data-testid="step-updated-history"
      style={{ border: `1px solid ${lightGrey}`, borderRadius: 8, marginTop: 4 }}
    >
      {histories.map((change, index) => {
        // Undefined notes mean no notes row at all, while missing notes come back as a quoted dash
        // and do get a row.
        const lines = updatedHistoryLines(change);
        // The key sits on the Fragment because a divider and its entry are siblings. The divider
        // comes before each entry but the first, so three changes have two dividers and none
        // touches the border.
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: changes have no id and never move
          <Fragment key={index}>
            {index > 0 ? <div style={{ height: 1, background: lightGrey }} /> : null}
            <div
              data-testid="step-updated-entry"
              style={{ padding: 12, display: "flex", flexDirection: "column", gap: 4 }}
            >
              <div
                data-testid="step-updated-title"
                style={{ ...small, fontWeight: 600, color: grey }}
              >
                {lines.title}
              </div>
              {lines.notes !== undefined ? (
                <div data-testid="step-updated-notes" style={{ ...body, color: dark }}>
                  {lines.notes}
                </div>
              ) : null}
              <div data-testid="step-updated-date" style={{ ...small, color: grey }}>
                {lines.date}
              </div>
            </div>
          </Fragment>
        );
      })}
    </div>
  );
}
