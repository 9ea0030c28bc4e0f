// Turns the measured figures into the one table of docs/performance.md.

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Splits the assets of a module's first open into its own (fetched by no other module's first
 * open in any run) and shared (fetched by another module's first open too).
 * `assetsByModule`: per module, one list of asset addresses per run.
 */
export function splitModuleBytes(assetsByModule) {
  const users = new Map();
  for (const [name, runsOfModule] of Object.entries(assetsByModule)) {
    for (const url of new Set(runsOfModule.flat())) {
      users.set(url, (users.get(url) ?? new Set()).add(name));
    }
  }
  return (urls) => ({
    own: urls.filter((url) => users.get(url)?.size === 1),
    shared: urls.filter((url) => (users.get(url)?.size ?? 0) > 1),
  });
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value) => `${value.toFixed(0)} ms`;
const pct = (value) => `${(value * 100).toFixed(1)} %`;
const count = (value) => `${value}`;
const ratio = (a, b) => (b > 0 ? `${(a / b).toFixed(2)}` : "-");

/** One row of the budgets table: met when the value is at most the limit. */
export function budget(name, value, limit, show) {
  if (!Number.isFinite(value)) return `| ${name} | - | ${show(limit)} | not measured |`;
  const met = value <= limit;
  const margin = limit === 0 ? "" : ` (margin ${(((limit - value) / limit) * 100).toFixed(0)} %)`;
  return `| ${name} | ${show(value)} | ${show(limit)} | ${met ? "met" : "NOT met"}${margin} |`;
}

export function renderReport({
  engine,
  baseline,
  list,
  pages,
  runs,
  cycles,
  warmup,
  date,
  machine,
}) {
  const base = baseline.open.baseline;
  const baseBefore = baseline.bytesBefore["/"];
  const before = engine.bytesBefore[pages.engine];
  const withProfile = engine.bytesBefore[pages.withProfile];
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
  ];
  for (const [name, value] of Object.entries(engine.open)) {
    rows.push([
      `first open to first screen with data: ${name}`,
      ms(value),
      ms(base),
      ratio(value, base),
    ]);
  }
  for (const [name, value] of Object.entries(engine.reopen)) {
    rows.push([
      `second open to first screen with data: ${name}`,
      ms(value),
      ms(base),
      ratio(value, base),
    ]);
  }
  for (const [name, value] of Object.entries(engine.bytesModule)) {
    rows.push([
      `bytes added on first open: ${name}, own / shared (gzip)`,
      `${kb(value.own)} / ${kb(value.shared)}`,
      kb(baseline.bytesModule.baseline.own + baseline.bytesModule.baseline.shared),
      "-",
    ]);
  }
  for (const [name, heap] of Object.entries(engine.heap)) {
    rows.push([
      `heap after ${cycles} open cycles: ${name}`,
      `${kb(heap.first)} -> ${kb(heap.after)} (${pct(heap.growth)})`,
      pct(baseline.heap.baseline.growth),
      "-",
    ]);
  }
  rows.push(
    [`scrolling ${list.rows} expense rows: long tasks over 50 ms`, count(list.longTasks), "-", "-"],
    ["scrolling expense rows: longest task", ms(list.longestTask), "-", "-"],
    ["scrolling expense rows: longest frame", ms(list.longestFrame), "-", "-"],
    ["tap on a row to the detail's first frame", ms(list.tap), "-", "-"],
    ["back to the list's first frame", ms(list.back), "-", "-"],
    ["list's scroll position after back", list.kept ? "kept" : "NOT kept", "-", "-"],
  );
  const budgets = [
    budget("loaded before listening", before, 100 * 1024, kb),
    budget("loaded before listening, with the profile module", withProfile, 100 * 1024, kb),
    budget("listening vs 1.5 x baseline", engine.listen, 1.5 * baseline.listen, ms),
    ...Object.entries(engine.bytesModule).map(([name, value]) =>
      budget(`own code of ${name}'s first open`, value.own, 60 * 1024, kb),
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
      budget(`second open ${name} vs 4 x baseline open`, value, 4 * base, ms),
    ),
    budget("long tasks over 50 ms while scrolling", list.longTasks, 0, count),
    budget("tap to the detail's first frame", list.tap, 200, ms),
    budget("back to the list's first frame", list.back, 200, ms),
    ...Object.entries(engine.heap).map(([name, heap]) =>
      budget(`heap growth ${name}`, heap.growth, 0.1, pct),
    ),
  ];
  return [
    "# Performance",
    "",
    `Measured ${date} on ${machine}; production build, Debian's chromium, 390 x 844, CPU slowed 4 times, fresh profile per run, median of ${runs} run(s). Produced by \`npm run bench\`.`,
    "",
    "| figure | engine | baseline | ratio |",
    "| --- | --- | --- | --- |",
    ...rows.map((row) => `| ${row.join(" | ")} |`),
    "",
    "## How it is measured",
    "",
    "- Pages: one production build holds the engine page and the dev-only page whose module list adds the profile module (the engine's own list leaves it out); the two share every chunk but their entry. Sign-in, expense and calendar are opened on the engine page, the profile module on the other.",
    "- Bytes: the gzip size of every script and style sheet the page fetched before the engine marked `kubo:listening`, and of those fetched between a module's first \"open\" and its first screen with data. A module's own bytes are the files no other module's first open fetched; the shared ones are fetched by another module's first open too.",
    '- Listening: navigation start to the `kubo:listening` mark. The host is played by the bench through the Android transport, with the settings as start argument (env "production"); input is touch, as on a phone.',
    "- Where the figures come from and what the profiles showed: `benchmark.md`.",
    '- First screen with data: from the host\'s "open" to the first frame painted after the screen shows what the fixture back end answered, not its placeholder: the sign-in page in its web view, the expense home\'s first recent transaction, a marked day of the calendar\'s month, the account page\'s name. The second open is a new "open" in the same page, the code already loaded; the new root replaces the old one. The baseline\'s first paint is its first contentful paint after navigation; its "open" renders one text.',
    `- Heap: used JS heap after garbage collection, after one open-and-close cycle and after ${cycles} more, each module in its own page of a browser whose optimising compiler is off (\`--js-flags=--max-opt=0\`), since optimised code lives on the JS heap too and keeps growing for hundreds of calls although no object is kept; ${warmup} warm-up cycles come first, and the first reading waits until the module's idle-time code has come (no script fetched for 3 s, 11 s or more after the open): code loaded once is not growth. A cycle is an "open" with a new URI that waits for the first screen with data, then the back steps that undo what the open pushed (a module already running serves the open inside its own navigator; a back at a module's first route goes to its own back handling and ends the close). The expense user is a returning one: its welcome dialog was closed once before the cycles.`,
    `- Long list: the expense fixture user with ${list.rows} requests this month (and 100 approvals); its main screen, then the "My expenses" tab, scrolled 60 px a frame from top to bottom while the list loads its pages of 10 as it asks for them, until the list says it lists them all (it keeps only the rows near its view in the page). Long tasks are the page's \`longtask\` entries meanwhile; a frame is the time between two animation frames. The tap is a real touch on a row in view (once the last, empty page was answered), timed from its click event to the first frame with the detail's route on screen; the back is the browser's back (the host's back button), timed to the first frame in which the list's route is the current one again, and the list must be where it was.`,
    "",
    "## Budgets",
    "",
    "| budget | value | limit | result |",
    "| --- | --- | --- | --- |",
    ...budgets,
    "",
  ].join("\n");
}
