import type { ReactElement } from "react";
import {
  TS_FONT_FAMILY,
  TsBorderRadius,
  TsBottomSheet,
  TsBottomSheetContent,
} from "../../../design_system";
import type { NavigatorState } from "../../../platform/navigation";

// "Card detail" goes through this one function. The terms gate and the revealed detail take
// its place; until then a placeholder sheet names the card it was asked for.

function CardDetailPlaceholder({ uuid }: { readonly uuid: string }): ReactElement {
  return (
    <TsBottomSheetContent
      fit="loose"
      body={
        <div
          data-testid="vcn-card-detail-stand-in"
          data-uuid={uuid}
          style={{ fontFamily: TS_FONT_FAMILY, padding: 24, fontSize: 14 }}
        >
          Card detail: {uuid === "" ? "-" : uuid}
        </div>
      }
    />
  );
}

/** Opens the detail of the card `uuid` ("" when the card has none). */
export function openCardDetail(navigator: NavigatorState, uuid: string): Promise<unknown> {
  return TsBottomSheet.show(navigator, () => <CardDetailPlaceholder uuid={uuid} />, {
    radius: TsBorderRadius.all(10),
  });
}
