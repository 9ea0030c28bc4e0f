// Turns the measured figures into the one table of docs/performance.md.

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value) => `${value.toFixed(0)} ms`;
const pct = (value) => `${(value * 100).toFixed(1)} %`;
const ratio = (a, b) => (b > 0 ? `${(a / b).toFixed(2)}` : "-");

function budget(name, value, limit, show) {
  const met = value <= limit;
  const margin = limit === 0 ? "" : ` (margin ${(((limit - value) / limit) * 100).toFixed(0)} %)`;
  return `| ${name} | ${show(value)} | ${show(limit)} | ${met ? "met" : "NOT met"}${margin} |`;
}

export function renderReport({ engine, baseline, runs, cycles, warmup, date, machine }) {
  const base = baseline.open.baseline;
  const rows = [
    [
      "JS+CSS before listening (gzip)",
      kb(engine.bytesBefore),
      kb(baseline.bytesBefore),
      ratio(engine.bytesBefore, baseline.bytesBefore),
    ],
    [
      "navigation start to listening",
      ms(engine.listen),
      ms(baseline.listen),
      ratio(engine.listen, baseline.listen),
    ],
  ];
  for (const [name, value] of Object.entries(engine.open)) {
    rows.push([`open to first screen: ${name}`, ms(value), ms(base), ratio(value, base)]);
  }
  for (const [name, value] of Object.entries(engine.bytesModule)) {
    rows.push([
      `bytes added on first open: ${name} (gzip)`,
      kb(value),
      kb(baseline.bytesModule.baseline),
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
  const budgets = [
    budget("loaded before listening", engine.bytesBefore, 100 * 1024, kb),
    budget("listening vs 1.5 x baseline", engine.listen, 1.5 * baseline.listen, ms),
    ...Object.entries(engine.open).map(([name, value]) =>
      budget(
        `first screen ${name} vs 2 x baseline first paint`,
        value,
        2 * baseline.firstPaint,
        ms,
      ),
    ),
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
    '- Bytes: the gzip size of every script and style sheet the page fetched before the engine marked `kubo:listening`, and of those fetched between a module\'s first "open" and its first screen.',
    "- Listening: navigation start to the `kubo:listening` mark. The host is played by the bench through the Android transport, with the settings as start argument.",
    '- First screen: from the host\'s "open" to the first frame after the root shows the module\'s screen. The baseline\'s first paint is its first contentful paint after navigation; its "open" renders one text.',
    `- Heap: used JS heap after garbage collection, after one open-and-close cycle and after ${cycles} more, each module in its own page of a browser whose optimising compiler is off (\`--js-flags=--max-opt=0\`), since optimised code lives on the JS heap too and keeps growing for hundreds of calls although no object is kept; ${warmup} warm-up cycles come first. A cycle is an "open" with a new URI (the new root replaces the old one) and, where the module pushed the page on its own navigator, the back step that pops it.`,
    "",
    "## Budgets",
    "",
    "| budget | value | limit | result |",
    "| --- | --- | --- | --- |",
    ...budgets,
    "",
  ].join("\n");
}
