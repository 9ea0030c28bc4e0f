import type { ReactElement } from "react";
import { BlocProvider } from "../../../platform/state";
import { useRegistered } from "../../di";
import { type DetailScreenProps, DetailSubmissionApprovalScreen, useDetailEntry } from "../detail";
import { SubmissionRepository } from "../repositories";
import { InitialActionEvent, SubmissionActionBloc } from "../submission_action";
import { ApprovalReactions, ApproverActions } from "./approver_actions";

/** The approver's view of a submission with the decisions they may take on it. The screen's
 * action holder reports only on approvals: the sheets hold their own. */
export function DetailSubmissionApproval({ argument }: DetailScreenProps): ReactElement {
  const submissions = useRegistered(SubmissionRepository);
  const { id } = useDetailEntry(argument);
  return (
    <DetailSubmissionApprovalScreen
      argument={argument}
      providersBeforeComments={[
        <BlocProvider
          key="action"
          create={() => new SubmissionActionBloc(submissions).add(new InitialActionEvent({ id }))}
        />,
      ]}
      actions={({ submission, onRefreshAfterUpdate }) => (
        <ApproverActions submission={submission} onUpdated={onRefreshAfterUpdate} />
      )}
      reactions={({ onRefreshAfterUpdate }) => (
        <ApprovalReactions onUpdated={onRefreshAfterUpdate} />
      )}
    />
  );
}
