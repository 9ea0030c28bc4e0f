/*
 * Renders the cash advance request form and ties it to CreateCashAdvanceBloc. A widget callback
 * adds an event to the bloc, and the state read back through useBlocState sets the field values,
 * the error texts and the submit button. The description's visible text is the exception: it lives
 * in a text controller. The outer screen fetches the repository and hands RequestFormScreen one
 * function that makes the bloc and one that draws the form.
 */
import { type ReactElement, useState } from "react";
import { useBloc, useBlocState } from "../../../platform/state";
import { useTextController } from "../../../platform/text_controller";
import { type CategoryArgument, MixTransactionType } from "../../core";
import { ValidationMixin } from "../../core/mixins";
import { useRegistered } from "../../di";
import { AttachmentInput, FORM_FIELD_PADDING, VintorTextField } from "../../widgets";
import { CashAdvanceRepository } from "../repositories";
import {
  ClaimFields,
  cashAdvanceLastDate,
  isSubmitEnabled,
  RequestFormScaffold,
  RequestFormScreen,
  requestFormTexts,
  sectionTitleStyle,
  useSubmissionOutcome,
} from "../request_form";
import {
  AmountChangedCashAdvance,
  CategoryChangedCashAdvance,
  CreateCashAdvanceBloc,
  DescriptionChangedCashAdvance,
  DocumentIdsChangedCashAdvance,
  SubmitFormCashAdvance,
  TransactionDateChangedCashAdvance,
} from "./create_cash_advance_bloc";

const texts = requestFormTexts;

function CashAdvanceForm({
  categories,
  today,
}: {
  readonly categories: CategoryArgument;
  /**
   * Serves as the earliest selectable date and as the base from which the latest one is computed.
   */
  readonly today: Date;
}): ReactElement {
  const bloc = useBloc(CreateCashAdvanceBloc);
  const state = useBlocState(bloc);
  const description = useTextController();
  // The initializer runs on the first render only, so the upper bound stays put for the life of
  // the form even if a later render passes another Date.
  const [lastDate] = useState(() => cashAdvanceLastDate(today));
  // A missing argument value or list becomes an empty list, so ClaimFields always receives an
  // array.
  const list = categories.categories?.categories ?? [];

  useSubmissionOutcome(
    { status: state.status, message: state.message, id: state.submissionId },
    MixTransactionType.cashAdvance,
    {
      onInProgress: () => {
        // Reads bloc.state rather than the state captured by this render, so the field gets the
        // description held at the moment of the call. Without the assignment the controller would
        // keep showing the typed text.
        description.text = bloc.state.description.value;
      },
    },
  );

  // An untouched field is empty but pure, so it shows no error. Typing "a" and deleting it leaves
  // "" in a field that is no longer pure, and the message appears.
  const descriptionError =
    !state.description.pure && state.description.value === ""
      ? texts.fillCashAdvanceDescription
      : undefined;

  return (
    <RequestFormScaffold
      testId="create-cash-advance"
      title={texts.requestCashAdvance}
      submitEnabled={isSubmitEnabled(state.status)}
      onSubmit={() => bloc.add(new SubmitFormCashAdvance())}
    >
      <div style={{ paddingTop: 16 }}>
        <h2 style={{ ...sectionTitleStyle, padding: "0 16px" }}>{texts.claimInformation}</h2>
        <ClaimFields
          testId="create-cash-advance"
          categories={list}
          categoryId={state.categoryId}
          transactionDate={state.transactionDate.value}
          amount={state.amount}
          firstDate={today}
          lastDate={lastDate}
          onCategoryChanged={(id, limit, isUnlimited) =>
            bloc.add(new CategoryChangedCashAdvance(id, limit, isUnlimited))
          }
          onDateChanged={(date) => bloc.add(new TransactionDateChangedCashAdvance(date))}
          onAmountChanged={(amount) => bloc.add(new AmountChangedCashAdvance(amount))}
        />
        <h2 style={{ ...sectionTitleStyle, padding: "16px 16px 0" }}>
          {texts.document}
          <span style={{ fontWeight: 400 }}>{texts.documentOptional}</span>
        </h2>
        <AttachmentInput
          errorText={ValidationMixin.getAttachmentErrorMessage(state.document)}
          onChanged={(ids) => bloc.add(new DocumentIdsChangedCashAdvance(ids))}
        />
        <div data-testid="create-cash-advance-description">
          <VintorTextField
            controller={description}
            padding={FORM_FIELD_PADDING}
            maxLength={600}
            label={texts.descriptionOfRequest}
            hint={texts.descriptionOfRequest}
            errorText={descriptionError}
            onChanged={(text) => bloc.add(new DescriptionChangedCashAdvance(text))}
          />
        </div>
      </div>
    </RequestFormScaffold>
  );
}

/** "/vintor-create-cash-advance": money in advance for one of the argument's categories. */
export function CreateCashAdvanceScreen(): ReactElement {
  // Goes into the bloc's constructor below. The bloc gets today's date as its first event, so the
  // form starts with a transaction date that equals its earliest allowed day.
  const cashAdvances = useRegistered(CashAdvanceRepository);
  return (
    <RequestFormScreen
      testId="create-cash-advance"
      tour="cashAdvance"
      createForm={(today) =>
        new CreateCashAdvanceBloc(cashAdvances).add(new TransactionDateChangedCashAdvance(today))
      }
    >
      {(categories, today) => <CashAdvanceForm categories={categories} today={today} />}
    </RequestFormScreen>
  );
}
