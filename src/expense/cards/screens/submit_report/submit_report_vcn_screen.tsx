/*
 * Runs the receipt form on top of UpdateVcnReportBloc. The outer component takes the report from
 * the route argument, starts the bloc with its id and known values, and passes the same values on
 * to seed the fields. From then on edits travel into the bloc as events, while selectors turn its
 * state back into error texts. A listener follows the submission status and drives the loading
 * dialog, the toasts and the closing of the route. Field values therefore live twice, in the
 * widgets and in the bloc, and both must start out equal.
 */
import { type CSSProperties, type ReactElement, useRef, useState } from "react";
import {
  TS_FONT_FAMILY,
  TsButton,
  TsIcon,
  TsIcons,
  TsScaffold,
  toCssColor,
} from "../../../../design_system";
import { useBackInterceptor, useNavigator } from "../../../../platform/navigation";
import { useOverlay } from "../../../../platform/overlay";
import { useSafeAreaInsets } from "../../../../platform/safe_area";
import {
  BlocProvider,
  useBloc,
  useBlocListener,
  useBlocSelector,
} from "../../../../platform/state";
import { useTextController } from "../../../../platform/text_controller";
import {
  type Category,
  FormInputError,
  GlobalConfigHelper,
  VcnArgument,
  type VcnReportType,
} from "../../../core";
import { UiMixin, ValidationMixin } from "../../../core/mixins";
import { useRouteArgument } from "../../../kubo/route_argument";
import { SubmissionInfo } from "../../../submissions/widgets";
import {
  AttachmentInput,
  copyWithNotice,
  showNoPolicyBottomSheet,
  useLoadingDialog,
  VintorDropdownField,
  VintorTextField,
  VintorToolbar,
} from "../../../widgets";
import type { VcnReport } from "../../data";
import { reportDateLabel } from "../../helpers";
import {
  CategoryChangedVcnReport,
  NoteChangedVcnReport,
  ReceiptIdsChangedVcnReport,
  SubmitFormVcnReport,
  UpdateVcnReportBloc,
  UpdateVcnReportInitialEvent,
} from "../../state";
import { cardReportTexts as texts } from "../../widgets";
import { useCardReportSource } from "../report_source";

const PAGE = 0xfff2efed;
/**
 * Shared by the transaction details and the form, so a change here alters both blocks.
 */
const CARD: CSSProperties = {
  background: "#ffffff",
  borderRadius: 6,
  padding: "20px 12px",
  margin: "0 4px 8px",
};

/** The receipt form of a card report: category, receipts and note, sent with one PATCH. */
export function SubmitReportVcnScreen(): ReactElement {
  // The argument may come without a report; the id alone is enough to send the form, and the
  // fields then start empty.
  const argument = useRouteArgument(VcnArgument);
  const source = useCardReportSource();
  // Filled by the main screen's categories; read once, when the form starts.
  const [categories] = useState<readonly Category[]>(
    () => GlobalConfigHelper.instance.config.categories?.categories ?? [],
  );
  const report = argument.report;
  // Worked out on the first render only, so the dropdown's starting value stays the one the bloc
  // was given at its creation.
  const [selected] = useState(() => preselected(categories, report));
  return (
    <BlocProvider
      create={() => {
        // The id goes in first because the bloc's reportId starts at -1 and a submit sends
        // whatever id it holds at that moment.
        const bloc = new UpdateVcnReportBloc(source).add(
          new UpdateVcnReportInitialEvent(argument.id),
        );
        // Pre-filled before the first build; the receipts come from the attachment field.
        if (selected) bloc.add(new CategoryChangedVcnReport(selected.id ?? 0));
        // Only null and undefined are skipped here, so a stored empty note still goes in and
        // counts as an edit.
        if (report?.note != null) bloc.add(new NoteChangedVcnReport(report.note));
        return bloc;
      }}
    >
      <SubmitReportVcnContent
        categories={categories}
        report={report}
        type={argument.type}
        selected={selected}
      />
    </BlocProvider>
  );
}

/** The report's category when it is among the user's; none otherwise. */
function preselected(
  categories: readonly Category[],
  report: VcnReport | undefined,
): Category | undefined {
  // With categories 3 and 7, a report filed under 7 yields the second one. A report filed under 9
  // yields undefined, so the dropdown gets no value and the bloc keeps its pure category of 0.
  const id = report?.category?.id;
  return categories.find((category) => category.id === id);
}

/**
 * These are the values the widgets start from; they have to match the events added when the bloc
 * is created, or the form would show one thing and send another.
 */
interface ContentProps {
  readonly categories: readonly Category[];
  readonly report: VcnReport | undefined;
  readonly type: VcnReportType | undefined;
  readonly selected: Category | undefined;
}

/**
 * Shows the fields and carries out the side effects of a submission. It never calls the source
 * itself: a tap on submit only adds an event, and the outcome returns through the bloc's status.
 */
function SubmitReportVcnContent({
  categories,
  report,
  type,
  selected,
}: ContentProps): ReactElement {
  const navigator = useNavigator();
  const overlay = useOverlay();
  const insets = useSafeAreaInsets();
  const bloc = useBloc(UpdateVcnReportBloc);
  const loading = useLoadingDialog();
  // Holds the visible text apart from the bloc. Typing reaches the bloc through onChanged, and the
  // listener below writes the other way when a submission starts.
  const noteController = useTextController(report?.note ?? "");
  // The result handed to whoever opened the form. A ref is enough, as nothing drawn depends on it
  // and back() reads it at the time of the call.
  const isSubmitted = useRef(false);
  // Category 0 means none chosen. A pure 0 stays quiet on a fresh form, while a dirty 0, left by a
  // submit without a choice or by picking a category that has no id, shows the message.
  const categoryError = useBlocSelector(bloc, (state) =>
    !state.categoryId.pure && state.categoryId.value === 0
      ? texts.chooseExpenseCategory
      : undefined,
  );
  const receiptError = useBlocSelector(bloc, (state) =>
    ValidationMixin.getReceiptErrorMessage(state.receipt),
  );
  // Only the empty error gets a text; a different error on the note would show nothing here.
  const noteError = useBlocSelector(bloc, (state) =>
    state.note.displayError === FormInputError.empty ? texts.mustFillNote : undefined,
  );

  // The listener reacts to a change of status only, as a field change keeps it.
  const lastStatus = useRef(bloc.state.status);
  useBlocListener(bloc, (state) => {
    // Typing in the note may emit many states with an unchanged status. Without this check, a
    // further emission after a failure or success would repeat its toast, and after a success it
    // would pop a second route.
    if (state.status === lastStatus.current) return;
    lastStatus.current = state.status;
    switch (state.status) {
      case "submissionInProgress":
        // The bloc strips tags from the note as it starts sending, so the cleaned text is written
        // back to show what is really sent: "Paid<br>lunch" turns into "Paid lunch".
        noteController.text = state.note.value;
        loading.open();
        return;
      case "submissionFailure":
        loading.close();
        // The fallback uses || because a failure without a message of its own arrives as "", which
        // ?? would let through as a blank toast.
        UiMixin.showErrorToast(overlay, state.errorMessage || texts.somethingWentWrong);
        return;
      case "submissionSuccess":
        loading.close();
        // Set before the pop, so the route closes with true.
        isSubmitted.current = true;
        UiMixin.showSuccessToast(overlay, texts.receiptSubmitted);
        navigator.pop(isSubmitted.current);
        return;
      default:
        return;
    }
  });

  // Gives false until a submission has succeeded. The toolbar arrow and the back interceptor both
  // come through here, so the opener gets the same kind of result from either.
  const back = () => navigator.pop(isSubmitted.current);
  useBackInterceptor(() => {
    back();
    return true;
  });

  // Submit stays tappable on an incomplete form, since it is the bloc's answer to that tap that
  // brings out the missing-field messages. Cancel pops without a value, unlike back(), so an
  // opener has to take undefined as well as false for not submitted.
  return (
    <TsScaffold
      data-testid="submit-report-vcn"
      data-screen="SubmitReportVcnScreen"
      style={{ background: toCssColor(PAGE) }}
      appBar={
        <div style={{ paddingTop: insets.top, background: toCssColor(PAGE) }}>
          <VintorToolbar
            backgroundColor={PAGE}
            showBack
            onBack={back}
            title={type === "edit" ? texts.editReceipt : texts.submitReceipt}
            titleFontSize={20}
            centerTitle={false}
            wrapTitle={false}
          />
        </div>
      }
    >
      <div
        style={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto", fontFamily: TS_FONT_FAMILY }}
      >
        <TransactionCard
          report={report}
          onCopy={() => void copyWithNotice(overlay, report?.referenceID ?? "")}
        />
        <div data-testid="submit-report-vcn-form" style={CARD}>
          <VintorDropdownField<Category>
            options={categories}
            value={selected}
            label={texts.expenseCategory}
            hint={texts.category}
            errorText={categoryError}
            itemLabel={(category) => category.name ?? ""}
            onChanged={(category) => bloc.add(new CategoryChangedVcnReport(category.id ?? 0))}
            onEmptyOptions={() => showNoPolicyBottomSheet(navigator)}
          />
          <div
            style={{
              marginTop: 16,
              fontSize: 12,
              lineHeight: "16px",
              fontWeight: 600,
              color: toCssColor(0xff212121),
            }}
          >
            {texts.uploadReceipt}
          </div>
          <AttachmentInput
            receipts={report?.receipts}
            errorText={receiptError}
            padding={{ left: 0, top: 8, right: 0, bottom: 8 }}
            onChanged={(ids) => bloc.add(new ReceiptIdsChangedVcnReport(ids))}
          />
          <VintorTextField
            controller={noteController}
            label={texts.note}
            hint={texts.note}
            minLines={1}
            maxLines={1}
            errorText={noteError}
            onChanged={(text) => bloc.add(new NoteChangedVcnReport(text))}
          />
          <div style={{ marginTop: 16 }}>
            {TsButton.primary(texts.submitReceipt, () => bloc.add(new SubmitFormVcnReport()), {
              tsKey: "submit-report-vcn-submit",
            })}
          </div>
          <div style={{ marginTop: 8 }}>
            {TsButton.secondary(texts.cancel, () => navigator.pop(), {
              tsKey: "submit-report-vcn-cancel",
            })}
          </div>
        </div>
      </div>
    </TsScaffold>
  );
}

/**
 * Read-only facts about the transaction. Without a report the date is blank and the other rows
 * show "-", while the copy action passes an empty text rather than that dash.
 */
function TransactionCard({
  report,
  onCopy,
}: {
  readonly report: VcnReport | undefined;
  readonly onCopy: () => void;
}): ReactElement {
  const padding = { left: 0, top: 8, right: 0, bottom: 8 };
  // Can be missing even when the report is there, so the card and cardholder rows fall back on
  // their own.
  const card = report?.virtualCard;
  return (
    <div data-testid="submit-report-vcn-transaction" style={CARD}>
      <SubmissionInfo
        testId="vcn-form-date"
        title={texts.transactionDate}
        value={report ? reportDateLabel(report) : ""}
        crossAxisAlignment="start"
        padding={padding}
      />
      <SubmissionInfo
        testId="vcn-form-reference"
        title={texts.transactionId}
        value={report?.referenceID ?? "-"}
        crossAxisAlignment="center"
        padding={padding}
        trailing={
          <TsIcon
            path={TsIcons.document.copy}
            label={`${texts.copy} ${texts.transactionId}`}
            onTap={onCopy}
            tsKey="vcn-form-reference-copy"
          />
        }
      />
      <SubmissionInfo
        testId="vcn-form-merchant"
        title={texts.merchant}
        value={report?.merchant ?? "-"}
        crossAxisAlignment="start"
        padding={padding}
      />
      <SubmissionInfo
        testId="vcn-form-card"
        title={texts.card}
        value={card?.virtualCardName ?? "-"}
        crossAxisAlignment="start"
        padding={padding}
      />
      <SubmissionInfo
        testId="vcn-form-cardholder"
        title={texts.cardholder}
        value={card?.assignedEmployeeName ?? "-"}
        note={card?.assignedEmployeeCode ?? "-"}
        crossAxisAlignment="start"
        padding={padding}
      />
    </div>
  );
}
