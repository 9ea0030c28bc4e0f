// Turns the measured figures into the one table of docs/performance.md.

export function median(values) {
  // Sorts a copy, so the caller's array keeps its order. The comparator is needed because the
  // default sort compares as text and would put 10 before 9.
  const sorted = [...values].sort((a, b) => a - b);
  // An empty list gives NaN rather than 0: budget shows a NaN value as "not measured", while a 0
  // would pass as a met budget.
  if (sorted.length === 0) return Number.NaN;
  const mid = Math.floor(sorted.length / 2);
  // With an even count, mid is the upper of the two middle places: for 1, 2, 4, 9 it is 2, so the
  // result is (2 + 4) / 2 = 3. With three values it is 1, the middle one itself.
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Splits the assets of a module's first open into its own (fetched by no other module's first
 * open in any run) and shared (fetched by another module's first open too).
 * `assetsByModule`: per module, one list of asset addresses per run.
 */
export function splitModuleBytes(assetsByModule) {
  // Asset address to the set of module names whose first open fetched it. The size of that set is
  // what later decides between own and shared.
  const users = new Map();
  for (const [name, runsOfModule] of Object.entries(assetsByModule)) {
    // Merges the module's runs and drops repeats, so an asset fetched in just one run counts as
    // much as one fetched in all of them.
    for (const url of new Set(runsOfModule.flat())) {
      // Set.add returns the set itself, so this stores either the new set or the existing one with
      // the name added.
      users.set(url, (users.get(url) ?? new Set()).add(name));
    }
  }
  // The returned function keeps the finished map and can be called for any list of addresses. If
  // expense and calendar both fetched a.js and expense alone fetched b.js, then a.js is shared and
  // b.js is own. An address that no module in the map fetched lands in neither list, so the two
  // together can be shorter than the input.
  return (urls) => ({
    own: urls.filter((url) => users.get(url)?.size === 1),
    shared: urls.filter((url) => (users.get(url)?.size ?? 0) > 1),
  });
}

/**
 * Takes bytes and counts 1024 to the KB: 61440 becomes "60.0 KB".
 */
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value) => `${value.toFixed(0)} ms`;
/**
 * Takes a fraction, not a percentage: 0.1 becomes "10.0 %".
 */
const pct = (value) => `${(value * 100).toFixed(1)} %`;
const count = (value) => `${value}`;
/**
 * A zero, NaN or undefined divisor fails the comparison and gives "-", so the table never shows
 * Infinity. 150 against 100 gives "1.50".
 */
const ratio = (a, b) => (b > 0 ? `${(a / b).toFixed(2)}` : "-");

/** One row of the budgets table: met when the value is at most the limit. */
export function budget(name, value, limit, show) {
  // Comes before any formatting of the value: an undefined one would make toFixed throw inside
  // show. The limit is still printed, so it must be a number even when the value is missing.
  if (!Number.isFinite(value)) return `| ${name} | - | ${show(limit)} | not measured |`;
  const met = value <= limit;
  // The margin is the part of the limit left over: 150 against 200 gives 25 %, and 250 gives -25
  // %. A limit of 0, as for the long tasks, would divide by zero, so its row carries no margin.
  const margin = limit === 0 ? "" : ` (margin ${(((limit - value) / limit) * 100).toFixed(0)} %)`;
  return `| ${name} | ${show(value)} | ${show(limit)} | ${met ? "met" : "NOT met"}${margin} |`;
}

/** The names the report gives the long lists and the taps, in its order. */
export const listTitles = {
  expense: "My expenses",
  trips: "the trip list (My trip)",
  "card-transactions": "the card's transactions (My card)",
  "receipts-owed": "receipts owed",
};

/**
 * The keys are those of benchTaps in modules.mjs. A tap without an entry here still gets its rows,
 * under its bare name.
 */
export const tapTitles = {
  "expense-row": "a row of My expenses to its detail",
  "request-pill": "the Request pill to its sheet",
  "request-row": "a row of the Request sheet to its form",
  "trip-row": "a trip row to the trip detail",
  "trip-tab": "the My trip tab to its first rows",
  "card-tab": "the My card tab to its first rows",
  "receipt-row": "a receipts-owed row to the transaction detail",
};

// The budgets' limits.
const tapLimitMs = 200;
/**
 * In bytes, the unit kb expects; both size limits are compared with raw byte counts and rounded
 * only for display.
 */
const ownCodeLimit = 60 * 1024;
const beforeListeningLimit = 100 * 1024;
/**
 * A fraction, as pct expects: the heap may grow by a tenth.
 */
const heapGrowthLimit = 0.1;

/**
 * The budgets of a run's figures, as table rows: bytes before listening, each module's own code,
 * first screens against twice the baseline's first paint, second opens against twice its open
 * with data, the taps, long tasks while any list scrolls, the expense list's back and the heap.
 */
export function budgetRows({ engine, baseline, lists, taps, pages }) {
  // The byte figures are keyed by page path, so the paths in pages must be the same ones used when
  // the figures were gathered.
  const before = engine.bytesBefore[pages.engine];
  const withProfile = engine.bytesBefore[pages.withProfile];
  const withData = baseline.reopen["baseline-data"];
  // May be undefined when the run did not scroll the expense list, hence the optional access to
  // its back time further down.
  const expense = lists.expense;
  // Time limits for listening and for the opens come from the baseline of the same figures, so
  // they move with the speed of the machine: a baseline first paint of 300 ms allows a first
  // screen 600 ms. Taps, back, bytes and heap have fixed limits. Lists, taps and modules add one
  // row for each entry, so a run of fewer of them gives a shorter table.
  return [
    budget("loaded before listening", before, beforeListeningLimit, kb),
    budget(
      "loaded before listening, with the profile module",
      withProfile,
      beforeListeningLimit,
      kb,
    ),
    budget("listening vs 1.5 x baseline", engine.listen, 1.5 * baseline.listen, ms),
    ...Object.entries(engine.bytesModule).map(([name, value]) =>
      budget(`own code of ${name}'s first open`, value.own, ownCodeLimit, kb),
    ),
    ...Object.entries(engine.open).map(([name, value]) =>
      budget(
        `first screen ${name} vs 2 x baseline first paint`,
        value,
        2 * baseline.firstPaint,
        ms,
      ),
    ),
    ...Object.entries(engine.reopen).map(([name, value]) =>
      budget(`second open ${name} vs 2 x baseline open with data`, value, 2 * withData, ms),
    ),
    ...Object.entries(taps).map(([name, tap]) =>
      budget(`tap: ${tapTitles[name] ?? name}`, tap.time, tapLimitMs, ms),
    ),
    ...Object.entries(lists).map(([name, list]) =>
      budget(
        `long tasks over 50 ms while scrolling ${listTitles[name] ?? name}`,
        list.longTasks,
        0,
        count,
      ),
    ),
    ...(expense?.back === undefined
      ? []
      : [budget("back to the expense list's first frame", expense.back, tapLimitMs, ms)]),
    ...Object.entries(engine.heap).map(([name, heap]) =>
      budget(`heap growth ${name}`, heap.growth, heapGrowthLimit, pct),
    ),
  ];
}

/** The figures table's rows: [figure, engine, baseline, ratio]. */
export function figureRows({ engine, baseline, lists, taps, pages, cycles }) {
  const base = baseline.open.baseline;
  const withData = baseline.reopen["baseline-data"];
  // The baseline has its own byte record, so "/" here is the baseline's page and does not clash
  // with the engine's page of the same path.
  const baseBefore = baseline.bytesBefore["/"];
  const before = engine.bytesBefore[pages.engine];
  const withProfile = engine.bytesBefore[pages.withProfile];
  // Adds own and shared over the baseline's entries into one total. The engine's cell shows the
  // two apart, which is why the rows using this total have no ratio.
  const baseBytes = Object.values(baseline.bytesModule).reduce(
    (sum, value) => sum + value.own + value.shared,
    0,
  );
  // Each row needs exactly four cells, in the order of the header that renderReport writes; "-"
  // fills a side that has no figure.
  const rows = [
    ["JS+CSS before listening (gzip)", kb(before), kb(baseBefore), ratio(before, baseBefore)],
    [
      "JS+CSS before listening, page whose list adds the profile module (gzip)",
      kb(withProfile),
      kb(baseBefore),
      ratio(withProfile, baseBefore),
    ],
    [
      "navigation start to listening",
      ms(engine.listen),
      ms(baseline.listen),
      ratio(engine.listen, baseline.listen),
    ],
    ["first paint (baseline)", "-", ms(baseline.firstPaint), "-"],
    ['"open" of one text (baseline)', "-", ms(base), "-"],
    ['"open" with data: ten rows fetched and rendered (baseline)', "-", ms(withData), "-"],
  ];
  // Set against the baseline's first paint, the same yardstick as in budgetRows, so a ratio of up
  // to 2.00 agrees with a met budget, apart from rounding.
  for (const [name, value] of Object.entries(engine.open)) {
    rows.push([
      `first open to first screen with data: ${name} (baseline: first paint)`,
      ms(value),
      ms(baseline.firstPaint),
      ratio(value, baseline.firstPaint),
    ]);
  }
  // Divided by the open that fetches rows, not by the text open, since these screens also wait for
  // data from the back end.
  for (const [name, value] of Object.entries(engine.reopen)) {
    rows.push([
      `second open to first screen with data: ${name} (baseline: open with data)`,
      ms(value),
      ms(withData),
      ratio(value, withData),
    ]);
  }
  for (const [name, value] of Object.entries(engine.bytesModule)) {
    rows.push([
      `bytes added on first open: ${name}, own / shared (gzip)`,
      `${kb(value.own)} / ${kb(value.shared)}`,
      kb(baseBytes),
      "-",
    ]);
  }
  // The growth is taken as measured, not worked out from the two sizes printed beside it. The
  // baseline's cell holds its growth alone.
  for (const [name, heap] of Object.entries(engine.heap)) {
    rows.push([
      `heap after ${cycles} open cycles: ${name}`,
      `${kb(heap.first)} -> ${kb(heap.after)} (${pct(heap.growth)})`,
      pct(baseline.heap.baseline.growth),
      "-",
    ]);
  }
  // A list whose name has no title falls back to the name. The first label carries the number of
  // rows listed in the run, so a short run shows its smaller count.
  for (const [name, list] of Object.entries(lists)) {
    const title = listTitles[name] ?? name;
    rows.push(
      [
        `scrolling ${list.rows} rows of ${title}: long tasks over 50 ms`,
        count(list.longTasks),
        "-",
        "-",
      ],
      [`scrolling ${title}: longest task`, ms(list.longestTask), "-", "-"],
      [`scrolling ${title}: longest frame`, ms(list.longestFrame), "-", "-"],
    );
  }
  // The tap time stands for the whole tap-and-back measurement: back is formatted without a check
  // of its own, so figures with a tap must also hold a back time. budgetRows tests back itself.
  if (lists.expense?.tap !== undefined) {
    rows.push(
      [
        "tap on a row of the scrolled expense list to the detail's first frame",
        ms(lists.expense.tap),
        "-",
        "-",
      ],
      ["back to the expense list's first frame", ms(lists.expense.back), "-", "-"],
      [
        "expense list's scroll position after back",
        lists.expense.kept ? "kept" : "NOT kept",
        "-",
        "-",
      ],
    );
  }
  for (const [name, tap] of Object.entries(taps)) {
    rows.push([`tap: ${tapTitles[name] ?? name}`, ms(tap.time), "-", "-"]);
  }
  return rows;
}

/**
 * Builds the page as one string and writes nothing. Date and machine come from the caller, so the
 * same figures give the same text.
 */
export function renderReport({
  engine,
  baseline,
  lists,
  taps,
  pages,
  runs,
  cycles,
  warmup,
  short,
  date,
  machine,
}) {
  // One object serves both tables, so they are drawn from the same figures. The run count, warm-up
  // and short flag appear only in the prose.
  const figures = { engine, baseline, lists, taps, pages, cycles };
  // One entry per line of Markdown. The empty strings are the blank lines that set headings,
  // tables and lists apart, and the last one ends the text with a line break. Table rows must
  // follow their separator line directly, or the table breaks off. figureRows gives cells that are
  // joined here, while budgetRows gives finished lines.
  return [
    "# Performance",
    "",
    `Measured ${date} on ${machine}; production build, Debian's chromium, 390 x 844, CPU slowed 4 times, fresh profile per run, median of ${runs} run(s)${short ? "; a short run: 100 rows of each list, lists and taps four browsers at a time" : ""}. Produced by \`npm run bench\`.`,
    "",
    "| figure | engine | baseline | ratio |",
    "| --- | --- | --- | --- |",
    ...figureRows(figures).map((row) => `| ${row.join(" | ")} |`),
    "",
    "## How it is measured",
    "",
    "- Pages: one production build holds the engine page and the dev-only page whose module list adds the profile module (the engine's own list leaves it out); the two share every chunk but their entry. Sign-in, expense and calendar are opened on the engine page, the profile module on the other.",
    "- Bytes: the gzip size of every script and style sheet the page fetched before the engine marked `kubo:listening`, and of those fetched between a module's first \"open\" and its first screen with data. A module's own bytes are the files no other module's first open fetched; the shared ones are fetched by another module's first open too.",
    '- Listening: navigation start to the `kubo:listening` mark. The host is played by the bench through the Android transport, with the settings as start argument (env "production"); input is touch, as on a phone.',
    "- Where the figures come from and what the profiles showed: `benchmark.md`.",
    "- First screen with data: from the host's \"open\" to the first frame painted after the screen shows what the fixture back end answered, not its placeholder: the sign-in page in its web view, the expense home's first recent transaction, a marked day of the calendar's month, the account page's name. The second open is a new \"open\" in the same page, the code already loaded; the new root replaces the old one.",
    '- Baseline: its first paint is its first contentful paint after navigation, the yardstick of a first screen with data. Its "open" renders one text; its "open with data" fetches ten rows from the same fixture server over HTTP, parses them and renders them, timed to the first frame with the rows. Each is the second of two in one page (the page and its connection warm, as for the engine\'s second open), and the open with data is the yardstick of a second open.',
    `- Heap: used JS heap after garbage collection, after one open-and-close cycle and after ${cycles} more, each module in its own page of a browser whose optimising compiler is off (\`--js-flags=--max-opt=0\`), since optimised code lives on the JS heap too and keeps growing for hundreds of calls although no object is kept; ${warmup} warm-up cycles come first, and the first reading waits until the module's idle-time code has come (no script fetched for 3 s, 11 s or more after the open): code loaded once is not growth. A cycle is an "open" with a new URI that waits for the first screen with data, then the back steps that undo what the open pushed (a module already running serves the open inside its own navigator; a back at a module's first route goes to its own back handling and ends the close). The expense user is a returning one: its welcome dialog was closed once before the cycles.`,
    `- Long lists: the expense fixture user holds 500 requests this month (and 100 approvals), 500 trips this month and one card with 500 transactions this month, each owing a receipt. From its main screen (the welcome closed), each list is reached as a user reaches it ("My expenses"; "My trip"; "My card", its tour closed; the card's "View" of the receipts owed) and scrolled 60 px a frame from the top while the list loads its pages of 10 as it asks for them, until it lists them all and the bottom is reached. Long tasks are the page's \`longtask\` entries meanwhile; a frame is the time between two animation frames. Scrolled to the bottom of My expenses, a row in view is touched, timed from the touch to the first frame with the detail showing the request; the back is the browser's back (the host's back button), timed to the first frame in which the list's route is the current one again, and the list must be where it was.`,
    "- Taps: each in a fresh browser on the main screen (the welcome closed), the way to the screen walked by touch and the page at rest (every route in, no animation running), then a real touch on the target, or on a row in the middle of the view. Timed from the touch's time stamp to the first frame in which the next screen shows its content, not a loading page: the request's detail, the Request sheet's rows, the reimbursement form's category field, the trip detail, the tab's first rows, the card transaction's detail. The tap comes as soon as the page is at rest: no idle time is waited for.",
    "",
    "## Budgets",
    "",
    "| budget | value | limit | result |",
    "| --- | --- | --- | --- |",
    ...budgetRows(figures),
    "",
  ].join("\n");
}
