import type { ReactNode } from "react";
import { TsColors, type TsKeyLike, testId, toCssColor } from "../../../core";

/** The drag handle: a full-width strip 20 high with a 40 x 4 pill in its middle. */
export function TsBottomSheetHandler({ tsKey }: { readonly tsKey?: TsKeyLike }): ReactNode {
  return (
    <div
      data-part="bottom-sheet-handler"
      data-testid={testId(tsKey)}
      style={{
        width: "100%",
        height: 20,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        flex: "none",
      }}
    >
      <div
        style={{
          width: 40,
          height: 4,
          borderRadius: 999,
          backgroundColor: toCssColor(TsColors.grey100),
        }}
      />
    </div>
  );
}
