/*
 * Draws the one-line reason input for the edit sheets and passes each change on to the action
 * holder they hand in.
 */
import type { ReactElement } from "react";
import { FORM_FIELD_PADDING, VintorTextField } from "../../widgets";
import { OnReasonChanged, type SubmissionActionBloc } from "../submission_action";
import { approverSheetTexts as texts } from "./approver_sheet_texts";

/**
 * Counted in characters; the rejection field uses the same limit, so a change here affects both.
 */
export const REASON_MAX_LENGTH = 200;

/** The reason an approver gives for an edit, sent as typed. */
export function ReasonField({
  bloc,
  errorText,
}: {
  readonly bloc: SubmissionActionBloc;
  readonly errorText: string | undefined;
}): ReactElement {
  return (
    <VintorTextField
      keyboardType="text"
      maxLines={1}
      maxLength={REASON_MAX_LENGTH}
      label={texts.reason}
      hint={texts.reasonHint}
      padding={FORM_FIELD_PADDING}
      errorText={errorText}
      onChanged={(reason) => bloc.add(new OnReasonChanged(reason))}
    />
  );
}
