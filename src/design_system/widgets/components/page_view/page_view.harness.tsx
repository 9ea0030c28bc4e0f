/*
 * Lays out one horizontal and one vertical demo, each with its own controller and page number.
 * Swipes and the button both move the pager, whose page reports then update the dots and the text
 * output.
 */
import { useState } from "react";
import { TsColors, toCssColor } from "../../../utils/colors";
import { Curves } from "../../../utils/snapping_wheel";
import { TsPageController } from "./page_controller";
import { TsPageDots } from "./ts_page_dots";
import { TsPager, type TsPagerAxis } from "./ts_pager";

// Pagers on both axes with a next card peeking, for the browser tests and for trying by hand.

const PAGES = 6;
/**
 * Below 1 so that a neighbour shows: a page takes 288 of the 360 width, or 240 of the 300 height.
 */
const FRACTION = 0.8;

/**
 * `index` counts from 0 and the text from 1; colours alternate so that neighbours are easy to tell
 * apart.
 */
function Card({ index }: { index: number }) {
  return (
    <div
      style={{
        flex: "1 1 auto",
        margin: 8,
        borderRadius: 12,
        display: "grid",
        placeItems: "center",
        color: "#fff",
        fontSize: 20,
        background: toCssColor(index % 2 === 0 ? TsColors.brand400 : TsColors.brand700),
      }}
    >
      {`Card ${index + 1}`}
    </div>
  );
}

function Demo({ axis, width, height }: { axis: TsPagerAxis; width: number; height: number }) {
  // Created once and kept in state, since a new controller on each render would lose the position.
  const [controller] = useState(() => new TsPageController(0));
  const [page, setPage] = useState(0);
  // The button counts from the nearest page, so pressing it at position 1.6 aims for page 3. The
  // controller clamps the target at the last page.
  return (
    <section data-testid={axis} style={{ display: "grid", gap: 8, justifyItems: "start" }}>
      <TsPager
        controller={controller}
        pageCount={PAGES}
        width={width}
        height={height}
        axis={axis}
        viewportFraction={FRACTION}
        label={`${axis} cards`}
        onPageChanged={setPage}
        renderPage={(i) => <Card index={i} />}
      />
      <div style={{ width }}>
        <TsPageDots count={PAGES} current={page} maxDots={5} />
      </div>
      <output>{`${axis} page: ${page}`}</output>
      <button
        type="button"
        onClick={() =>
          void controller.animateToPage(controller.page + 1, 500, Curves.easeInOutCubic)
        }
      >
        {`Next ${axis}`}
      </button>
    </section>
  );
}

export default function PageViewHarness() {
  return (
    <main style={{ fontFamily: "sans-serif", padding: 12, display: "grid", gap: 16 }}>
      <h1 style={{ margin: 0, fontSize: 18 }}>Page views</h1>
      <Demo axis="horizontal" width={360} height={160} />
      <Demo axis="vertical" width={360} height={300} />
    </main>
  );
}
