import type { ReactElement } from "react";
import { useRouteSettings } from "../../../platform/navigation";
import { BlocProvider } from "../../../platform/state";
import { type KuboArgument, SubmissionArgument } from "../../core";
import { useRegistered } from "../../di";
import { readRouteArgument } from "../../kubo/route_argument";
import { SubmissionRepository } from "../repositories";
import { SubmissionCategoryBloc } from "../state";
import { useDetailTexts } from "./detail_texts";
import { readEntryId } from "./entry_id";
import { SubmissionDetailFrame, type SubmissionDetailFrameProps } from "./submission_detail_frame";

export interface DetailScreenProps {
  /** Set when the host opened the screen by its module URI; pushed screens read their route's
   * `SubmissionArgument` instead. */
  readonly argument?: KuboArgument | undefined;
}

/** The screen's own parts, which the features of each screen fill in. */
export type DetailScreenParts = Pick<
  SubmissionDetailFrameProps,
  "providersBeforeComments" | "providersAfterComments" | "actions" | "reactions" | "receiptForm"
>;

/** The id and action a detail screen is built with: the host's, or the pushing screen's. */
export function useDetailEntry(argument: KuboArgument | undefined): {
  id: number;
  action: string | undefined;
} {
  const settings = useRouteSettings();
  if (argument) return { id: readEntryId(argument.id), action: argument.action };
  return { id: readRouteArgument(settings, SubmissionArgument).id, action: undefined };
}

/** A requester's reimbursement. */
export function DetailReimbursementRequesterScreen({
  argument,
  ...parts
}: DetailScreenProps & DetailScreenParts): ReactElement {
  const texts = useDetailTexts();
  const { id, action } = useDetailEntry(argument);
  return (
    <SubmissionDetailFrame
      id={id}
      action={action}
      title={texts.claimRequest}
      centerTitle
      titleFontSize={20}
      isApprover={false}
      {...parts}
    />
  );
}

/** A requester's cash advance. */
export function DetailCashAdvanceRequesterScreen({
  argument,
  providersBeforeComments,
  ...parts
}: DetailScreenProps & DetailScreenParts): ReactElement {
  const texts = useDetailTexts();
  const submissions = useRegistered(SubmissionRepository);
  const { id, action } = useDetailEntry(argument);
  return (
    <SubmissionDetailFrame
      id={id}
      action={action}
      title={texts.claimRequest}
      centerTitle
      titleFontSize={20}
      isApprover={false}
      providersBeforeComments={[
        <BlocProvider key="category" create={() => new SubmissionCategoryBloc(submissions)} />,
        ...(providersBeforeComments ?? []),
      ]}
      {...parts}
    />
  );
}

/** Any submission, for its approver. */
export function DetailSubmissionApprovalScreen({
  argument,
  ...parts
}: DetailScreenProps & DetailScreenParts): ReactElement {
  const texts = useDetailTexts();
  const { id, action } = useDetailEntry(argument);
  return (
    <SubmissionDetailFrame
      id={id}
      action={action}
      title={texts.approvalDetail}
      centerTitle={false}
      titleFontSize={16}
      isApprover
      {...parts}
    />
  );
}
