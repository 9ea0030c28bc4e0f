/*
 * Shows a sheet in which a submission's receipts and their description are edited and sent, for
 * reimbursements and cash advances alike. On opening it settles the type, then the starting text
 * and the submission that seeds the bloc, because which text counts as the description depends on
 * the type. The form reports each change to the bloc together with the opening values, and the
 * frame follows the bloc's status to submit, toast and close. When sending starts, the cleaned
 * text flows the other way, from the bloc back into the field.
 */
import { type ReactElement, useState } from "react";
import { BlocProvider, useBloc, useBlocListener, useBlocState } from "../../../platform/state";
import { useTextController } from "../../../platform/text_controller";
import { ExpenseType } from "../../core";
import { ValidationMixin } from "../../core/mixins";
import { useRegistered } from "../../di";
import { AttachmentInput, VintorTextField } from "../../widgets";
import type { Submission } from "../models";
import { SubmissionRepository } from "../repositories";
import {
  InitialActionEvent,
  OnEditReceipt,
  OnReceiptAttachmentIdsChanged,
  OnReceiptDescriptionChanged,
  SubmissionActionBloc,
} from "../submission_action";
import { idsAtOpening, receiptFormSubmission, sheetExpenseType } from "./opening_values";
import { FIELD_PADDING, UpdateSheetFrame } from "./update_sheet_frame";
import { updateSheetTexts as texts } from "./update_sheet_texts";

export interface UpdateSubmissionBottomSheetProps {
  readonly submission: Submission;
  /** The type of the detail that opened the sheet, for a submission that names none. */
  readonly expenseType: ExpenseType;
}

/** "Edit receipt": the receipts of a reimbursement or a cash advance's settlement, with their
 * description. Pops true once saved. */
export function UpdateSubmissionBottomSheet({
  submission,
  expenseType,
}: UpdateSubmissionBottomSheetProps): ReactElement {
  const repository = useRegistered(SubmissionRepository);
  // Read once: the form keeps what the submission held when the sheet opened.
  const [opening] = useState(() => {
    // The type has to be settled first, as it decides which text the form edits: a cash advance
    // with receipt notes "Hotel and taxi" and description "Trip to Bandung" opens with the notes.
    const type = sheetExpenseType(submission, expenseType);
    const { description, seed } = receiptFormSubmission(submission, type);
    return { type, description, seed, ids: idsAtOpening(submission.receipts) };
  });
  // The bloc is seeded with opening.seed and not with the submission itself, so that it starts
  // from the same description the field shows. A submission without an id is started with -1.
  return (
    <BlocProvider
      create={() =>
        new SubmissionActionBloc(repository).add(
          new InitialActionEvent({
            id: submission.id ?? -1,
            type: opening.type,
            submission: opening.seed,
          }),
        )
      }
    >
      <ReceiptForm
        receipts={submission.receipts}
        isCashAdvance={opening.type === ExpenseType.cashAdvance}
        initialDescription={opening.description}
        initialIds={opening.ids}
      />
    </BlocProvider>
  );
}

interface ReceiptFormProps {
  readonly receipts: Submission["receipts"];
  /**
   * Chooses the label, the "Optional" helper text and whether a description error is shown; the
   * events sent to the bloc are the same either way.
   */
  readonly isCashAdvance: boolean;
  readonly initialDescription: string;
  readonly initialIds: readonly string[];
}

function ReceiptForm({
  receipts,
  isCashAdvance,
  initialDescription,
  initialIds,
}: ReceiptFormProps): ReactElement {
  const bloc = useBloc(SubmissionActionBloc);
  const state = useBlocState(bloc);
  const controller = useTextController(initialDescription);

  // The field shows the cleaned text that is being sent.
  useBlocListener(
    bloc,
    (current) => {
      // Happens on entering "submissionInProgress" only. Writing the value back on every state
      // would replace the text while the user is still typing, whereas here "Taxi <b>Bus</b>"
      // turns into "Taxi  Bus" once, as it is sent.
      controller.text = current.description.value;
    },
    (previous, current) =>
      previous.status !== current.status && current.status === "submissionInProgress",
  );

  // A reimbursement's description is optional, so its field never shows this error, whatever the
  // state holds.
  const descriptionError =
    isCashAdvance && state.description.displayError !== null
      ? texts.fillCashAdvanceDescription
      : undefined;

  // The frame is given status here, the field OnEditReceipt's request is followed by, and not the
  // document sheet's editDocStatus. The event is empty because ids and description reached the
  // bloc with the earlier changes.
  return (
    <UpdateSheetFrame
      bloc={bloc}
      statusOf={(current) => current.status}
      title={texts.editReceipt}
      discardTitle={texts.discardReceipt}
      onSubmit={() => bloc.add(new OnEditReceipt())}
      tsKey="update-receipt-sheet"
    >
      <AttachmentInput
        receipts={receipts}
        errorText={ValidationMixin.getAttachmentErrorMessage(state.attachment)}
        onChanged={(ids) =>
          bloc.add(new OnReceiptAttachmentIdsChanged({ ids, initialIds, initialDescription }))
        }
      />
      <VintorTextField
        controller={controller}
        padding={FIELD_PADDING}
        keyboardType="text"
        maxLines={1}
        maxLength={200}
        label={isCashAdvance ? texts.descriptionOfReceipt : texts.description}
        hint={texts.descriptionHint}
        helperText={isCashAdvance ? undefined : texts.optional}
        errorText={descriptionError}
        onChanged={(description) =>
          bloc.add(new OnReceiptDescriptionChanged({ description, initialDescription, initialIds }))
        }
      />
    </UpdateSheetFrame>
  );
}
