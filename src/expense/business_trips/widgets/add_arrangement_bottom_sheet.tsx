import { type ReactElement, useRef } from "react";
import { TS_FONT_FAMILY, TsBorderRadius, TsBottomSheet, toCssColor } from "../../../design_system";
import type { NavigatorState } from "../../../platform/navigation";
import { useNavigator } from "../../../platform/navigation";
import { VintorRoute } from "../../kubo/route_names";
import { BottomSheetContainer } from "../../widgets";
import { BusinessTripArgument } from "../arguments";
import type { AddBusinessTripArrangement, ArrangementType, BusinessTripPolicy } from "../data";
import { type TripRequestTexts, tripRequestTexts } from "./trip_request_texts";

/** The arrangement form of each kind. */
export const arrangementRoutes: Readonly<Record<ArrangementType, string>> = {
  transportation: VintorRoute.addTransportationArrangement,
  accommodation: VintorRoute.addAccommodationArrangement,
};

export interface AddArrangementBottomSheetProps {
  readonly type: ArrangementType;
  readonly policies: readonly BusinessTripPolicy[];
  readonly onSelected: (arrangement: AddBusinessTripArrangement) => void;
  /** "company", "self", or "" while none is chosen. */
  readonly bookingOption: string;
  /** Where the arrangement form opens: the page's navigator, under the sheet. */
  readonly opener: NavigatorState;
  readonly texts?: TripRequestTexts;
}

/**
 * The rules of one kind to choose an arrangement's from. A tap closes the sheet and opens the
 * form of that kind in its place; what the form returns goes to `onSelected`.
 */
export function AddArrangementBottomSheet({
  type,
  policies,
  onSelected,
  bookingOption,
  opener,
  texts = tripRequestTexts,
}: AddArrangementBottomSheetProps): ReactElement {
  const navigator = useNavigator();
  const chosen = useRef(false);
  const title =
    type === "transportation" ? texts.transportationArrangement : texts.accommodationArrangement;
  const choose = (policy: BusinessTripPolicy) => {
    if (chosen.current) return;
    chosen.current = true;
    navigator.pop();
    void opener
      .pushNamed<AddBusinessTripArrangement>(
        arrangementRoutes[type],
        new BusinessTripArgument({ policy, bookingOption }),
      )
      .then((arrangement) => {
        if (arrangement) onSelected(arrangement);
      });
  };
  return (
    <BottomSheetContainer
      header={
        <h2
          style={{
            margin: 0,
            padding: "16px 16px 8px",
            fontFamily: TS_FONT_FAMILY,
            fontSize: 16,
            fontWeight: 600,
          }}
        >
          {title}
        </h2>
      }
      child={
        <ul
          data-testid="add-arrangement-sheet"
          aria-label={title}
          style={{ listStyle: "none", margin: 0, padding: "0 0 16px" }}
        >
          {policies.map((policy, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the rules need not be distinct; the list is fixed
            <li key={index}>
              <button
                type="button"
                data-part="policy-row"
                onClick={() => choose(policy)}
                style={{
                  display: "block",
                  width: "100%",
                  minHeight: 48,
                  padding: "12px 16px",
                  border: 0,
                  borderBottom: `1px solid ${toCssColor(0x1f000000)}`,
                  background: "transparent",
                  textAlign: "left",
                  fontFamily: TS_FONT_FAMILY,
                  fontSize: 14,
                  color: toCssColor(0xff232933),
                  cursor: "pointer",
                }}
              >
                {policy.categoryName ?? ""}
              </button>
            </li>
          ))}
        </ul>
      }
    />
  );
}

/** Opens the chooser in a bottom sheet over `navigator` (the page's). */
export function showAddArrangementSheet(
  navigator: NavigatorState,
  props: Omit<AddArrangementBottomSheetProps, "opener">,
): void {
  void TsBottomSheet.show(
    navigator,
    () => <AddArrangementBottomSheet {...props} opener={navigator} />,
    { radius: TsBorderRadius.all(10) },
  );
}
