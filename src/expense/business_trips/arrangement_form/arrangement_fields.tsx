import type { ReactElement } from "react";
import { TsEdgeInsets } from "../../../design_system";
import { useTextController } from "../../../platform/text_controller";
import { DateHelper } from "../../core";
import { VintorTextField } from "../../widgets";
import { tripRequestTexts } from "../widgets";

/** The inset of every field of an arrangement form. */
export const arrangementFieldPadding = TsEdgeInsets.symmetric(16, 6);

/** A day an arrangement carries as "yyyy-MM-dd"; none for none or an unreadable text. */
export const arrangementDay = (text: string | undefined): Date | undefined =>
  DateHelper.parseDate(text) ?? undefined;

export interface ArrangementNoteFieldProps {
  readonly testId: string;
  /** Read when the field starts. */
  readonly initial: string;
  readonly onChanged: (text: string) => void;
}

/** The optional note under an arrangement's preferences. */
export function ArrangementNoteField({
  testId,
  initial,
  onChanged,
}: ArrangementNoteFieldProps): ReactElement {
  const note = useTextController(initial);
  return (
    <div data-testid={testId}>
      <VintorTextField
        controller={note}
        padding={arrangementFieldPadding}
        maxLines={1}
        keyboardType="text"
        label={tripRequestTexts.note}
        hint={tripRequestTexts.optional}
        onChanged={onChanged}
      />
    </div>
  );
}
