/*
 * Lets an approver move a submission to another category, which first requires loading the list of
 * categories. One state holder runs that load and a second one gathers the pick and the reason and
 * saves them. The form follows the load with a loading dialog, shows its fields once the list is
 * there, and closes itself when there is nothing to choose from.
 */
import { type ReactElement, useEffect, useRef } from "react";
import { useNavigator } from "../../../platform/navigation";
import { useOverlay } from "../../../platform/overlay";
import { BlocProvider, MultiBlocProvider, useBloc, useBlocState } from "../../../platform/state";
import { type Category, CategoryRepository } from "../../core";
import { UiMixin } from "../../core/mixins";
import { useRegistered } from "../../di";
import { FORM_FIELD_PADDING, useLoadingDialog, VintorDropdownField } from "../../widgets";
import type { Submission } from "../models";
import { SubmissionRepository } from "../repositories";
import { CategoryBloc, LoadCategory } from "../state";
import {
  InitialActionEvent,
  OnCategoryChanged,
  OnEditCategory,
  SubmissionActionBloc,
} from "../submission_action";
import { ApproverSheetFrame } from "./approver_sheet_frame";
import { approverSheetTexts as texts } from "./approver_sheet_texts";
import { ReasonField } from "./reason_field";
import { categoryAtOpening, categoryErrorText, reasonErrorText } from "./sheet_rules";

/** "Edit claim category", with a reason, over the user's categories. Pops true once saved. */
export function EditCategoryBottomSheet({
  submission,
}: {
  readonly submission: Submission;
}): ReactElement {
  const submissions = useRegistered(SubmissionRepository);
  const categories = useRegistered(CategoryRepository);
  // Both holders get their first event on creation: one the submission id, or -1 without one, the
  // other the order to load.
  return (
    <MultiBlocProvider
      providers={[
        <BlocProvider
          key="action"
          create={() =>
            new SubmissionActionBloc(submissions).add(
              new InitialActionEvent({ id: submission.id ?? -1 }),
            )
          }
        />,
        <BlocProvider
          key="categories"
          create={() => new CategoryBloc(categories).add(new LoadCategory(false))}
        />,
      ]}
    >
      <CategoryForm submission={submission} />
    </MultiBlocProvider>
  );
}

function CategoryForm({ submission }: { readonly submission: Submission }): ReactElement {
  const navigator = useNavigator();
  const overlay = useOverlay();
  const loading = useLoadingDialog();
  const bloc = useBloc(SubmissionActionBloc);
  const state = useBlocState(bloc);
  const categoryState = useBlocState(useBloc(CategoryBloc));
  // Set once the sheet starts closing itself. The effect also reruns when loading, navigator or
  // overlay changes, and a second pop could then close the page below. A ref keeps the mark across
  // renders without causing one.
  const closed = useRef(false);

  // Follows the load from the state shown, so a load that started before this form
  // subscribed is covered as well.
  useEffect(() => {
    switch (categoryState.type) {
      case "CategoryLoadingState":
        loading.open();
        break;
      case "CategoryLoadedState":
        loading.close();
        break;
      case "CategoryErrorState":
      // No category to choose from: nothing this sheet can do, as after a failed load.
      case "CategoryEmptyState":
        if (closed.current) return;
        closed.current = true;
        UiMixin.showErrorToast(overlay, texts.somethingWentWrong);
        // The dialog opened by the loading state has to go here too, or it could stay over the
        // page after the sheet has closed. The pop carries no value, so the opener sees no saved
        // change.
        loading.close();
        navigator.pop();
        break;
      default:
        break;
    }
  }, [categoryState, loading, navigator, overlay]);

  // Undefined means the list isn't loaded; the frame then gets no fields and shows no save button.
  const categories =
    categoryState.type === "CategoryLoadedState" ? categoryState.categories.categories : undefined;

  // The start category is only displayed. The holder learns of a category through a pick, so the
  // button stays disabled until the user picks one, and picking the same one again is enough. A
  // category without an id is sent as 0.
  return (
    <ApproverSheetFrame
      bloc={bloc}
      statusOf={(current) => current.editCategoryStatus}
      title={texts.editClaimCategory}
      buttonLabel={texts.saveChanges}
      successMessage={texts.categoryChangesSaved}
      onSubmit={() => bloc.add(new OnEditCategory())}
      tsKey="edit-category-sheet"
    >
      {categories === undefined ? undefined : (
        <>
          <VintorDropdownField<Category>
            options={categories}
            value={categoryAtOpening(categories, submission)}
            label={texts.claimCategory}
            hint={texts.categoryHint}
            padding={FORM_FIELD_PADDING}
            errorText={categoryErrorText(state)}
            itemLabel={(category) => category.name ?? ""}
            onChanged={(category) => bloc.add(new OnCategoryChanged(category.id ?? 0))}
            onEmptyOptions={() => {}}
          />
          <ReasonField
            bloc={bloc}
            errorText={reasonErrorText(state, texts.fillReasonOfEditCategory)}
          />
        </>
      )}
    </ApproverSheetFrame>
  );
}
