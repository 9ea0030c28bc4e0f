/*
 * Fills the shared detail screen with what a requester can do on a cash advance. Three
 * repositories come from the registry and go into blocs, which the screen receives as two provider
 * groups, one before and one after the comments. Actions and reactions are render functions that
 * get the screen's controls, while the receipt form is a function of the submission and is left
 * out unless canSettle accepts it.
 */
import type { ReactElement } from "react";
import { BlocProvider } from "../../../platform/state";
import { ExpenseType, MixTransactionType } from "../../core";
import { useRegistered } from "../../di";
import { FormSubmitReceipt, ReceiptCashAdvanceBloc } from "../cash_advance_receipt";
import {
  DetailCashAdvanceRequesterScreen,
  type DetailScreenProps,
  useDetailEntry,
} from "../detail";
import { PaymentBloc } from "../payment";
import { CancelRequestReactions } from "../reimbursement_requester";
import { CashAdvanceRepository, PaymentRepository, SubmissionRepository } from "../repositories";
import { InitialActionEvent, SubmissionActionBloc } from "../submission_action";
import {
  CashAdvanceRequesterActions,
  PaymentReactions,
  ReceiptReactions,
} from "./cash_advance_requester_actions";
import { canSettle } from "./cash_advance_stage";

/** The requester's cash advance with what they may do at each stage: change documents or
 * cancel it while it waits for approval, settle it, change the receipt under review, pay. */
export function DetailCashAdvanceRequester({ argument }: DetailScreenProps): ReactElement {
  // The repositories are looked up here, in the component body, because hooks may not be called
  // inside the create callbacks below; those callbacks only close over the results.
  const submissions = useRegistered(SubmissionRepository);
  const cashAdvances = useRegistered(CashAdvanceRepository);
  const payments = useRegistered(PaymentRepository);
  // This one id loads the actions, is matched by the cancel reaction and stands in on the receipt
  // form when the submission carries no id of its own.
  const { id } = useDetailEntry(argument);
  return (
    <DetailCashAdvanceRequesterScreen
      argument={argument}
      providersBeforeComments={[
        <BlocProvider key="receipt" create={() => new ReceiptCashAdvanceBloc(cashAdvances)} />,
        <BlocProvider
          key="action"
          create={() =>
            new SubmissionActionBloc(submissions, { cashAdvanceRepository: cashAdvances }).add(
              new InitialActionEvent({ id, type: ExpenseType.cashAdvance }),
            )
          }
        />,
      ]}
      providersAfterComments={[
        <BlocProvider key="payment" create={() => new PaymentBloc(payments)} />,
      ]}
      actions={(controls) => <CashAdvanceRequesterActions {...controls} />}
      reactions={(controls) => (
        <>
          <CancelRequestReactions id={id} type={MixTransactionType.cashAdvance} />
          <ReceiptReactions />
          <PaymentReactions {...controls} />
        </>
      )}
      receiptForm={(submission) =>
        canSettle(submission) ? (
          <FormSubmitReceipt
            id={submission.id ?? id}
            amount={submission.amount ?? 0}
            transactionDate={submission.transactionDate}
          />
        ) : null
      }
    />
  );
}
