/*
 * Draws the card that stands for a trip's report and decides where a tap on it leads. The status
 * steers the whole card: it picks the pill, which of the report's two totals is shown, and which
 * page opens. The card keeps no state of its own, so after a revision is sent it can only ask its
 * owner to reload through onRefresh.
 */
import type { ReactElement } from "react";
import { TsColors, TsIcon, TsIcons } from "../../../../design_system";
import { useNavigator } from "../../../../platform/navigation";
import { DateHelper, StringHelper } from "../../../core";
import { VintorRoute } from "../../../kubo/route_names";
import { captionStyle } from "../../../submissions/detail";
import { VintorAccordion, VintorStatusType } from "../../../widgets";
import { BusinessTripArgument } from "../../arguments";
import type { TripReport } from "../../data";
import { BusinessTripHelper } from "../../helpers";
import { useTripDetailTexts } from "../trip_detail_texts";
import { reportAmountOf } from "./trip_rules";

export interface ReportSectionProps {
  readonly tripId: number;
  /**
   * Compared exactly: a key in another case would open the review page and pick the requested
   * total.
   */
  readonly status: string;
  readonly report: TripReport;
  /** The page's reload after a change. */
  readonly onRefresh: () => void;
}

/**
 * "Business trip report": its date, amount and status. A report sent back for revision opens
 * the report submission page (for requester and approver alike), reloading the page when it
 * pops true; any other opens the report review page.
 */
export function ReportSection({
  tripId,
  status,
  report,
  onRefresh,
}: ReportSectionProps): ReactElement {
  const texts = useTripDetailTexts();
  const navigator = useNavigator();
  // The label colour, background and caption may be undefined: the label then falls back to grey,
  // and the other two props are left off the pill.
  const pill = BusinessTripHelper.getStatus(status);
  const open = async () => {
    if (status === "reportNeedRevision") {
      const result = await navigator.pushNamed(
        VintorRoute.submitReportBusinessTrip,
        new BusinessTripArgument({ id: tripId }),
      );
      // Only a strict true reloads, so closing the page without a result leaves the trip as it is
      // shown.
      if (result === true) onRefresh();
      return;
    }
    // Not awaited and its result dropped, so coming back from the review page reloads nothing
    // here. isApprover is false whoever is looking, as no prop tells this section the viewer's
    // role.
    void navigator.pushNamed(
      VintorRoute.reportDetails,
      new BusinessTripArgument({ id: tripId, isApprover: false }),
    );
  };
  // With 6,500,000 requested and 6,200,000 approved, the card shows 6,200,000 at
  // "awaitingDisbursement" and 6,500,000 at "awaitingReview"; a missing total shows as 0.
  return (
    <div data-testid="report-section">
      <VintorAccordion
        title={texts.businessTripReport}
        child={
          <div style={{ padding: "0 16px 16px" }}>
            <button
              type="button"
              data-testid="report-section-open"
              onClick={() => void open()}
              style={{
                all: "unset",
                boxSizing: "border-box",
                width: "100%",
                display: "flex",
                alignItems: "center",
                gap: 8,
                padding: 16,
                borderRadius: 8,
                border: "1px solid #E4E7EB",
                cursor: "pointer",
              }}
            >
              <span style={{ flex: "1 1 auto", display: "flex", flexDirection: "column", gap: 4 }}>
                <span data-part="report-date" style={captionStyle}>
                  {DateHelper.formatDate(report.createdAt, { toFormat: "dd MMMM yyyy" })}
                </span>
                <span style={captionStyle}>{texts.amountToBeReimbursed}</span>
                <span data-part="report-amount" style={{ fontSize: 14, fontWeight: 600 }}>
                  {StringHelper.formatCurrency(reportAmountOf(status, report))}
                </span>
                <VintorStatusType
                  statusLabel={pill.statusLabel}
                  labelColor={pill.labelColor ?? TsColors.grey600}
                  {...(pill.backgroundColor === undefined
                    ? {}
                    : { backgroundColor: pill.backgroundColor })}
                  {...(pill.additionalCaption === undefined
                    ? {}
                    : { additionalCaption: pill.additionalCaption })}
                />
              </span>
              <TsIcon path={TsIcons.interfaceEssential.chevronRight} />
            </button>
          </div>
        }
      />
    </div>
  );
}
