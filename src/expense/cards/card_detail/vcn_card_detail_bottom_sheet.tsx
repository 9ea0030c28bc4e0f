/*
 * Shows one card's details in a bottom sheet and closes that sheet by a timer. The outer component
 * creates a bloc over the registered repository and sends it the load event; the inner one reads
 * the bloc's state, picks shimmer, error or rows for the body, and starts the countdown once the
 * details are loaded. The rows come from a function without side effects, which the item component
 * then draws one by one. Screen protection wraps the content in every state, the error included.
 */
import { type ReactElement, useEffect } from "react";
import {
  TS_FONT_FAMILY,
  TsBottomSheetContent,
  TsBottomSheetHeader,
  TsColors,
  TsImage,
  TsImageTheme,
  toCssColor,
} from "../../../design_system";
import { useRemoveOwnRoute } from "../../../platform/navigation";
import { useOverlay } from "../../../platform/overlay";
import { ScreenProtected } from "../../../platform/screen_protection";
import { BlocProvider, useBloc, useBlocState } from "../../../platform/state";
import { ExpenseAssets } from "../../assets";
import { DateHelper, StringHelper } from "../../core";
import { useRegistered, VcnRepositoryKey } from "../../di";
import { copyWithNotice, ShimmerVcnCardDetail, THEME_PRIMARY_CSS } from "../../widgets";
import type { MyCardDetail } from "../data";
import { leadingDay } from "../helpers";
import { LoadMyCardDetail, VcnBloc } from "../state";
import { detailSource } from "./detail_source";

export const cardDetailTexts = Object.freeze({
  title: "Card details",
  cardName: "Card name",
  cardNumber: "Card number",
  validThru: "Valid thru",
  securityCode: "Security code",
  amountLimit: "Amount limit",
  cardPurpose: "Card purpose",
  copy: "Copy",
  errorTitle: "Failed to proceed your request",
  errorText: "Your request takes too long to process.\nPlease try again later.",
});

/** How long revealed details stay on screen. */
export const cardDetailAutoCloseMs = 30_000;

export interface VcnCardDetailBottomSheetProps {
  /**
   * Names the card in the detail request; the sheet does not display it.
   */
  readonly uuid: string;
  /** The card is of the active list: only then is its security code shown. */
  readonly isActive: boolean;
}

/**
 * The revealed details of one card, asked for afresh at each opening, under screen protection
 * while open, closed by itself 30 s after they appear. Nothing of them outlives the sheet.
 */
export function VcnCardDetailBottomSheet({
  uuid,
  isActive,
}: VcnCardDetailBottomSheetProps): ReactElement {
  // What is looked up is a lazy entry, not the repository itself. Loading it is left to
  // detailSource, as part of the first request, so the sheet need not wait for it before it
  // renders.
  const entry = useRegistered(VcnRepositoryKey);
  return (
    <BlocProvider create={() => new VcnBloc(detailSource(entry)).add(new LoadMyCardDetail(uuid))}>
      <ScreenProtected>
        <VcnCardDetailContent isActive={isActive} />
      </ScreenProtected>
    </BlocProvider>
  );
}

function VcnCardDetailContent({ isActive }: { readonly isActive: boolean }): ReactElement {
  const state = useBlocState(useBloc(VcnBloc));
  // An effect below depends on this function, so its identity has to hold between renders: a new
  // one each time would clear the timer and begin the 30 s again.
  const close = useRemoveOwnRoute();
  // Reduced to a boolean so that the effect sees only the change into or out of the loaded state.
  // A second loaded state with other contents leaves it true, and the countdown runs on.
  const loaded = state.type === "VcnCardDetailLoadedState";
  // One timer from the first loaded details; the sheet's own route is closed, never whatever
  // was pushed over it meanwhile. Any close (unmount) clears it.
  useEffect(() => {
    // While loading and after an error nothing is scheduled, so the error view stays until the
    // sheet is closed by hand.
    if (!loaded) return;
    const timer = setTimeout(() => close(), cardDetailAutoCloseMs);
    return () => clearTimeout(timer);
  }, [loaded, close]);

  const body = (() => {
    switch (state.type) {
      case "VcnCardDetailErrorState":
        return <VcnErrorCardDetail />;
      case "VcnCardDetailLoadingState":
        return <ShimmerVcnCardDetail />;
      case "VcnCardDetailLoadedState":
        return <CardDetailRows detail={state.detail} isActive={isActive} />;
      // States without a case of their own show the full set of labels with no detail behind them:
      // dashes for the texts and a limit of 0.
      default:
        return <CardDetailRows detail={undefined} isActive={isActive} />;
    }
  })();
  return (
    <TsBottomSheetContent
      tsKey="vcn-card-detail-sheet"
      header={
        <TsBottomSheetHeader
          title={cardDetailTexts.title}
          showClose
          onClose={() => close()}
          tsKey="vcnCardDetailHeader"
        />
      }
      body={
        <div data-testid="vcn-card-detail-body" data-state={state.type}>
          {body}
        </div>
      }
    />
  );
}

/**
 * The card's last day as "MM/yy". The back end writes it as a day or as a whole time; its
 * leading day is what counts.
 */
function validThru(endDate: string | undefined): string {
  // The text is cut to its day first, since the format given here has no place for a time:
  // "2027-12-28T03:00:00.000Z" ends as "12/27". An absent or unreadable date ends as "", and its
  // row remains.
  return DateHelper.formatDate(leadingDay(endDate), {
    currentFormat: "yyyy-MM-dd",
    toFormat: "MM/yy",
  });
}

/** The detail's rows in order; every text missing is "-", the limit missing is 0. */
export function cardDetailRows(
  detail: MyCardDetail | undefined,
  isActive: boolean,
): readonly CardDetailItemProps[] {
  // Missing texts are kept as "" here and become "-" only when CardDetailItem draws them, so the
  // dash is never part of a row's value.
  const rows: CardDetailItemProps[] = [
    { label: cardDetailTexts.cardName, value: detail?.cardName ?? "", isCopyable: false },
    { label: cardDetailTexts.cardNumber, value: detail?.cardNumber ?? "", isCopyable: true },
    {
      label: cardDetailTexts.validThru,
      value: validThru(detail?.endDate),
      isCopyable: true,
    },
  ];
  // Pushed between the first three rows and the last two, which fixes its place after the date.
  // For an inactive card the row is left out, not blanked, even when the detail carries a code.
  if (isActive) {
    rows.push({
      label: cardDetailTexts.securityCode,
      value: detail?.cardCVV ?? "",
      isCopyable: true,
    });
  }
  // A missing limit and a real 0 both read "Rp0"; 2500000 reads "Rp2.500.000".
  rows.push(
    {
      label: cardDetailTexts.amountLimit,
      value: StringHelper.formatCurrency(detail?.cardCumulativeLimit ?? 0),
      isCopyable: false,
    },
    { label: cardDetailTexts.cardPurpose, value: detail?.cardPurpose ?? "", isCopyable: false },
  );
  return rows;
}

function CardDetailRows({
  detail,
  isActive,
}: {
  readonly detail: MyCardDetail | undefined;
  readonly isActive: boolean;
}): ReactElement {
  // The label doubles as the React key, so no two rows of one list may share a label.
  return (
    <div style={{ display: "flex", flexDirection: "column", fontFamily: TS_FONT_FAMILY }}>
      {cardDetailRows(detail, isActive).map((row) => (
        <CardDetailItem key={row.label} {...row} />
      ))}
    </div>
  );
}

/**
 * Serves both as the output of cardDetailRows and as the props of CardDetailItem. Rows are spread
 * straight into the component, so a required field added here must be filled for each row there.
 */
export interface CardDetailItemProps {
  readonly label: string;
  readonly value: string;
  readonly isCopyable: boolean;
}

function CardDetailItem({ label, value, isCopyable }: CardDetailItemProps): ReactElement {
  // Taken during render because hooks cannot be called from the click handler, which hands it on
  // to copyWithNotice later.
  const overlay = useOverlay();
  return (
    <div
      data-testid="vcn-card-detail-row"
      data-label={label}
      style={{ display: "flex", alignItems: "center", gap: 12, padding: "8px 0" }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 12, lineHeight: "16px", color: toCssColor(TsColors.grey600) }}>
          {label}
        </div>
        <div
          data-testid="vcn-card-detail-value"
          style={{ fontSize: 16, lineHeight: "24px", overflowWrap: "anywhere" }}
        >
          {value === "" ? "-" : value}
        </div>
      </div>
      {isCopyable ? (
        <button
          type="button"
          data-testid="vcn-card-detail-copy"
          onClick={() => void copyWithNotice(overlay, value)}
          style={{
            border: "none",
            background: "none",
            padding: "8px 4px",
            fontFamily: TS_FONT_FAMILY,
            fontSize: 14,
            fontWeight: 600,
            color: THEME_PRIMARY_CSS,
            cursor: "pointer",
          }}
        >
          {cardDetailTexts.copy}
        </button>
      ) : null}
    </div>
  );
}

/**
 * Made once for the module, so each render passes the same theme object to the image.
 */
const ERROR_ILLUSTRATION = new TsImageTheme({ height: 192 });

/** The detail could not be fetched; it offers no retry, the user closes the sheet. */
export function VcnErrorCardDetail(): ReactElement {
  // The error text holds a line break. The "pre-line" setting on its element keeps that break,
  // where the default would fold it into a space.
  return (
    <div
      data-testid="vcn-card-detail-error"
      style={{
        fontFamily: TS_FONT_FAMILY,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 8,
        padding: "16px 16px 24px",
        textAlign: "center",
      }}
    >
      <TsImage path={ExpenseAssets.noInternet} theme={ERROR_ILLUSTRATION} />
      <div style={{ fontSize: 16, lineHeight: "24px", fontWeight: 600 }}>
        {cardDetailTexts.errorTitle}
      </div>
      <div
        style={{
          fontSize: 14,
          lineHeight: "20px",
          whiteSpace: "pre-line",
          color: toCssColor(TsColors.grey600),
        }}
      >
        {cardDetailTexts.errorText}
      </div>
    </div>
  );
}
