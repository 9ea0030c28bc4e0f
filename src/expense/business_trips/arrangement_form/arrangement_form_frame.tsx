import { type ReactElement, type ReactNode, useRef } from "react";
import {
  TS_FONT_FAMILY,
  TsButton,
  TsButtonStyle,
  toCssColor,
  useTsDialogContext,
} from "../../../design_system";
import type { FormStatus } from "../../../platform/form_input";
import { useBackInterceptor, useNavigator } from "../../../platform/navigation";
import { type BlocBase, useBlocListener, useBlocSelector } from "../../../platform/state";
import { useLoadingDialog, VintorToolbar } from "../../widgets";
import type { AddBusinessTripArrangement, BusinessTripPolicy } from "../data";
import { BusinessTripHelper, useTripTexts } from "../helpers";
import { ArrangementLimitSection, arrangementFormTexts, showLeaveDialog } from "../widgets";

/** What the frame reads of a form's state. */
export interface ArrangementFormStateLike {
  readonly status: FormStatus;
  /** What Save built; none after a Delete. */
  readonly request: AddBusinessTripArrangement | undefined;
}

export interface ArrangementFormFrameProps {
  readonly testId: string;
  readonly form: BlocBase<ArrangementFormStateLike>;
  readonly policy: BusinessTripPolicy | undefined;
  /** The arrangement being edited; none for a new one. */
  readonly editing: AddBusinessTripArrangement | undefined;
  readonly bookingOption: string | undefined;
  readonly onSave: () => void;
  readonly onDelete: () => void;
  /** The fields between the limit box and the bottom bar. */
  readonly children: ReactNode;
}

// Delete stands apart from Save by its light blue border.
const deleteStyle = new TsButtonStyle({ borderColor: 0xffb6c0f0 });

/** Whether the rule's limit box shows: a self-booked new arrangement under a limited rule. */
export function showsLimit(
  policy: BusinessTripPolicy | undefined,
  bookingOption: string | undefined,
  editing: boolean,
): policy is BusinessTripPolicy {
  return !editing && bookingOption === "self" && policy?.isNoLimit === false;
}

/**
 * The frame both arrangement forms share: the toolbar with its title, the limit box, the
 * scrolling fields, Save (and Delete when editing), the loading dialog, closing once with what
 * the form built, and back: a new arrangement closes at once, an edit asks first and, when left,
 * gives back the arrangement it was opened with.
 */
export function ArrangementFormFrame({
  testId,
  form,
  policy,
  editing,
  bookingOption,
  onSave,
  onDelete,
  children,
}: ArrangementFormFrameProps): ReactElement {
  const tripTexts = useTripTexts();
  const texts = arrangementFormTexts;
  const dialogs = useTsDialogContext();
  const navigator = useNavigator();
  const loading = useLoadingDialog();
  const status = useBlocSelector(form, (state) => state.status);
  const isEdit = editing !== undefined;
  // The form closes once, whatever comes after.
  const closed = useRef(false);
  const close = (result?: AddBusinessTripArrangement) => {
    if (closed.current) return;
    closed.current = true;
    navigator.pop(result);
  };

  // Every status as it comes, so the dialog is up while the arrangement is built.
  useBlocListener(
    form,
    ({ status, request }) => {
      if (status === "submissionInProgress") loading.open();
      else if (status === "submissionSuccess") {
        loading.close();
        close(request);
      }
    },
    (previous, current) => previous.status !== current.status,
  );

  // One discard dialog at a time, however many backs come while it is up.
  const asking = useRef(false);
  const back = () => {
    if (!isEdit) {
      close();
      return;
    }
    if (asking.current) return;
    asking.current = true;
    // Left unchanged, an edit gives its arrangement back: nothing would read as a delete.
    void showLeaveDialog(dialogs, () => close(editing)).finally(() => {
      asking.current = false;
    });
  };
  useBackInterceptor(() => {
    back();
    return true;
  });

  return (
    <main
      data-testid={testId}
      data-status={status}
      data-mode={isEdit ? "edit" : "add"}
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: "#ffffff",
        fontFamily: TS_FONT_FAMILY,
      }}
    >
      <VintorToolbar
        backgroundColor={0xffffffff}
        showBack
        onBack={back}
        title={BusinessTripHelper.getArrangementLabel(tripTexts, policy, isEdit)}
        wrapTitle={false}
        centerTitle
      />
      <div
        data-part="arrangement-form-scroll"
        style={{
          flex: "1 1 0",
          minHeight: 0,
          overflowY: "auto",
          overscrollBehavior: "contain",
          paddingTop: 8,
        }}
      >
        {showsLimit(policy, bookingOption, isEdit) && (
          <div style={{ padding: "8px 16px" }}>
            <ArrangementLimitSection policy={policy} />
          </div>
        )}
        {children}
      </div>
      <div
        data-part="arrangement-form-bar"
        style={{ display: "flex", flexDirection: "column", gap: 8, padding: 16 }}
      >
        {TsButton.primary(texts.save, onSave, { tsKey: "arrangement-save" })}
        {isEdit &&
          TsButton.secondary(texts.delete, onDelete, {
            tsKey: "arrangement-delete",
            style: deleteStyle,
          })}
      </div>
    </main>
  );
}

/** The section heading above the note. */
export function PreferencesHeading(): ReactElement {
  return (
    <h3
      style={{
        margin: 0,
        padding: "16px 16px 4px",
        fontSize: 16,
        fontWeight: 600,
        color: toCssColor(0xff626b79),
      }}
    >
      {arrangementFormTexts.preferences}
    </h3>
  );
}
