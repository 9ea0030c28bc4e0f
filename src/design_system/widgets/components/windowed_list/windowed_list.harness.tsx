import { useCallback, useRef, useState } from "react";
import { TsColors, toCssColor } from "../../../utils/colors";
import { TsWindowedList } from "./ts_windowed_list";

// A long list of rows of five heights, none of them the estimate, in a scroller with a header
// above the list; it can be covered (hidden and inert, as a route under a pushed page is) and
// its fourth row can grow, for the browser tests and for trying by hand.

const ROWS = 300;
const ESTIMATE = 60;

/** The height row `index` lays out at. */
export const harnessRowHeight = (index: number) => 40 + (index % 5) * 20;

const key = (index: number) => `row-${index}`;
const estimate = () => ESTIMATE;

export default function WindowedListHarness() {
  const scroller = useRef<HTMLDivElement | null>(null);
  const [covered, setCovered] = useState(false);
  const [grown, setGrown] = useState(false);
  const renderRow = useCallback(
    (index: number) => (
      <div
        data-testid="harness-row"
        data-row={index}
        style={{
          boxSizing: "border-box",
          height: harnessRowHeight(index) + (grown && index === 3 ? 100 : 0),
          padding: "0 12px",
          borderBottom: `1px solid ${toCssColor(TsColors.grey100)}`,
          display: "flex",
          alignItems: "center",
        }}
      >
        {`Row ${index + 1}`}
      </div>
    ),
    [grown],
  );
  return (
    <main style={{ fontFamily: "sans-serif", padding: 12, display: "grid", gap: 8 }}>
      <div style={{ display: "flex", gap: 8 }}>
        <button type="button" onClick={() => setCovered((c) => !c)}>
          {covered ? "Uncover" : "Cover"}
        </button>
        <button type="button" onClick={() => setGrown((g) => !g)}>
          Grow row 4
        </button>
      </div>
      <div
        ref={scroller}
        data-testid="harness-scroller"
        inert={covered}
        style={{
          height: 400,
          overflowY: "auto",
          border: `1px solid ${toCssColor(TsColors.grey600)}`,
          visibility: covered ? "hidden" : "visible",
        }}
      >
        <h2 style={{ margin: 0, height: 120, display: "grid", placeItems: "center" }}>
          Above the list
        </h2>
        <TsWindowedList
          tsKey="harness-list"
          scroller={scroller}
          count={ROWS}
          itemKey={key}
          estimateHeight={estimate}
          renderItem={renderRow}
          overscan={200}
        />
      </div>
    </main>
  );
}
