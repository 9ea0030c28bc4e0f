/*
 * Shows the reimbursement form in two sections, the claim with its vendor and the receipt with its
 * description, and reports edits to CreateReimbursementBloc as events. The emitted state comes
 * back through useBlocState and decides the field errors and whether submitting is enabled. The
 * vendor and description texts live in controllers, so the form writes to them itself when
 * useSubmissionOutcome reports progress. The outer screen supplies the bloc, already given today's
 * date, and the categories.
 */
import type { ReactElement } from "react";
import { useBloc, useBlocState } from "../../../platform/state";
import { useTextController } from "../../../platform/text_controller";
import { type CategoryArgument, MixTransactionType } from "../../core";
import { ValidationMixin } from "../../core/mixins";
import { useRegistered } from "../../di";
import { AttachmentInput, FORM_FIELD_PADDING, VintorTextField } from "../../widgets";
import { ReimbursementRepository } from "../repositories";
import {
  ClaimFields,
  isSubmitEnabled,
  RequestFormScaffold,
  RequestFormScreen,
  requestFormTexts,
  sectionTitleStyle,
  useSubmissionOutcome,
} from "../request_form";
import {
  AmountChanged,
  AttachmentIdsChanged,
  CategoryChanged,
  CreateReimbursementBloc,
  DescriptionChanged,
  SubmitForm,
  TransactionDateChanged,
  VendorChanged,
} from "./create_reimbursement_bloc";

const texts = requestFormTexts;

function ReimbursementForm({
  categories,
}: {
  /**
   * The date is not asked for here, unlike in the cash advance form: ClaimFields gets no first or
   * last date for a reimbursement.
   */
  readonly categories: CategoryArgument;
}): ReactElement {
  // The form does not create its bloc, so it must be rendered below a provider of
  // CreateReimbursementBloc.
  const bloc = useBloc(CreateReimbursementBloc);
  const state = useBlocState(bloc);
  // Typing reaches the bloc through onChanged, but a new state does not flow back into the
  // controllers except in onInProgress below.
  const vendor = useTextController();
  const description = useTextController();
  // Falls back to an empty list when the argument carries no categories, so the form still
  // renders.
  const list = categories.categories?.categories ?? [];

  // The id is -1 until the bloc reports success, when the new reimbursement's id arrives in the
  // same state as the status.
  useSubmissionOutcome(
    { status: state.status, message: state.message, id: state.reimbursementId },
    MixTransactionType.reimbursement,
    {
      onInProgress: () => {
        // The cleaned description replaces what was typed; the vendor is sent cleaned too.
        description.text = bloc.state.description.value;
        // Taken from bloc.state, as the state variable belongs to the render that created this
        // callback and may be older.
        vendor.text = bloc.state.vendor.value;
      },
    },
  );

  // Being empty is not enough for an error: a fresh form has an empty vendor that is still pure.
  // After "x" is typed and deleted, the bloc has made the input dirty, so the same empty value
  // shows the message. The description has no such check because it is optional.
  const vendorError =
    !state.vendor.pure && state.vendor.value === "" ? texts.fillReimbursementVendor : undefined;

  return (
    <RequestFormScaffold
      testId="create-reimbursement"
      title={texts.requestReimbursement}
      submitEnabled={isSubmitEnabled(state.status)}
      onSubmit={() => bloc.add(new SubmitForm())}
    >
      <section data-testid="create-reimbursement-claim" style={{ paddingTop: 16 }}>
        <h2 style={{ ...sectionTitleStyle, padding: "0 16px" }}>{texts.claimInformation}</h2>
        <ClaimFields
          testId="create-reimbursement"
          categories={list}
          categoryId={state.categoryId}
          transactionDate={state.transactionDate.value}
          amount={state.amount}
          onCategoryChanged={(id, limit, isUnlimited) =>
            bloc.add(new CategoryChanged(id, limit, isUnlimited))
          }
          onDateChanged={(date) => bloc.add(new TransactionDateChanged(date))}
          onAmountChanged={(amount) => bloc.add(new AmountChanged(amount))}
        />
        <div data-testid="create-reimbursement-vendor">
          <VintorTextField
            controller={vendor}
            padding={FORM_FIELD_PADDING}
            maxLines={1}
            keyboardType="text"
            label={texts.vendor}
            hint={texts.vendor}
            errorText={vendorError}
            onChanged={(text) => bloc.add(new VendorChanged(text))}
          />
        </div>
        <div style={{ height: 16 }} />
        <div style={{ height: 8, background: "#edf0f2" }} />
      </section>
      <section data-testid="create-reimbursement-receipt" style={{ paddingTop: 16 }}>
        <h2 style={{ ...sectionTitleStyle, padding: "0 16px" }}>{texts.receipt}</h2>
        <AttachmentInput
          errorText={ValidationMixin.getAttachmentErrorMessage(state.attachment)}
          onChanged={(ids) => bloc.add(new AttachmentIdsChanged(ids))}
        />
        <div data-testid="create-reimbursement-description">
          <VintorTextField
            controller={description}
            padding={FORM_FIELD_PADDING}
            maxLength={600}
            label={texts.description}
            hint={texts.descriptionHint}
            helperText={texts.optional}
            onChanged={(text) => bloc.add(new DescriptionChanged(text))}
          />
        </div>
      </section>
    </RequestFormScaffold>
  );
}

/** "/vintor-create-reimbursement": a reimbursement for one of the argument's categories. */
export function CreateReimbursementScreen(): ReactElement {
  // The repository is looked up during render, since a hook may not be called inside createForm.
  // The function relies on add returning the bloc, because the result of the chained call is what
  // RequestFormScreen receives.
  const reimbursements = useRegistered(ReimbursementRepository);
  return (
    <RequestFormScreen
      testId="create-reimbursement"
      tour="reimbursement"
      createForm={(today) =>
        new CreateReimbursementBloc(reimbursements).add(new TransactionDateChanged(today))
      }
    >
      {(categories) => <ReimbursementForm categories={categories} />}
    </RequestFormScreen>
  );
}
