import type { ReactElement } from "react";
import {
  TS_FOCUS_RING_CLASS,
  TS_FONT_FAMILY,
  TsColors,
  TsIcons,
  toCssColor,
} from "../../../design_system";
import { useBloc, useBlocState } from "../../../platform/state";
import { DateHelper } from "../../core";
import { useScreenSize } from "../../core/mixins";
import {
  AutoResizeText,
  SectionEmptyData,
  ShimmerExpenseBudget,
  ShimmerHeaderSection,
  VintorError,
} from "../../widgets";
import { type Approval, ApprovalBloc, ApprovalFirstLoad, DetailApproval } from "../approvals";
import { dashboardTexts } from "./dashboard_texts";
import type { HomeOpener } from "./home_opener";
import { approvalListDestination, homeApprovalDestination } from "./home_routes";
import { SectionHeader } from "./section_header";

/** How many cards the home's strip asks for, and shows at most. */
export const homeApprovalsLimit = 5;

/** The home's strip: the five newest requests waiting for the user. */
export const homeApprovalsLoad = () => new ApprovalFirstLoad(homeApprovalsLimit, "desc", "waiting");

/** How a card writes when its request was made, at UTC+7. */
export const approvalCardDatePattern = "dd MMM yyyy, HH:mm";

/** The "Need your approval" area by the home's approvals state; nothing for a non-approver. */
export function NeedApprovalArea({ opener }: { readonly opener: HomeOpener }): ReactElement | null {
  const bloc = useBloc(ApprovalBloc);
  const state = useBlocState(bloc);
  const reload = () => bloc.add(homeApprovalsLoad());
  if (state.type === "ApprovalListDisableState") return null;
  const header = (
    <SectionHeader
      icon={TsIcons.interfaceEssential.approvalRules}
      title={dashboardTexts.needYourApproval}
      onTap={() => opener.open(approvalListDestination, "trueOnly", reload)}
      testId="approval-header"
    />
  );
  const body = (() => {
    switch (state.type) {
      case "ApprovalListLoadedState":
        // A back end that answers more than was asked does not get to build more cards.
        return (
          <NeedApprovalData
            approvals={state.items.slice(0, homeApprovalsLimit)}
            onRefresh={reload}
            opener={opener}
          />
        );
      case "ApprovalListErrorState":
        return (
          <VintorError error={state.error} onLightBackground showImage={false} onReload={reload} />
        );
      case "ApprovalListEmptyState":
        return (
          <SectionEmptyData
            imageWidth={0}
            imageHeight={0}
            title={dashboardTexts.noApprovalRequest}
            subtitle={dashboardTexts.noApprovalRequestText}
            showBorder
          />
        );
      default:
        return null;
    }
  })();
  const loading = body === null;
  return (
    <section data-testid="home-approval-area" data-state={state.type}>
      {loading ? (
        <div style={{ padding: "0 16px", display: "flex", flexDirection: "column", gap: 12 }}>
          <ShimmerHeaderSection />
          <ShimmerExpenseBudget />
        </div>
      ) : (
        <>
          {header}
          {body}
        </>
      )}
    </section>
  );
}

export interface NeedApprovalDataProps {
  readonly approvals: readonly Approval[];
  readonly onRefresh?: () => void;
  readonly opener: HomeOpener;
}

/** The strip of waiting requests, one card each, scrolling sideways. */
export function NeedApprovalData({
  approvals,
  onRefresh,
  opener,
}: NeedApprovalDataProps): ReactElement {
  const { width } = useScreenSize();
  return (
    <div
      data-testid="need-approval-data"
      style={{
        display: "flex",
        gap: 8,
        height: 160,
        overflowX: "auto",
        overflowY: "hidden",
        padding: "12px 16px",
        boxSizing: "content-box",
      }}
    >
      {approvals.map((approval, index) => (
        <NeedApprovalItem
          // Rows may come without an id, and the strip is replaced whole on every load.
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are rebuilt with their list
          key={index}
          approval={approval}
          isBusinessTrip={approval.transactionType === "businessTrip"}
          width={width - 76}
          onTap={() => opener.open(homeApprovalDestination(approval), "messageOrTrue", onRefresh)}
        />
      ))}
    </div>
  );
}

export interface NeedApprovalItemProps {
  readonly approval: Approval;
  readonly isBusinessTrip: boolean;
  readonly width: number;
  readonly onTap: () => void;
}

/** One waiting request: when it was made, and its summary. */
export function NeedApprovalItem({
  approval,
  isBusinessTrip,
  width,
  onTap,
}: NeedApprovalItemProps): ReactElement {
  return (
    <button
      className={TS_FOCUS_RING_CLASS}
      type="button"
      data-testid="need-approval-item"
      onClick={onTap}
      style={{
        all: "unset",
        boxSizing: "border-box",
        flex: "none",
        width: Math.max(0, width),
        height: 160,
        padding: 16,
        borderRadius: 8,
        background: toCssColor(TsColors.white),
        border: `1px solid ${toCssColor(TsColors.grey50)}`,
        display: "flex",
        flexDirection: "column",
        cursor: "pointer",
        fontFamily: TS_FONT_FAMILY,
      }}
    >
      <AutoResizeText
        text={DateHelper.formatDate(approval.createdAt, { toFormat: approvalCardDatePattern })}
        minFontSize={12}
        style={{ fontSize: 14, lineHeight: 20, fontWeight: 400, color: TsColors.grey600 }}
        testId="need-approval-date"
      />
      <span style={{ height: 8, flex: "none" }} />
      <DetailApproval approval={approval} isBusinessTrip={isBusinessTrip} />
    </button>
  );
}
