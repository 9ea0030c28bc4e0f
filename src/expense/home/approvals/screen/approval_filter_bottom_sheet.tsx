import { type ReactElement, useEffect, useRef, useState } from "react";
import {
  semiBold,
  TsBottomSheetContent,
  TsBottomSheetHeader,
  TsButton,
  type TsDateRange,
  TsRadioButtonList,
  TsRadioButtonListItem,
  TsTypography,
  textStyleCss,
} from "../../../../design_system";
import { useBackInterceptor, useNavigator, useRouteStatus } from "../../../../platform/navigation";
import { GlobalConfigHelper, StringHelper } from "../../../core";
import { useVintorLocalizations } from "../../../l10n";
import { TesselCalendar } from "../../../widgets";
import { ApprovalExpenseType, approvalExpenseTypes } from "../data";
import { approvalTexts } from "../widgets";

export interface ApprovalFilterBottomSheetProps {
  readonly approvalType: ApprovalExpenseType;
  readonly approvalMonthRange: TsDateRange | undefined;
}

/** What the sheet pops when applied. */
export interface ApprovalFilterResult {
  readonly approvalType: ApprovalExpenseType;
  readonly approvalMonthRange: TsDateRange | undefined;
}

/** The type choices: trips are left out only when the company's features say there are none. */
export function approvalTypeChoices(): readonly ApprovalExpenseType[] {
  const businessTrip = GlobalConfigHelper.instance.config.companyFeature?.businessTrip;
  return approvalExpenseTypes.filter(
    (type) => type !== ApprovalExpenseType.businessTrip || businessTrip !== false,
  );
}

const heading = { ...textStyleCss(semiBold(TsTypography.medium)), margin: "16px 16px 8px" };

/** The approvals filter: a request type and a month range, applied together. */
export function ApprovalFilterBottomSheet({
  approvalType,
  approvalMonthRange,
}: ApprovalFilterBottomSheetProps): ReactElement {
  const texts = useVintorLocalizations();
  const navigator = useNavigator();
  // The choices are read after the first frame, as the features may have been written meanwhile.
  const [choices, setChoices] = useState<readonly ApprovalExpenseType[]>([]);
  const [type, setType] = useState<ApprovalExpenseType>(approvalType);
  const [range, setRange] = useState<TsDateRange | undefined>(approvalMonthRange);
  useEffect(() => {
    setChoices(approvalTypeChoices());
  }, []);
  // The second tap of a double tap on the filter icon lands on the barrier of the sheet it has
  // just opened: that is no dismissal. The sheet holds back until it has come in.
  const entering = useRef(true);
  entering.current = useRouteStatus()?.phase === "entering";
  useBackInterceptor(() => entering.current);
  // The first tap decides: a second one before the sheet has gone pops nothing more.
  const applied = useRef(false);
  const apply = () => {
    if (applied.current) return;
    applied.current = true;
    const result: ApprovalFilterResult = { approvalType: type, approvalMonthRange: range };
    navigator.pop(result);
  };
  return (
    <TsBottomSheetContent
      tsKey="approval-filter"
      fit="loose"
      header={
        <TsBottomSheetHeader
          title={approvalTexts.filter}
          titleStyle={semiBold(TsTypography.body)}
          showClose={false}
        />
      }
      body={
        <div style={{ background: "#ffffff", width: "100%" }}>
          <p style={heading}>{approvalTexts.byType}</p>
          <TsRadioButtonList
            label={approvalTexts.byType}
            items={choices.map(
              (choice) =>
                new TsRadioButtonListItem({
                  value: choice,
                  label: StringHelper.toTransactionType(choice, texts),
                }),
            )}
            groupValue={type}
            onChanged={setType}
            tsKey="approval-filter-type"
          />
          <p style={heading}>{approvalTexts.byMonth}</p>
          <TesselCalendar
            initialRange={approvalMonthRange}
            onChanged={(chosen) => setRange(chosen ?? undefined)}
          />
        </div>
      }
      footer={
        <div
          style={{ padding: 16, background: "#ffffff", display: "flex", flexDirection: "column" }}
        >
          {TsButton.primary(approvalTexts.apply, apply, { tsKey: "approval-filter-apply" })}
        </div>
      }
    />
  );
}
