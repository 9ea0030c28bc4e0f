/*
 * Lays out shimmer blocks in the outline of a submission's detail sections: a rounded box with two
 * rows, a titled group of rows, and a titled group with two tall tiles. It takes no props and
 * reads no submission, so it can render before any data has arrived. The sizes are plain numbers
 * repeated here, so a layout change in the real sections doesn't carry over by itself.
 */
import type { ReactElement } from "react";
import { TsColors, toCssColor } from "../../../../design_system";
import { ShimmerRect } from "../../../widgets";

/** A caption bar over a value bar, with an optional square at the end. */
function ShimmerReimbursementInfo({ withSquare = false }: { readonly withSquare?: boolean }) {
  // The column of bars takes all the spare width, which pushes the optional square to the right
  // edge.
  return (
    <div style={{ display: "flex", alignItems: "center", padding: "12px 0" }}>
      <div style={{ flex: "1 1 auto", display: "flex", flexDirection: "column", gap: 6 }}>
        <ShimmerRect width={112} height={12} radius={4} />
        <ShimmerRect width={140} height={16} radius={4} />
      </div>
      {withSquare ? <ShimmerRect width={24} height={24} radius={4} /> : null}
    </div>
  );
}

/**
 * One element used in two places, which works because a React element is an immutable description
 * without state of its own.
 */
const band = <div style={{ height: 8, background: toCssColor(TsColors.grey50) }} />;

/** The detail screen's placeholder while the submission loads, shaped like the loaded screen. */
export function ShimmerSubmission(): ReactElement {
  // Margin, padding, radius and background equal those of the box in SubmissionHeaderSection; keep
  // them in step, or the box shifts when the content replaces it.
  return (
    <div data-testid="shimmer-submission" aria-busy="true">
      <div
        style={{
          margin: 16,
          padding: "4px 16px",
          borderRadius: 8,
          background: toCssColor(TsColors.grey25),
        }}
      >
        <ShimmerReimbursementInfo />
        <div style={{ height: 1, background: toCssColor(TsColors.grey50) }} />
        <ShimmerReimbursementInfo />
      </div>
      <div style={{ padding: "8px 16px" }}>
        <ShimmerRect width={160} height={20} radius={4} />
        <ShimmerReimbursementInfo withSquare />
        <ShimmerReimbursementInfo />
        <ShimmerReimbursementInfo />
        <ShimmerReimbursementInfo />
      </div>
      {band}
      <div style={{ padding: "8px 16px" }}>
        <ShimmerRect width={160} height={20} radius={4} />
        <div style={{ height: 160, display: "flex", alignItems: "center", gap: 16 }}>
          <ShimmerRect width={120} height={144} radius={10} />
          <ShimmerRect width={120} height={144} radius={10} />
        </div>
        <ShimmerReimbursementInfo />
      </div>
      {band}
    </div>
  );
}
