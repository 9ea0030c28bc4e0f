/*
 * Adds the requester's actions to the shared reimbursement detail. One action holder is provided
 * around the detail's content: the buttons send the cancellation to it, and the reactions follow
 * its states. A saved receipt change goes back to the detail through its refresh callback.
 */
import type { ReactElement } from "react";
import { BlocProvider } from "../../../platform/state";
import { ExpenseType } from "../../core";
import { useRegistered } from "../../di";
import {
  DetailReimbursementRequesterScreen,
  type DetailScreenProps,
  useDetailEntry,
} from "../detail";
import { SubmissionRepository } from "../repositories";
import { InitialActionEvent, SubmissionActionBloc } from "../submission_action";
import {
  CancelRequestReactions,
  ReimbursementRequesterActions,
} from "./reimbursement_requester_actions";

/** The requester's reimbursement with what they may do to it: change the receipts and cancel
 * while it waits for approval. */
export function DetailReimbursementRequester({ argument }: DetailScreenProps): ReactElement {
  const submissions = useRegistered(SubmissionRepository);
  const { id } = useDetailEntry(argument);
  // The holder learns the id and type from the initial event when it is created, because the later
  // cancel event carries neither of them.
  return (
    <DetailReimbursementRequesterScreen
      argument={argument}
      providersBeforeComments={[
        <BlocProvider
          key="action"
          create={() =>
            new SubmissionActionBloc(submissions).add(
              new InitialActionEvent({ id, type: ExpenseType.reimbursement }),
            )
          }
        />,
      ]}
      actions={({ submission, onRefreshAfterUpdate }) => (
        <ReimbursementRequesterActions submission={submission} onUpdated={onRefreshAfterUpdate} />
      )}
      reactions={() => <CancelRequestReactions id={id} />}
    />
  );
}
