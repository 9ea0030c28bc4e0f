import { TsEdgeInsets } from "../../../core";
import { TsBorderRadius } from "./ts_border_radius";

/** The kind of sheet; only the floating kind exists, and every sheet uses it. */
export interface TsBottomSheetType {
  readonly floating: boolean;
  readonly margin: TsEdgeInsets;
  readonly radius: TsBorderRadius;
}

export const TsBottomSheetType = {
  floating: Object.freeze({
    floating: true,
    margin: Object.freeze(TsEdgeInsets.ltrb(4, 0, 4, 4)),
    radius: TsBorderRadius.all(16),
  }) satisfies TsBottomSheetType,
} as const;
