/*
 * Lets an approver change either the requested amount or the amount of a cash advance's receipt,
 * with one flag choosing title, field and save event. The outer component creates the state
 * holders and fixes the opening amount; the inner form finds the holders through context. Each
 * edit goes to the action holder as an event, and its state comes back as error texts and as the
 * status the frame follows.
 */
import { type ReactElement, useState } from "react";
import { BlocProvider, useBloc, useBlocState } from "../../../platform/state";
import { CategoryRepository, StringHelper } from "../../core";
import { ValidationMixin } from "../../core/mixins";
import { useRegistered } from "../../di";
import { SubmissionAmountInput } from "../amount_input";
import type { Submission } from "../models";
import { CashAdvanceRepository, SubmissionRepository } from "../repositories";
import { CategoryBloc } from "../state";
import {
  InitialActionEvent,
  OnAmountChanged,
  OnEditAmount,
  OnEditAmountReceipt,
  SubmissionActionBloc,
} from "../submission_action";
import { ApproverSheetFrame } from "./approver_sheet_frame";
import { approverSheetTexts as texts } from "./approver_sheet_texts";
import { ReasonField } from "./reason_field";
import { amountAtOpening, reasonErrorText } from "./sheet_rules";

export interface EditAmountBottomSheetProps {
  readonly submission: Submission;
  /** The amount of a cash advance's receipt, instead of the requested amount. */
  readonly isAmountReceipt: boolean;
}

/** "Edit amount" or "Edit amount of receipt", with a reason. Pops true once saved. */
export function EditAmountBottomSheet({
  submission,
  isAmountReceipt,
}: EditAmountBottomSheetProps): ReactElement {
  // Hooks have to run in the same order on each render, so all three repositories are looked up
  // whatever the flag says.
  const submissions = useRegistered(SubmissionRepository);
  const cashAdvances = useRegistered(CashAdvanceRepository);
  const categories = useRegistered(CategoryRepository);
  // Read once: the sheet compares with what the submission held when it opened.
  const [initialAmount] = useState(() => amountAtOpening(submission, isAmountReceipt));
  // The first event gives the holder its submission id, or -1 when there is none, before the form
  // can send an edit.
  return (
    <BlocProvider
      create={() =>
        new SubmissionActionBloc(submissions, { cashAdvanceRepository: cashAdvances }).add(
          new InitialActionEvent({ id: submission.id ?? -1 }),
        )
      }
    >
      {/* The amount field looks up a category holder; this sheet loads nothing into it. */}
      <BlocProvider create={() => new CategoryBloc(categories)}>
        <AmountForm isAmountReceipt={isAmountReceipt} initialAmount={initialAmount} />
      </BlocProvider>
    </BlocProvider>
  );
}

function AmountForm({
  isAmountReceipt,
  initialAmount,
}: {
  readonly isAmountReceipt: boolean;
  /**
   * Sent along with each amount change, so the holder can compare the typed amount with the one at
   * opening.
   */
  readonly initialAmount: number;
}): ReactElement {
  const bloc = useBloc(SubmissionActionBloc);
  const state = useBlocState(bloc);
  // The save events carry no data: the holder uses the amount and reason it gathered from earlier
  // change events. A settled amount of 750000 is formatted before it reaches the field, which
  // shows "Rp750.000".
  return (
    <ApproverSheetFrame
      bloc={bloc}
      statusOf={(current) => current.editAmountStatus}
      title={isAmountReceipt ? texts.editAmountOfReceipt : texts.editAmount}
      buttonLabel={texts.saveChanges}
      successMessage={texts.amountChangesSaved}
      onSubmit={() => bloc.add(isAmountReceipt ? new OnEditAmountReceipt() : new OnEditAmount())}
      tsKey="edit-amount-sheet"
    >
      <SubmissionAmountInput
        isReceipt={isAmountReceipt}
        showHelperText={false}
        initialValue={StringHelper.formatCurrency(initialAmount)}
        errorText={ValidationMixin.getAmountErrorMessage(state.amount)}
        onChanged={(amount) => bloc.add(new OnAmountChanged({ amount, initialAmount }))}
      />
      <ReasonField bloc={bloc} errorText={reasonErrorText(state, texts.fillReasonOfEditAmount)} />
    </ApproverSheetFrame>
  );
}
