/*
 * Draws the page of one trip expense and, when the row and the caller's permission allow it, an
 * editor for the approved amount and reason. The screen reads the route argument, puts a
 * BusinessTripActionBloc above the content and passes the row down; the claim section only reads
 * that row. The editor writes each edit twice: into its own state, which "Save" returns, and into
 * the bloc, whose reason status decides whether "Save" can be pressed. Control leaves through the
 * navigator, with a result on "Save" and without one on "Cancel" or back.
 */
import { type CSSProperties, type ReactElement, useState } from "react";
import {
  fill,
  TS_FONT_FAMILY,
  TsBanner,
  TsButton,
  TsColors,
  TsEdgeInsets,
  TsIcon,
  TsIcons,
  toCssColor,
} from "../../../design_system";
import { useNavigator } from "../../../platform/navigation";
import { BlocProvider, useBloc, useBlocState } from "../../../platform/state";
import { DateHelper, StringHelper } from "../../core";
import { BusinessTripRepositoryKey, useRegistered } from "../../di";
import { useRouteArgument } from "../../kubo/route_argument";
import { Band } from "../../submissions/detail";
import { SubmissionInfo } from "../../submissions/widgets";
import { VintorAttachment, VintorNumberField, VintorTextField, VintorToolbar } from "../../widgets";
import { BusinessTripArgument } from "../arguments";
import { BusinessTripReport } from "../data";
import { BusinessTripHelper, useTripTexts } from "../helpers";
import { violatesPolicy } from "../report";
import {
  BusinessTripActionBloc,
  BusinessTripApprovedAmountChanged,
  BusinessTripReasonChangedEvent,
} from "../state/trip_action";
import {
  durationWording,
  limitNote,
  savedResult,
  showsAmountEditor,
  startingAmount,
} from "./detail_expense_rules";
import { detailExpenseTexts } from "./detail_expense_texts";

const texts = detailExpenseTexts;
const HEADING: CSSProperties = {
  margin: "16px 0 4px",
  fontSize: 16,
  lineHeight: "24px",
  fontWeight: 600,
  color: toCssColor(TsColors.text),
};
const SMALL_GREY: CSSProperties = {
  fontSize: 12,
  lineHeight: "16px",
  color: toCssColor(TsColors.grey600),
};
/**
 * One shared instance, so a missing row gives the same object on every render; treat it as
 * read-only.
 */
const EMPTY_ROW = new BusinessTripReport();
/**
 * Zero padding for both editor fields, which leaves their spacing to the 8 px gap of the section
 * around them.
 */
const NO_PADDING = TsEdgeInsets.symmetric(0, 0);

/**
 * A plain function that returns a row element, not a component, so it must not call hooks. The
 * title doubles as the React key, so titles have to differ among rows placed in one list.
 */
const info = (
  title: string,
  value: string,
  extra: { titleIcon?: ReactElement; note?: string } = {},
) => (
  <SubmissionInfo key={title} title={title} value={value} crossAxisAlignment="start" {...extra} />
);

/** The receipts' tiles side by side, or "-" when there are none. */
function Receipts({ row }: { readonly row: BusinessTripReport }): ReactElement {
  // A row without an item and an item without receipts both become an empty list and end in the
  // "-" row.
  const receipts = row.item?.receipts ?? [];
  if (receipts.length === 0) return info(texts.receipt, "-");
  // Tiles do not shrink, so a long list scrolls sideways: three receipts need 3 × 120 + 2 × 8 =
  // 376 px. The 144 px tiles are centred in the 160 px strip, which leaves 8 px above and below.
  return (
    <div data-testid="expense-receipts" style={{ padding: "12px 0" }}>
      <span style={SMALL_GREY}>{texts.receipt}</span>
      <div
        style={{ display: "flex", gap: 8, height: 160, overflowX: "auto", alignItems: "center" }}
      >
        {receipts.map((receipt, index) => (
          // Receipts carry no id of their own; their order is the list's.
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is read-only here
          <div key={index} style={{ flex: "0 0 auto", width: 120, height: 144 }}>
            <VintorAttachment media={receipt.media} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** The expense read-only: its claim, its rule and, for a reimbursed one, amount and receipts. */
function ClaimInformation({ row }: { readonly row: BusinessTripReport }): ReactElement {
  // The option and category wordings come from this hook, while the row titles come from the
  // module's fixed texts.
  const tripTexts = useTripTexts();
  const item = row.item;
  const rule = row.rule;
  // Also narrows the type: where this is true the item is known to exist, so the amount and vendor
  // below are read without optional chaining.
  const reimbursable = item?.bookingOption === "reimbursable";
  // Worked out once for two places: the banner on top, whatever the booking option, and the icon
  // with the limit note beside the requested amount, which only a reimbursable expense shows.
  const warns = violatesPolicy(row);
  const duration = durationWording(row);
  // Missing values differ by row: category type, vendor and booker fall back to "-", booking
  // option, category name and description to an empty text, and a missing requested amount is
  // formatted as 0. An undefined duration drops its row altogether.
  return (
    <section data-testid="claim-information">
      <h2 style={HEADING}>{texts.claimInformation}</h2>
      {warns
        ? TsBanner.warning(
            texts.policyViolations,
            `${texts.exceedsHead}${rule?.categoryName ?? ""}${texts.exceedsTail}`,
            "expense-policy-violations",
          )
        : null}
      {info(
        texts.transactionDate,
        DateHelper.formatDate(item?.transactionDate, {
          currentFormat: "yyyy-MM-dd",
          toFormat: "dd MMM yyyy",
          withSanitize: false,
        }),
      )}
      {item?.bookingOption === "bookedByCompany" ? (
        <div data-testid="expense-booker">
          <SubmissionInfo
            title={texts.submittedBy}
            value={item.bookedBy?.name ?? "-"}
            crossAxisAlignment="start"
            padding={TsEdgeInsets.only({ top: 12 })}
          />
          <span
            data-part="booker-code"
            style={{ ...SMALL_GREY, display: "block", paddingBottom: 12 }}
          >
            {item.bookedBy?.code ?? "-"}
          </span>
        </div>
      ) : null}
      {info(
        texts.bookingOption,
        BusinessTripHelper.getBookOptionWording(tripTexts, item?.bookingOption) ?? "",
      )}
      {info(
        texts.categoryType,
        BusinessTripHelper.getCategoryTypeWording(tripTexts, rule?.categoryType) ?? "-",
      )}
      {info(texts.categoryName, rule?.categoryName ?? "")}
      {duration === undefined ? null : info(texts.duration, duration)}
      {reimbursable ? (
        <>
          {info(
            texts.requestedAmount,
            StringHelper.formatCurrency(item.requestedAmount ?? 0),
            warns
              ? {
                  titleIcon: (
                    <span data-part="requested-warning" style={{ display: "inline-flex" }}>
                      <TsIcon path={fill(TsIcons.alert.warningTriangle)} size={20} />
                    </span>
                  ),
                  note: limitNote(row, texts, { withUnlimited: false }),
                }
              : {},
          )}
          {info(texts.vendor, item.vendor ?? "-")}
        </>
      ) : null}
      {info(texts.description, item?.description ?? "")}
      {reimbursable ? <Receipts row={row} /> : null}
    </section>
  );
}

/** The approver's amount and reason; "Save" hands both back, "Cancel" nothing. */
function AmountEditor({ row }: { readonly row: BusinessTripReport }): ReactElement {
  const navigator = useNavigator();
  // Needs a provider of this bloc above it; DetailExpensesScreen supplies one.
  const actions = useBloc(BusinessTripActionBloc);
  const state = useBlocState(actions);
  // The field's own amount: the holder's starts at 0, and "Save" returns what the field shows.
  const [shown, setShown] = useState(() => startingAmount(row));
  // Kept here for the result of "Save"; whether the text is acceptable is judged by the bloc,
  // through its reason status and display error.
  const [reason, setReason] = useState("");
  // Goes out with every amount event, so the bloc gets the amount together with the row's limit; a
  // row without a rule or limit sends 0.
  const limit = row.rule?.limit ?? 0;
  // The field's first text and the local amount both come from startingAmount, so saving without
  // touching the amount returns that same starting value. "Save" has no handler until the reason
  // status is "valid".
  return (
    <section
      data-testid="amount-editor"
      style={{ display: "flex", flexDirection: "column", gap: 8 }}
    >
      <VintorNumberField
        label={texts.approvedAmount}
        initialValue={StringHelper.formatCurrency(startingAmount(row))}
        hint="0"
        helperText={limitNote(row, texts, { withUnlimited: true })}
        padding={NO_PADDING}
        onChanged={(amount) => {
          // Both calls are needed: typing 150000 sets the amount "Save" will return and tells the
          // bloc the same 150000 with the limit. Dropping the first would make "Save" hand back
          // the starting amount.
          setShown(amount);
          actions.add(new BusinessTripApprovedAmountChanged({ amount, limit }));
        }}
      />
      <VintorTextField
        label={texts.reason}
        hint={texts.enterReason}
        maxLength={200}
        maxLines={1}
        padding={NO_PADDING}
        errorText={state.reason.displayError === null ? undefined : texts.fillOutThisForm}
        onChanged={(text) => {
          // The same double write: the local text is what gets returned, the event is what lets
          // the bloc update the status that enables "Save".
          setReason(text);
          actions.add(new BusinessTripReasonChangedEvent(text));
        }}
      />
      <div style={{ display: "flex", flexDirection: "column", gap: 16, padding: "8px 0 16px" }}>
        <TsButton
          label={texts.save}
          onPressed={
            state.reasonStatus === "valid"
              ? () => navigator.pop(savedResult(shown, reason))
              : undefined
          }
          tsKey="expense-save"
        />
        <TsButton
          label={texts.cancel}
          variant="secondary"
          onPressed={() => navigator.pop()}
          tsKey="expense-cancel"
        />
      </div>
    </section>
  );
}

/**
 * The permission is only one input to showing the editor, since showsAmountEditor looks at the row
 * as well.
 */
export interface DetailExpensesContentProps {
  readonly row: BusinessTripReport;
  readonly canUpdateAmount: boolean;
}

/** The expense item page under its toolbar; the page scrolls as a whole. */
export function DetailExpensesContent({
  row,
  canUpdateAmount,
}: DetailExpensesContentProps): ReactElement {
  const navigator = useNavigator();
  // Decided once, then used for both the data-editor attribute and the editor block, so the two
  // cannot disagree.
  const editor = showsAmountEditor(row, canUpdateAmount);
  // The toolbar stays in place while claim and editor share one scrolling area beneath it. The
  // band sits outside the 16 px side padding that the two sections have.
  return (
    <main
      data-testid="detail-expense"
      data-editor={editor}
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
        onBack={() => navigator.pop()}
        title={texts.expenseDetails}
        wrapTitle={false}
        centerTitle
      />
      <div style={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto" }}>
        <div style={{ padding: "0 16px" }}>
          <ClaimInformation row={row} />
        </div>
        {editor ? (
          <>
            <Band />
            <div style={{ padding: "16px 16px 0" }}>
              <AmountEditor row={row} />
            </div>
          </>
        ) : null}
      </div>
    </main>
  );
}

/**
 * "/vintor-detail-expense": one expense of a trip report. Its action holder gets no trip, so
 * it never sends anything: what the approver entered goes back to the report page on "Save".
 */
export function DetailExpensesScreen(): ReactElement {
  // A missing permission in this argument is passed on as false.
  const argument = useRouteArgument(BusinessTripArgument);
  const trips = useRegistered(BusinessTripRepositoryKey);
  // Without a row the page shows an empty expense rather than failing its route.
  const row = argument.report ?? EMPTY_ROW;
  return (
    <BlocProvider create={() => new BusinessTripActionBloc(trips)}>
      <DetailExpensesContent row={row} canUpdateAmount={argument.canUpdateAmount ?? false} />
    </BlocProvider>
  );
}
