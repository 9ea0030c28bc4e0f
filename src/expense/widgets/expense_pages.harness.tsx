/*
 * Offers two test views, chosen by the `section` parameter. By default it starts the module's app
 * with a list of buttons as home; each button pushes a named route with its argument, and the
 * value the route closes with is written to a log. Recorded telemetry errors are copied to the
 * page on request. With `section=widgets` it renders the search field, calendar, timeline and
 * accordion outside that app and logs what the search field and calendar report.
 */
import { type ReactElement, useState } from "react";
import { expenseFilePaths } from "../../../dev/fixtures/expense/files";
import { expensePagePaths } from "../../../dev/fixtures/expense/pages";
import type { TsDateRange } from "../../design_system";
import { NavigatorKey, useNavigator } from "../../platform/navigation";
import { MemoryTelemetry, telemetryBackend } from "../../platform/telemetry";
import { useTextController } from "../../platform/text_controller";
import { FileViewerArgument, Media, MixTransactionType, WebViewArgument } from "../core";
import { KuboApp } from "../kubo/kubo_app";
import { VintorRoute } from "../kubo/route_names";
import { History } from "../submissions/models";
import { fileViewerArgumentOf } from "./attachments";
import { TesselCalendar, VintorAccordion } from "./filter";
import { SearchField } from "./search";
import { VintorTimelineList } from "./timeline";
import { FilterField, VintorToolbar } from "./toolbar";

// The expense web-view and file-viewer screens pushed in the module's app, with the arguments
// their openers give (`?section=widgets`: the search field, calendar, timeline and accordion).
// Open it with a host (`&host=<settings>`), whose front-end hosts the test chooses.

interface Opening {
  /**
   * The label is also the button's key and the start of its result line, so it has to be unique.
   * The argument is a function, so each press builds a new one.
   */
  readonly label: string;
  readonly route: string;
  readonly argument: () => unknown;
}

/**
 * Completes a path with the page's own origin. A closing slash survives, which the folder-address
 * case depends on.
 */
const at = (path: string) => new URL(path, window.location.origin).href;

/**
 * Next to the usual openings the table holds the awkward ones: an unusual scheme, a missing file,
 * a folder address and no argument at all.
 */
const openings: readonly Opening[] = [
  {
    label: "Cash-advance payment",
    route: VintorRoute.webView,
    argument: () =>
      new WebViewArgument({
        url: at(expensePagePaths.payment),
        title: "Payment",
        id: 12,
        type: MixTransactionType.cashAdvance,
      }),
  },
  {
    label: "Business-trip refund",
    route: VintorRoute.webView,
    argument: () =>
      new WebViewArgument({
        url: at(expensePagePaths.payment),
        title: "Refund",
        id: 7,
        type: MixTransactionType.businessTrip,
      }),
  },
  {
    label: "Cookie page",
    route: VintorRoute.webView,
    argument: () => new WebViewArgument({ url: at(expensePagePaths.cookie), title: "Cookie" }),
  },
  {
    label: "Refused address",
    route: VintorRoute.webView,
    // Not passed through at(): the string carries its own scheme, so an origin would not change
    // it.
    argument: () => new WebViewArgument({ url: "javascript:alert(1)", title: "Payment" }),
  },
  {
    label: "Attachment",
    route: VintorRoute.fileViewer,
    argument: () =>
      new FileViewerArgument({ url: at(expenseFilePaths.image), fileName: "receipt.png" }),
  },
  {
    label: "Missing attachment",
    route: VintorRoute.fileViewer,
    // Has no fileName, so the viewer gets the address alone.
    argument: () => new FileViewerArgument({ url: at(expenseFilePaths.missing) }),
  },
  {
    // As a detail's attachment tile opens it: a stored file whose address ends in "/".
    label: "Attachment at a folder address",
    route: VintorRoute.fileViewer,
    // Goes through fileViewerArgumentOf rather than building the argument by hand, so that the
    // conversion from Media is exercised as well.
    argument: () => fileViewerArgumentOf(new Media({ url: at("/fixture/expense/files/") })),
  },
  { label: "Viewer without argument", route: VintorRoute.fileViewer, argument: () => undefined },
];

/**
 * Only the in-memory backend can be read back. With another backend the list is empty, which looks
 * the same as no errors. An Error with message "x" reads "Error: x".
 */
function recordedErrors(): string[] {
  const backend = telemetryBackend();
  return backend instanceof MemoryTelemetry
    ? backend.records.errors.map((record) => String(record.error))
    : [];
}

function Opener(): ReactElement {
  const navigator = useNavigator();
  const [results, setResults] = useState<string[]>([]);
  // A copy taken when the button is pressed; errors recorded later show up after the next press.
  const [errors, setErrors] = useState<string[]>([]);
  const open = ({ label, route, argument }: Opening) => {
    // Completes when the pushed screen closes, so the lines stand in closing order. Undefined
    // reads "none", while other values go through JSON.stringify, which puts a string in quotes
    // and keeps null apart as "null".
    void navigator.pushNamed(route, argument()).then((value) => {
      setResults((all) => [
        ...all,
        `${label}: ${value === undefined ? "none" : JSON.stringify(value)}`,
      ]);
    });
  };
  return (
    <main style={{ padding: 16, display: "flex", flexDirection: "column", gap: 8 }}>
      {openings.map((opening) => (
        <button key={opening.label} type="button" onClick={() => open(opening)}>
          {opening.label}
        </button>
      ))}
      <button type="button" onClick={() => setErrors(recordedErrors())}>
        Read recorded errors
      </button>
      <pre data-testid="opened-results">{results.join("\n")}</pre>
      <pre data-testid="recorded-errors">{errors.join("\n")}</pre>
    </main>
  );
}

/**
 * Months count from 0 and day 0 is the last day of the month before, so month 3 with day 0 is 31
 * March. The range covers 1 January to 31 March 2024 in local time, up to the last millisecond.
 */
const initialRange: TsDateRange = {
  start: new Date(2024, 0, 1),
  end: new Date(2024, 3, 0, 23, 59, 59, 999),
};

/**
 * The entries vary in what they leave out: the first has no notes, the second no date, the third
 * neither status nor notes.
 */
const histories = [
  new History({ title: "Submitted", status: "completed", date: "2024-03-05T07:30:00.000Z" }),
  new History({ title: "Awaiting Report", status: "awaiting", notes: "Upload the receipt" }),
  new History({ title: "Settled", date: "2024-03-07T01:00:00.000Z" }),
];

/**
 * Searches are logged in quotes, so that a search for nothing still shows as a visible pair of
 * quotes.
 */
function Widgets(): ReactElement {
  const controller = useTextController();
  const [searches, setSearches] = useState<string[]>([]);
  const [ranges, setRanges] = useState<string[]>([]);
  // Drops the time of day: the initial range would read "Mon Jan 01 2024 - Sun Mar 31 2024". A
  // null range is logged as "none".
  const stamp = (range: TsDateRange | null) =>
    range ? `${range.start.toDateString()} - ${range.end.toDateString()}` : "none";
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 12 }}>
      <VintorToolbar title="Widgets" showBack={false} wrapTitle={false} centerTitle={false} />
      <section data-testid="search">
        <SearchField
          controller={controller}
          hint="Search request"
          fillColor={0xfff2f4f7}
          borderWidth={2}
          onSearch={(text) => setSearches((all) => [...all, `"${text}"`])}
        />
        <pre data-testid="search-log">{searches.join("\n")}</pre>
      </section>
      <FilterField label="March 2024" />
      <section data-testid="calendar">
        <TesselCalendar
          initialRange={initialRange}
          onChanged={(range) => setRanges((all) => [...all, stamp(range)])}
        />
        <pre data-testid="calendar-log">{ranges.join("\n")}</pre>
      </section>
      <section data-testid="timeline">
        <VintorTimelineList histories={histories} />
      </section>
      <VintorAccordion
        title="Request details"
        child={<p style={{ margin: 16 }}>Taxi to the airport</p>}
      />
    </div>
  );
}

export default function ExpensePagesHarness(): ReactElement {
  // Held in state so that the app keeps one navigator key over all renders. It comes before the
  // early return because hooks must run in the same order on each render.
  const [key] = useState(() => new NavigatorKey());
  if (new URLSearchParams(window.location.search).get("section") === "widgets") {
    return <Widgets />;
  }
  return (
    <div style={{ height: "100vh" }}>
      <KuboApp home={<Opener />} navigatorKey={key} languageCode="en" />
    </div>
  );
}
