/*
 * Renders the calendar pickers with fixed dates and writes what they report into `<output>`
 * elements that can be found by test id. Each section keeps its own state: callbacks store the
 * last value or append to a list, and `stamp` prints dates down to the millisecond so that a lost
 * or altered time shows. The query string decides which sections appear and which locale is in
 * scope. The sheet buttons need a `Navigator` around them, which the two sections using them
 * supply.
 */
import { type ReactNode, useState } from "react";
import { useLocaleScope } from "../../../../platform/locale";
import { Navigator, pageRoute, useNavigator } from "../../../../platform/navigation";
import { TsEdgeInsets } from "../../../core";
import { TsBottomSheet } from "../../../overlays";
import { DateTimeExtension as D, localDate, type TsDateRange } from "../../../utils/date";
import type { TsCalendarDatePickerMode } from "./calendar_types";
import { TsCalendarCupertinoPicker } from "./cupertino/ts_calendar_cupertino_picker";
import { TsCalendarCupertinoPickerSheet } from "./cupertino/ts_calendar_cupertino_picker_sheet";
import { TsCalendarGridLayout } from "./grid";
import { TsCalendarMonthPicker } from "./month/ts_calendar_month_picker";
import { TsCalendarRangePicker } from "./month_range/ts_calendar_month_range_picker";
import { TsCalendarRangeInfo } from "./month_range/ts_calendar_range_info";
import { TsCalendarSheet } from "./sheet/ts_calendar_month_picker_sheet";

// Component harness of the calendar pickers; `?section=<id>` shows one section alone.

const stamp = (d: Date | null | undefined) =>
  d
    ? `${D.format(d, "yyyy-MM-dd HH:mm:ss")}.${String(d.getMilliseconds()).padStart(3, "0")}`
    : "none";

function Section(props: { id: string; title: string; children: ReactNode }) {
  return (
    <section data-testid={props.id} style={{ margin: "0 0 24px", background: "#F8F9FB" }}>
      <h2 style={{ font: "600 14px sans-serif", margin: "8px 12px" }}>{props.title}</h2>
      {props.children}
    </section>
  );
}

/**
 * Callers join lists into one string, so the order of reports can be read from a single element.
 */
function Out(props: { id: string; children: ReactNode }) {
  return (
    <output
      data-testid={props.id}
      style={{ display: "block", font: "12px monospace", padding: "4px 12px" }}
    >
      {props.children}
    </output>
  );
}

function MonthPickerSection() {
  const [selected, setSelected] = useState<Date>();
  // The log of mode changes, in order. It is extended through the updater form, so two reports
  // before one render are both kept.
  const [modes, setModes] = useState<TsCalendarDatePickerMode[]>([]);
  // Separate from `selected`, so that the output shows what the picker reports and not what the
  // button sets from outside. It stays the same object until the button replaces it.
  const [given, setGiven] = useState(() => localDate(2024, 5, 17, 10, 30));
  return (
    <Section id="month" title="Month picker (wheel on label)">
      <TsCalendarMonthPicker
        mode="month"
        date={localDate(2024, 5, 17, 10, 30)}
        selectedDate={given}
        cellHeight={40}
        layout={TsCalendarGridLayout.c4r3}
        selectionMode="scrollView"
        cupertinoLayouts={["year"]}
        padding={TsEdgeInsets.symmetric(12, 0)}
        isExpanded={false}
        onDateSelected={setSelected}
        onModeChanged={(mode) => setModes((all) => [...all, mode])}
      />
      <Out id="month-selected">{stamp(selected)}</Out>
      <Out id="month-modes">{modes.join(",")}</Out>
      <button type="button" onClick={() => setGiven(localDate(2030, 3, 1))}>
        Select March 2030 from outside
      </button>
    </Section>
  );
}

/**
 * The last date lies in the middle of a month. By the rule of `monthCellFlags`, March 2025 stays
 * enabled and April is the first disabled month. No callback is passed, so there is no output to
 * read.
 */
function LastDateSection() {
  return (
    <Section id="last" title="Month picker up to 15 March 2025, c3r4">
      <TsCalendarMonthPicker
        date={localDate(2025, 1, 10)}
        lastDate={localDate(2025, 3, 15)}
        cellHeight={40}
        layout={TsCalendarGridLayout.c3r4}
        selectionMode="scrollView"
        padding={TsEdgeInsets.symmetric(12, 0)}
      />
    </Section>
  );
}

/**
 * Differs from the first section in its `grid` selection mode and in cells of fixed width as well
 * as height; no layout is given.
 */
function YearGridSection() {
  const [selected, setSelected] = useState<Date>();
  const [modes, setModes] = useState<TsCalendarDatePickerMode[]>([]);
  return (
    <Section id="grid" title="Month picker (year grid on label)">
      <TsCalendarMonthPicker
        date={localDate(2024, 5, 17)}
        cellHeight={40}
        cellWidth={84}
        selectionMode="grid"
        padding={TsEdgeInsets.all(12)}
        onDateSelected={setSelected}
        onModeChanged={(mode) => setModes((all) => [...all, mode])}
      />
      <Out id="grid-selected">{stamp(selected)}</Out>
      <Out id="grid-modes">{modes.join(",")}</Out>
    </Section>
  );
}

function RangeSection() {
  // Feeds the info line below the picker. The picker itself gets `dateRange: null` on every
  // render, so its reports do not come back to it as props.
  const [range, setRange] = useState<TsDateRange | null>(null);
  const [reports, setReports] = useState<string[]>([]);
  return (
    <Section id="range" title="Month-range picker">
      <div style={{ height: 240, display: "flex", flexDirection: "column" }}>
        {TsCalendarRangePicker.month({
          dateRange: null,
          // An absent range is logged as "none", so clearing can be told apart from no report at
          // all, which leaves the output empty.
          onRangeChanged: (next) => {
            setRange(next);
            setReports((all) => [
              ...all,
              next ? `${stamp(next.start)}/${stamp(next.end)}` : "none",
            ]);
          },
        })}
      </div>
      <div style={{ padding: "0 12px" }}>
        <TsCalendarRangeInfo range={range} format="MMM y" />
      </div>
      <Out id="range-reports">{reports.join(" | ")}</Out>
    </Section>
  );
}

/**
 * The first date falls in the middle of June 2020, so 1 to 14 June lie outside the range while all
 * of July lies inside. Going from 20 July to June keeps a valid date, 20 June; a day such as the
 * 10th does not.
 */
function WheelSection() {
  const [changes, setChanges] = useState<string[]>([]);
  // `localDate` builds a new object on each render, but the picker compares instants, so the
  // unchanged 20 July does not pull the wheels back after a change.
  return (
    <Section id="wheel" title="Wheel picker from 15 June 2020">
      <TsCalendarCupertinoPicker
        firstDate={localDate(2020, 6, 15)}
        initialDate={localDate(2020, 7, 20)}
        layouts={["day", "month", "year"]}
        padding={TsEdgeInsets.symmetric(12, 4)}
        height={280}
        onDateChanged={(d) => setChanges((all) => [...all, stamp(d)])}
      />
      <Out id="wheel-changes">{changes.join(" | ")}</Out>
    </Section>
  );
}

/**
 * Opens its sheets on the nearest navigator, so it has to be rendered inside one.
 */
function SheetButtons() {
  const navigator = useNavigator();
  const [results, setResults] = useState<string[]>([]);
  // An undefined result is logged as "none", so each closed sheet leaves one entry, with or
  // without a date.
  const record = (result: Date | undefined) => setResults((all) => [...all, stamp(result)]);
  const now = new Date();
  // Of the three locales, undefined gives the English button text, while `id` and `in` both give
  // the Indonesian one. The last button caps the sheet at half the available height, to show the
  // picker giving up part of its 280 pixels where room is short.
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 8, padding: 12 }}>
      <button
        type="button"
        onClick={() => void TsCalendarSheet.showMonthPicker(navigator, now).then(record)}
      >
        Month sheet
      </button>
      <button
        type="button"
        onClick={() =>
          void TsCalendarSheet.showMonthPicker(navigator, now, localDate(2024, 5, 17, 10, 30), {
            layout: TsCalendarGridLayout.c3r4,
          }).then(record)
        }
      >
        Month sheet from May 2024
      </button>
      {[undefined, "id", "in"].map((locale) => (
        <button
          key={locale ?? "default"}
          type="button"
          onClick={() =>
            void TsBottomSheet.show<Date>(navigator, () => (
              <TsCalendarCupertinoPickerSheet
                initialDate={localDate(2024, 8, 17, 9, 15)}
                layouts={["month", "year"]}
                title="Period"
                locale={locale}
              />
            )).then(record)
          }
        >
          {`Wheel sheet ${locale ?? "default"}`}
        </button>
      ))}
      <button
        type="button"
        onClick={() =>
          void TsBottomSheet.show<Date>(
            navigator,
            () => (
              <TsCalendarCupertinoPickerSheet
                initialDate={localDate(2024, 8, 17, 9, 15)}
                layouts={["month", "year"]}
                title="Period"
              />
            ),
            { maxHeight: (available) => available / 2 },
          ).then(record)
        }
      >
        Half-height wheel sheet
      </button>
      <Out id="sheet-results">{results.join(" | ")}</Out>
    </div>
  );
}

/**
 * The box of fixed height gives the navigator an area of its own within the page, so these sheets
 * can be seen beside the other sections.
 */
function SheetSection() {
  return (
    <Section id="sheet" title="Sheets">
      <div style={{ height: 700, position: "relative" }}>
        <Navigator
          history={null}
          initialRoute={pageRoute({ transition: "none", builder: () => <SheetButtons /> })}
        />
      </div>
    </Section>
  );
}

// The sheets again, on a navigator covering the whole screen as a module's does.
function ScreenSection() {
  return (
    <div data-testid="screen" style={{ position: "fixed", inset: 0 }}>
      <Navigator
        history={null}
        initialRoute={pageRoute({ transition: "none", builder: () => <SheetButtons /> })}
      />
    </div>
  );
}

/**
 * The keys are the values `section` accepts and match the test ids of the sections. Their order
 * here is the order on the page.
 */
const SECTIONS: Record<string, () => ReactNode> = {
  month: MonthPickerSection,
  last: LastDateSection,
  grid: YearGridSection,
  range: RangeSection,
  wheel: WheelSection,
  sheet: SheetSection,
};
// Shown only when asked for, since it covers the page.
const ALONE: Record<string, () => ReactNode> = { screen: ScreenSection };

export default function DesignSystemCalendarHarness() {
  const query = new URLSearchParams(window.location.search);
  // `&locale=id` plays a module in Indonesian.
  useLocaleScope(query.get("locale"));
  const only = query.get("section");
  // Looked up before `SECTIONS` and returned by itself, so `screen` never shares the page with the
  // others.
  const Alone = only ? ALONE[only] : undefined;
  if (Alone) return <Alone />;
  // An unknown id is no error: it matches nothing and all the sections are shown, as with no id.
  const shown = only && SECTIONS[only] ? [only] : Object.keys(SECTIONS);
  return (
    <main style={{ maxWidth: 430, margin: "0 auto", background: "#FFFFFF" }}>
      {shown.map((id) => {
        // Each id in `shown` was found in `SECTIONS` or comes from its keys, which is what the
        // cast relies on. The capital letter makes JSX treat the variable as a component.
        const Shown = SECTIONS[id] as () => ReactNode;
        return <Shown key={id} />;
      })}
    </main>
  );
}
