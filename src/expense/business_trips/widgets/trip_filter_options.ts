import { TsRadioButtonListItem } from "../../../design_system";
import { StringHelper } from "../../core";
import {
  BusinessTripStatus,
  BusinessTripTypeFilter,
  businessTripStatuses,
  businessTripTypeFilters,
} from "../data";
import { TripStatusTable } from "../helpers";

/** What the filter sheet gives back: both choices, always. */
export interface TripFilterResult {
  readonly statusSelected: BusinessTripStatus;
  readonly typeSelected: BusinessTripTypeFilter;
}

/** Every status in filter order, labelled as the trip status table labels it: four read
 * "Approved", each still its own choice. */
export function tripStatusOptions(): TsRadioButtonListItem<BusinessTripStatus>[] {
  return businessTripStatuses.map(
    (value) =>
      new TsRadioButtonListItem({ value, label: TripStatusTable.getStatus(value).statusLabel }),
  );
}

export function tripTypeOptions(): TsRadioButtonListItem<BusinessTripTypeFilter>[] {
  return businessTripTypeFilters.map(
    (value) => new TsRadioButtonListItem({ value, label: StringHelper.toTripType(value) }),
  );
}

/** The choice the sheet opens with: none is everything. */
export function initialTripSelection(
  status: BusinessTripStatus | null,
  type: BusinessTripTypeFilter | null,
): TripFilterResult {
  return {
    statusSelected: status ?? BusinessTripStatus.allStatus,
    typeSelected: type ?? BusinessTripTypeFilter.allTripType,
  };
}

/** What "Reset filter" pops. */
export const resetTripSelection: TripFilterResult = Object.freeze(initialTripSelection(null, null));

const isStatus = (value: unknown): value is BusinessTripStatus =>
  (businessTripStatuses as readonly unknown[]).includes(value);
const isType = (value: unknown): value is BusinessTripTypeFilter =>
  (businessTripTypeFilters as readonly unknown[]).includes(value);

/** What the sheet popped, when it is a choice; a close without a choice pops nothing. */
export function readTripFilterResult(popped: unknown): TripFilterResult | undefined {
  if (popped === null || typeof popped !== "object") return undefined;
  const { statusSelected, typeSelected } = popped as Record<string, unknown>;
  return isStatus(statusSelected) && isType(typeSelected)
    ? { statusSelected, typeSelected }
    : undefined;
}
