/*
 * Lets an approver reject a submission with a written reason. Typed text goes to the action holder
 * as rejection notes, and the holder's rejection status drives the button, the dialog and the
 * closing of the sheet. Unlike the edit reasons, the text is cleaned before it is sent, and the
 * field is updated to match.
 */
import type { ReactElement } from "react";
import { BlocProvider, useBloc, useBlocListener, useBlocState } from "../../../platform/state";
import { useTextController } from "../../../platform/text_controller";
import { useRegistered } from "../../di";
import { FORM_FIELD_PADDING, VintorTextField } from "../../widgets";
import type { Submission } from "../models";
import { SubmissionRepository } from "../repositories";
import {
  InitialActionEvent,
  OnRejectionNotesChanged,
  OnRejectRequest,
  SubmissionActionBloc,
} from "../submission_action";
import { ApproverSheetFrame } from "./approver_sheet_frame";
import { approverSheetTexts as texts } from "./approver_sheet_texts";
import { REASON_MAX_LENGTH } from "./reason_field";
import { rejectionErrorText } from "./sheet_rules";

/** "Reject", with the reason the requester will read. Pops true once saved. */
export function RejectSubmissionBottomSheet({
  submission,
}: {
  readonly submission: Submission;
}): ReactElement {
  const submissions = useRegistered(SubmissionRepository);
  return (
    <BlocProvider
      create={() =>
        new SubmissionActionBloc(submissions).add(
          new InitialActionEvent({ id: submission.id ?? -1 }),
        )
      }
    >
      <RejectForm />
    </BlocProvider>
  );
}

function RejectForm(): ReactElement {
  const bloc = useBloc(SubmissionActionBloc);
  const state = useBlocState(bloc);
  // The field needs a controller because its text is also set from code, not only by typing.
  const controller = useTextController("");

  // The field shows the cleaned text that is being sent.
  useBlocListener(
    bloc,
    (current) => {
      // Runs only on the step into submissionInProgress. Copying the notes back on each state
      // change would rewrite the field while the user types. Blanks typed around "Blurry receipt"
      // are thus gone from the field as soon as sending starts.
      controller.text = current.notes.value;
    },
    (previous, current) =>
      previous.rejectionStatus !== current.rejectionStatus &&
      current.rejectionStatus === "submissionInProgress",
  );

  return (
    <ApproverSheetFrame
      bloc={bloc}
      statusOf={(current) => current.rejectionStatus}
      title={texts.reject}
      buttonLabel={texts.submit}
      successMessage={texts.expenseRequestRejected}
      onSubmit={() => bloc.add(new OnRejectRequest())}
      tsKey="reject-submission-sheet"
    >
      <VintorTextField
        controller={controller}
        autofocus
        keyboardType="text"
        maxLines={1}
        maxLength={REASON_MAX_LENGTH}
        label={texts.reason}
        padding={FORM_FIELD_PADDING}
        errorText={rejectionErrorText(state)}
        onChanged={(notes) => bloc.add(new OnRejectionNotesChanged(notes))}
      />
    </ApproverSheetFrame>
  );
}
