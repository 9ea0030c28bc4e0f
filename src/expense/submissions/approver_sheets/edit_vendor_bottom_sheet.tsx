/*
 * Lets an approver correct a submission's vendor and give a reason. The outer component creates
 * the action holder; the form inside sends it each change and draws errors and status from its
 * state. Saving sends an event without data, since the holder already has both texts.
 */
import { type ReactElement, useState } from "react";
import { BlocProvider, useBloc, useBlocState } from "../../../platform/state";
import { useRegistered } from "../../di";
import { FORM_FIELD_PADDING, VintorTextField } from "../../widgets";
import type { Submission } from "../models";
import { SubmissionRepository } from "../repositories";
import {
  InitialActionEvent,
  OnEditVendor,
  OnVendorChanged,
  SubmissionActionBloc,
} from "../submission_action";
import { ApproverSheetFrame } from "./approver_sheet_frame";
import { approverSheetTexts as texts } from "./approver_sheet_texts";
import { ReasonField } from "./reason_field";
import { reasonErrorText, vendorErrorText } from "./sheet_rules";

/** "Edit vendor", with a reason. Pops true once saved. */
export function EditVendorBottomSheet({
  submission,
}: {
  readonly submission: Submission;
}): ReactElement {
  const submissions = useRegistered(SubmissionRepository);
  // A missing id becomes -1, and the save is then sent with that.
  return (
    <BlocProvider
      create={() =>
        new SubmissionActionBloc(submissions).add(
          new InitialActionEvent({ id: submission.id ?? -1 }),
        )
      }
    >
      <VendorForm submission={submission} />
    </BlocProvider>
  );
}

function VendorForm({ submission }: { readonly submission: Submission }): ReactElement {
  const bloc = useBloc(SubmissionActionBloc);
  const state = useBlocState(bloc);
  // Kept from the first render, so a later submission prop can't shift the value that edits are
  // compared with. A missing vendor counts as empty.
  const [initialVendor] = useState(() => submission.vendor ?? "");
  // Each change carries the opening vendor as well. Typing "Vendor 2" and then "Vendor 201" again,
  // the opening text, brings the status back to pure and disables the button.
  return (
    <ApproverSheetFrame
      bloc={bloc}
      statusOf={(current) => current.editVendorStatus}
      title={texts.editVendor}
      buttonLabel={texts.saveChanges}
      successMessage={texts.vendorChangesSaved}
      onSubmit={() => bloc.add(new OnEditVendor())}
      tsKey="edit-vendor-sheet"
    >
      <VintorTextField
        initialValue={initialVendor}
        keyboardType="text"
        maxLines={1}
        label={texts.vendor}
        hint={texts.vendorHint}
        padding={FORM_FIELD_PADDING}
        errorText={vendorErrorText(state, submission)}
        onChanged={(vendor) => bloc.add(new OnVendorChanged({ vendor, initialVendor }))}
      />
      <ReasonField bloc={bloc} errorText={reasonErrorText(state, texts.fillReasonOfEditVendor)} />
    </ApproverSheetFrame>
  );
}
