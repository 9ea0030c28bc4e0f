/*
 * Shows the cash advance as a single row in an accordion, with an edit icon when the caller allows
 * it. cashAdvanceViewOf compares the requested and the shown amount and returns a caption, an
 * amount and perhaps a note, which are put into words and currency here. The component is
 * stateless: a tap calls onEdit, and a new amount comes back through the shown prop.
 */
import type { ReactElement } from "react";
import { TsIcon, TsIcons } from "../../../../design_system";
import { StringHelper } from "../../../core";
import { SubmissionInfo } from "../../../submissions";
import { VintorAccordion } from "../../../widgets";
import { useTripDetailTexts } from "../trip_detail_texts";
import { cashAdvanceViewOf } from "./trip_rules";

export interface CashAdvanceInformationProps {
  readonly requested: number;
  /** The approver's edit, else the trip's approved amount; none when neither is known. */
  readonly shown: number | undefined;
  /**
   * Decided by the caller; here it only controls whether the edit icon exists.
   */
  readonly editable: boolean;
  readonly onEdit: () => void;
}

/** "Cash advance": requested, or approved with the requested amount under it. */
export function CashAdvanceInformation({
  requested,
  shown,
  editable,
  onEdit,
}: CashAdvanceInformationProps): ReactElement {
  const texts = useTripDetailTexts();
  // With 2,000,000 requested and 2,000,000 shown, the row reads as requested and has no note. With
  // 1,500,000 shown, it reads as approved and the note carries the 2,000,000.
  const view = cashAdvanceViewOf(requested, shown);
  // The note is tested against undefined and not for truth, so a requested amount of 0 would still
  // be written out.
  return (
    <div data-testid="cash-advance-information">
      <VintorAccordion
        title={texts.cashAdvance}
        child={
          <div style={{ padding: "0 16px 8px" }}>
            <SubmissionInfo
              testId="info-cash-advance"
              title={
                view.caption === "requested"
                  ? texts.requestedCashAdvance
                  : texts.approvedCashAdvance
              }
              value={StringHelper.formatCurrency(view.amount)}
              crossAxisAlignment="center"
              {...(view.requestedNote === undefined
                ? {}
                : {
                    note:
                      texts.requestedCashAdvanceNote +
                      StringHelper.formatCurrency(view.requestedNote),
                  })}
              trailing={
                editable ? (
                  <TsIcon
                    path={TsIcons.interfaceEssential.edit}
                    label={texts.editCashAdvance}
                    onTap={onEdit}
                    tsKey="edit-icon"
                  />
                ) : undefined
              }
            />
          </div>
        }
      />
    </div>
  );
}
