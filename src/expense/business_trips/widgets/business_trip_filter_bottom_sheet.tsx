/*
 * Lets the user narrow the trip list by status and trip type, and hands the choice back as the
 * result of popping the sheet. The choice is kept in the body's local state, so the list learns
 * nothing until Apply pops a result. The reset action sits in the header and pops at once, without
 * going through that state.
 */
import { type ReactElement, useState } from "react";
import {
  TsBottomSheetContent,
  TsButton,
  TsEdgeInsets,
  TsRadioButtonList,
  TsRadioButtonListStyle,
} from "../../../design_system";
import { useNavigator } from "../../../platform/navigation";
import { BottomSheetTitleHeader, ExpandCollapse } from "../../widgets";
import type { BusinessTripStatus, BusinessTripTypeFilter } from "../data";
import {
  initialTripSelection,
  resetTripSelection,
  type TripFilterResult,
  tripStatusOptions,
  tripTypeOptions,
} from "./trip_filter_options";
import { tripListTexts } from "./trip_list_texts";

export interface BusinessTripFilterBottomSheetProps {
  /** The list's choice when the sheet opens; none at first. */
  readonly status: BusinessTripStatus | null;
  /**
   * Like the status, this only seeds the choice when the body mounts.
   */
  readonly type: BusinessTripTypeFilter | null;
}

/**
 * The status and trip-type filter of "My trip". "Reset filter" pops every status and every
 * type, "Apply" the choice made; any other close pops nothing.
 */
export function BusinessTripFilterBottomSheet({
  status,
  type,
}: BusinessTripFilterBottomSheetProps): ReactElement {
  const navigator = useNavigator();
  return (
    <TsBottomSheetContent
      tsKey="business-trip-filter"
      padding={TsEdgeInsets.all(16)}
      header={
        <BottomSheetTitleHeader
          title={tripListTexts.filter}
          actionLabel={tripListTexts.resetFilter}
          onAction={() => navigator.pop({ ...resetTripSelection })}
        />
      }
      body={
        <div style={{ background: "#ffffff", width: "100%" }}>
          <FilterBusinessTrip status={status} type={type} />
        </div>
      }
    />
  );
}

const radioStyle = TsRadioButtonListStyle.tripFilter;

/** The sheet's body: one of its two sections open at a time, the status section first. */
export function FilterBusinessTrip({
  status,
  type,
}: BusinessTripFilterBottomSheetProps): ReactElement {
  const navigator = useNavigator();
  // Both option lists are held in state so that they stay the same while the sheet is open.
  const [statusItems] = useState(tripStatusOptions);
  const [typeItems] = useState(tripTypeOptions);
  // The initializer runs on the first render only, so later changes of the props do not overwrite
  // what the user has picked.
  const [selection, setSelection] = useState(() => initialTripSelection(status, type));
  // One flag drives both sections: the type section is expanded exactly when this is false, so
  // they can never be both open or both closed.
  const [isStatusExpanded, setStatusExpanded] = useState(true);
  // Shared by both headers. Tapping the open section's header therefore closes it and opens the
  // other one. The updater form works from the latest value even if taps are batched.
  const flip = () => setStatusExpanded((expanded) => !expanded);
  // Pops both choices together, including one the user never touched, which keeps its initial
  // value.
  const apply = () => {
    const result: TripFilterResult = { ...selection };
    navigator.pop(result);
  };
  return (
    <div
      data-testid="business-trip-filter-body"
      style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}
    >
      <ExpandCollapse
        title={tripListTexts.transactionStatus}
        expanded={isStatusExpanded}
        onTap={flip}
        child={
          <TsRadioButtonList
            label={tripListTexts.transactionStatus}
            items={statusItems}
            groupValue={selection.statusSelected}
            style={radioStyle}
            onChanged={(statusSelected) => setSelection((now) => ({ ...now, statusSelected }))}
          />
        }
      />
      <div style={{ height: 32 }} />
      <ExpandCollapse
        title={tripListTexts.tripType}
        expanded={!isStatusExpanded}
        onTap={flip}
        child={
          <TsRadioButtonList
            label={tripListTexts.tripType}
            items={typeItems}
            groupValue={selection.typeSelected}
            style={radioStyle}
            onChanged={(typeSelected) => setSelection((now) => ({ ...now, typeSelected }))}
          />
        }
      />
      <div style={{ height: 32 }} />
      <TsButton label={tripListTexts.apply} onPressed={apply} tsKey="business-trip-filter-apply" />
      <div style={{ height: 34 }} />
    </div>
  );
}
