/*
 * Shows a sheet in which a cash advance's documents and request description are edited and sent.
 * The outer component fixes the opening values, creates the bloc and seeds it with the submission;
 * the inner form finds that bloc through the provider and turns each change of file or text into
 * an event. Every change event also carries the opening ids and description, so the bloc can tell
 * an edited form from an untouched one. Submitting carries no data, because the bloc has already
 * gathered it from those events.
 */
import { type ReactElement, useState } from "react";
import { TS_FONT_FAMILY, TsColors, toCssColor } from "../../../design_system";
import { BlocProvider, useBloc, useBlocState } from "../../../platform/state";
import { useTextController } from "../../../platform/text_controller";
import type { ExpenseType } from "../../core";
import { useRegistered } from "../../di";
import { AttachmentInput, VintorTextField } from "../../widgets";
import type { Submission } from "../models";
import { CashAdvanceRepository, SubmissionRepository } from "../repositories";
import {
  InitialActionEvent,
  OnDescriptionOfRequestChanged,
  OnDocIdsChanged,
  OnEditDocument,
  SubmissionActionBloc,
} from "../submission_action";
import { idsAtOpening, sheetExpenseType } from "./opening_values";
import { FIELD_PADDING, UpdateSheetFrame } from "./update_sheet_frame";
import { updateSheetTexts as texts } from "./update_sheet_texts";

export interface UpdateDocBottomSheetProps {
  /** The submission already has documents: the sheet edits them rather than adds. */
  readonly hasDocuments: boolean;
  readonly submission: Submission;
  /** The type of the detail that opened the sheet, for a submission that names none. */
  readonly expenseType: ExpenseType;
}

/** A cash advance's supporting documents and the description of the request. Pops true once
 * saved. */
export function UpdateDocBottomSheet({
  hasDocuments,
  submission,
  expenseType,
}: UpdateDocBottomSheetProps): ReactElement {
  const repository = useRegistered(SubmissionRepository);
  const cashAdvanceRepository = useRegistered(CashAdvanceRepository);
  // The initializer runs on the first render only, so a later submission prop does not move the
  // values that changes are compared with. A missing description becomes "", which gives the text
  // controller a string in every case.
  const [opening] = useState(() => ({
    type: sheetExpenseType(submission, expenseType),
    description: submission.description ?? "",
    ids: idsAtOpening(submission.documents),
  }));
  // The provider has to stand above the form, because the form looks the bloc up with useBloc;
  // that is why the two are separate components. A submission without an id is started with -1.
  return (
    <BlocProvider
      create={() =>
        new SubmissionActionBloc(repository, { cashAdvanceRepository }).add(
          new InitialActionEvent({ id: submission.id ?? -1, type: opening.type, submission }),
        )
      }
    >
      <DocumentForm
        title={hasDocuments ? texts.editDocument : texts.addDocument}
        documents={submission.documents}
        initialDescription={opening.description}
        initialIds={opening.ids}
      />
    </BlocProvider>
  );
}

interface DocumentFormProps {
  readonly title: string;
  readonly documents: Submission["documents"];
  readonly initialDescription: string;
  /**
   * The ids as they were at opening. They stay the same while the user adds or removes files, and
   * go along with description changes too, since either event may have to settle whether the whole
   * form still equals its start.
   */
  readonly initialIds: readonly string[];
}

function DocumentForm({
  title,
  documents,
  initialDescription,
  initialIds,
}: DocumentFormProps): ReactElement {
  const bloc = useBloc(SubmissionActionBloc);
  const state = useBlocState(bloc);
  const controller = useTextController(initialDescription);
  // The frame follows editDocStatus here, while the receipt sheet follows status of the same state
  // class. Passing the wrong one would leave the button, the loading dialog and the closing of the
  // sheet deaf to this form's request.
  return (
    <UpdateSheetFrame
      bloc={bloc}
      statusOf={(current) => current.editDocStatus}
      title={title}
      discardTitle={texts.discardDocument}
      onSubmit={() => bloc.add(new OnEditDocument())}
      tsKey="update-document-sheet"
    >
      <p
        style={{
          margin: 0,
          padding: "8px 16px 0",
          fontFamily: TS_FONT_FAMILY,
          fontSize: 14,
          lineHeight: "20px",
          color: toCssColor(TsColors.text),
        }}
      >
        <span style={{ fontWeight: 600 }}>{texts.document}</span>
        <span style={{ fontWeight: 400 }}> ({texts.optionalLower})</span>
      </p>
      <AttachmentInput
        receipts={documents}
        onChanged={(ids) => bloc.add(new OnDocIdsChanged({ ids, initialIds, initialDescription }))}
      />
      <VintorTextField
        controller={controller}
        padding={FIELD_PADDING}
        keyboardType="text"
        maxLines={1}
        maxLength={200}
        label={texts.descriptionOfRequest}
        hint={texts.descriptionHint}
        errorText={
          state.description.displayError !== null ? texts.fillCashAdvanceDescription : undefined
        }
        onChanged={(description) =>
          bloc.add(
            new OnDescriptionOfRequestChanged({ description, initialDescription, initialIds }),
          )
        }
      />
    </UpdateSheetFrame>
  );
}
