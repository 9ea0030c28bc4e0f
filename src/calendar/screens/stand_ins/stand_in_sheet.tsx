import type { ReactElement } from "react";
import {
  TsBottomSheetContent,
  TsBottomSheetHeader,
  TsTypography,
  textStyleCss,
} from "../../../design_system";

export interface StandInSheetProps {
  /** Which sheet this stands for: "monthly", "activity-detail" or "time-off-detail". */
  readonly kind: string;
  readonly title: string;
  /** What the real sheet would show. */
  readonly lines: readonly string[];
}

/** Stands in for a sheet that is not built yet, naming what it would show. */
export function StandInSheet({ kind, title, lines }: StandInSheetProps): ReactElement {
  return (
    <TsBottomSheetContent
      tsKey="calendar-stand-in-sheet"
      header={<TsBottomSheetHeader title={title} showClose />}
      body={
        <div
          data-testid="calendar-stand-in"
          data-kind={kind}
          style={textStyleCss(TsTypography.body)}
        >
          {lines.map((line) => (
            <p key={line} style={{ margin: "0 0 8px" }}>
              {line}
            </p>
          ))}
        </div>
      }
    />
  );
}
