// The engine's benchmark: what the host's users feel, measured on the production build in
// Debian's chromium with the CPU slowed four times, against a bare page built by the same
// toolchain. It measures and reports; it asserts nothing about time. The build holds the engine
// page and, for the profile module that the engine's list leaves out, the dev-only page whose
// list adds it; both share every chunk but their entries.
//
//   node bench/run.mjs            7 runs, writes docs/performance.md
//   node bench/run.mjs --short    1 run and a few cycles, writes .reports/performance.md
//   --runs N, --cycles N, --warmup N, --out FILE override those; BENCH_TREND=1 prints the heap
//   after a second batch of cycles too; BENCH_DEBUG=1 echoes the pages' console.
//   --only SCENARIO runs one scenario and prints its figures as JSON, no report written:
//     open:NAME   first and second open of a module (sign-in, expense, calendar, profile)
//     list:NAME   a long list scrolled (expense, trips, card-transactions, receipts-owed);
//                 "list" alone is the expense list
//     tap:NAME    a tap to the next screen (expense-row, request-pill, request-row, trip-row,
//                 trip-tab, card-tab, receipt-row)
//     heap:NAME   a module's heap over its open-and-close cycles
//     baseline    the bare page: listening, first paint, its open and its open with data
import { execFileSync } from "node:child_process";
import { mkdirSync, writeFileSync } from "node:fs";
import { cpus, totalmem } from "node:os";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright-core";
import { build, preview } from "vite";
import {
  benchExpense,
  benchLists,
  benchModules,
  benchSettings,
  benchTaps,
  enginePages,
  expenseList,
} from "./modules.mjs";
import { hostInit } from "./page_host.mjs";
import { median, renderReport, splitModuleBytes } from "./report.mjs";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const args = process.argv.slice(2);
const short = args.includes("--short");
const runs = Number(flagValue("--runs") ?? (short ? 1 : 7));
const cycles = Number(flagValue("--cycles") ?? (short ? 5 : 50));
const warmup = Number(flagValue("--warmup") ?? 5);
// A short run scrolls this many rows of each long list, not all 500.
const shortRows = 100;
const out = resolve(
  root,
  flagValue("--out") ?? (short ? ".reports/performance.md" : "docs/performance.md"),
);

function flagValue(flag) {
  const at = args.indexOf(flag);
  return at === -1 ? undefined : args[at + 1];
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      return execFileSync("which", [name], { encoding: "utf8" }).trim();
    } catch {
      // next name
    }
  }
  throw new Error("No chromium on PATH; install Debian's chromium or set CHROMIUM_PATH");
}

const engineOut = resolve(root, "dist-bench/engine");

async function buildAll() {
  await build({
    root,
    configFile: resolve(root, "vite.config.ts"),
    logLevel: "warn",
    build: {
      outDir: engineOut,
      emptyOutDir: true,
      rollupOptions: {
        input: {
          engine: resolve(root, "index.html"),
          profile_engine: resolve(root, "dev/profile_engine/index.html"),
        },
      },
    },
  });
  await build({ configFile: resolve(root, "bench/vite.baseline.config.ts"), logLevel: "warn" });
}

async function serve(configFile, outDir) {
  const server = await preview({
    configFile,
    build: outDir ? { outDir } : undefined,
    preview: { host: "127.0.0.1", port: 0, strictPort: false, open: false },
    logLevel: "warn",
  });
  const address = server.httpServer.address();
  return { server, origin: `http://127.0.0.1:${address.port}` };
}

const gzipCache = new Map();
async function gzipBytes(url) {
  if (!gzipCache.has(url)) {
    const body = Buffer.from(await (await fetch(url)).arrayBuffer());
    gzipCache.set(url, gzipSync(body).length);
  }
  return gzipCache.get(url);
}

async function sumGzip(urls) {
  let total = 0;
  for (const url of urls) total += await gzipBytes(url);
  return total;
}

async function launch(executablePath, extraArgs = []) {
  return chromium.launch({ executablePath, headless: true, args: extraArgs });
}

async function newPage(browser, origin, settings) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    // A phone: touch input, so no pointer hovers over the page as it scrolls.
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  if (process.env.BENCH_DEBUG) page.on("console", (m) => console.log("page:", m.text()));
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await page.addInitScript(hostInit, JSON.stringify(settings(origin)));
  return { context, page, cdp };
}

async function waitListening(page) {
  await page.waitForFunction(
    () => performance.getEntriesByName("kubo:listening").length > 0,
    null,
    { timeout: 60_000 },
  );
  return page.evaluate(() => {
    const mark = performance.getEntriesByName("kubo:listening")[0].startTime;
    const assets = performance
      .getEntriesByType("resource")
      .filter((entry) => entry.responseEnd <= mark && /\.(m?js|css)(\?|$)/.test(entry.name))
      .map((entry) => entry.name);
    return { mark, assets };
  });
}

async function openAndPaint(page, uri, id, ready) {
  return page.evaluate(([u, i, r]) => window.__benchOpen(u, i, r), [uri, id, ready ?? null]);
}

async function openCloseCycles(page, uris, firstId, ready) {
  await page.evaluate(
    ([list, id, r]) => window.__benchCycles(list, id, r),
    [uris, firstId, ready ?? null],
  );
}

async function firstContentfulPaint(page) {
  await page.waitForFunction(
    () => performance.getEntriesByName("first-contentful-paint").length > 0,
    null,
    { timeout: 30_000 },
  );
  return page.evaluate(() => performance.getEntriesByName("first-contentful-paint")[0].startTime);
}

async function heapUsed(cdp) {
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  return usedSize;
}

// The heap is measured in a browser whose optimising compiler is off: optimised code is kept on
// the JS heap too and keeps growing for hundreds of calls, which would show as growth although
// no object is kept. A few warm-up cycles still let lazy code and caches settle first.
async function measureHeap(executablePath, origin, target, module) {
  const browser = await launch(executablePath, ["--js-flags=--max-opt=0"]);
  try {
    const { page, cdp } = await newPage(browser, origin, target.settings);
    await page.goto(`${origin}${module.path}`);
    await waitListening(page);
    const uri = (n) => module.uri(origin, n);
    if (module.welcome) {
      // A returning user: the welcome dialog was closed once and is not shown again.
      await openAndPaint(page, uri(999), 919_999, module.ready);
      await page.evaluate((target) => window.__benchDismissWelcome(target), module.welcome);
    }
    const warm = Array.from({ length: warmup }, (_, n) => uri(1_000 + n));
    await openCloseCycles(page, warm, 920_000, module.ready);
    await openCloseCycles(page, [uri(1)], 910_000, module.ready);
    await page.evaluate(() => window.__benchCodeLoaded());
    const first = await heapUsed(cdp);
    const uris = Array.from({ length: cycles }, (_, n) => uri(n + 2));
    await openCloseCycles(page, uris, 930_000, module.ready);
    const after = await heapUsed(cdp);
    if (process.env.BENCH_TREND) {
      await openCloseCycles(
        page,
        uris.map((u) => `${u}x`),
        940_000,
        module.ready,
      );
      console.log(module.name, first, after, await heapUsed(cdp));
    }
    return { first, after, growth: (after - first) / first };
  } finally {
    await browser.close();
  }
}

async function measureTarget(executablePath, origin, target) {
  const figures = {
    listen: [],
    firstPaint: [],
    bytesBefore: {},
    open: {},
    reopen: {},
    assets: {},
    heap: {},
  };
  for (const module of target.modules) {
    figures.open[module.name] = [];
    figures.reopen[module.name] = [];
    figures.assets[module.name] = [];
  }
  for (let run = 0; run < runs; run += 1) {
    console.log(`Run ${run + 1} of ${runs}: ${target.modules.map((m) => m.name).join(", ")}`);
    for (const module of target.modules) {
      // A fresh browser, so a fresh profile and a cold cache, for every measured start.
      const browser = await launch(executablePath);
      try {
        const { page } = await newPage(browser, origin, target.settings);
        await page.goto(`${origin}${module.path}`);
        const started = await waitListening(page);
        if (module === target.modules[0]) {
          figures.listen.push(started.mark);
          if (target.paintsAtStart) figures.firstPaint.push(await firstContentfulPaint(page));
        }
        figures.bytesBefore[module.path] ??= [];
        figures.bytesBefore[module.path].push(await sumGzip(started.assets));
        const opened = await openAndPaint(page, module.uri(origin), 900_000 + run, module.ready);
        figures.open[module.name].push(opened.time);
        figures.assets[module.name].push(opened.assets);
        const again = await openAndPaint(page, module.uri(origin, 1), 905_000 + run, module.ready);
        figures.reopen[module.name].push(again.time);
      } finally {
        await browser.close();
      }
    }
  }
  for (const module of target.modules) {
    if (target.heap === false || module.heap === false) continue;
    console.log(`Heap over ${cycles} cycles: ${module.name}`);
    figures.heap[module.name] = await measureHeap(executablePath, origin, target, module);
  }
  const split = splitModuleBytes(figures.assets);
  const bytesModule = {};
  for (const [name, runsOfModule] of Object.entries(figures.assets)) {
    const own = [];
    const shared = [];
    for (const urls of runsOfModule) {
      const parts = split(urls);
      own.push(await sumGzip(parts.own));
      shared.push(await sumGzip(parts.shared));
    }
    bytesModule[name] = { own: median(own), shared: median(shared) };
  }
  const medians = (record) =>
    Object.fromEntries(Object.entries(record).map(([k, v]) => [k, median(v)]));
  return {
    runs: { open: figures.open, reopen: figures.reopen },
    listen: median(figures.listen),
    firstPaint: median(figures.firstPaint),
    bytesBefore: medians(figures.bytesBefore),
    open: medians(figures.open),
    reopen: medians(figures.reopen),
    bytesModule,
    heap: figures.heap,
  };
}

/** A fresh browser's page on the expense main screen of the bench user, its welcome closed. */
async function openExpenseMain(browser, origin, id) {
  const expense = benchModules.find((module) => module.name === "expense");
  const { page } = await newPage(browser, origin, benchSettings);
  await page.goto(`${origin}${expense.path}`);
  await waitListening(page);
  await openAndPaint(page, expense.uri(origin, 0), id, expense.ready);
  // A fresh profile meets the welcome dialog first; the user closes it.
  await page.evaluate((target) => window.__benchDismissWelcome(target), expense.welcome);
  return page;
}

/** Walks a way of `benchLists` or `benchTaps`: touches, and overlays closed when they come. */
async function follow(page, path) {
  for (const step of path) {
    if (step.tap) {
      await page.tap(step.tap);
      await page.evaluate(() => window.__benchQuiet());
    } else if (step.dismiss) {
      await page.evaluate(([selector]) => window.__benchDismiss(selector, 15_000), [step.dismiss]);
    }
  }
}

// A long list of the bench user, as its user meets it: the main screen, the way to the list, a
// scroll from top to bottom that loads every page (in a short run, the first 100 rows). The
// expense list then takes a tap on a row to its detail and the back to the list.
async function measureList(executablePath, origin, name) {
  const list = benchLists[name];
  if (!list) throw new Error(`No long list ${name}; the lists are ${Object.keys(benchLists)}`);
  const withTap = name === "expense";
  const figures = { longTasks: [], longestTask: [], longestFrame: [], tap: [], back: [], kept: [] };
  let rows = 0;
  for (let run = 0; run < runs; run += 1) {
    console.log(`Long list ${name}, run ${run + 1} of ${runs}`);
    const browser = await launch(executablePath);
    try {
      const page = await openExpenseMain(browser, origin, 950_000 + run);
      await follow(page, list.path);
      const scroll = await page.evaluate((options) => window.__benchScroll(options), {
        screen: list.screen,
        scroller: list.scroller,
        row: list.row,
        count: list.count,
        rows: benchExpense.transactions,
        enough: short ? shortRows : undefined,
        loading: list.loading,
        step: 60,
        limitMs: 480_000,
      });
      rows = scroll.rows;
      figures.longTasks.push(scroll.longTasks);
      figures.longestTask.push(scroll.longestTask);
      figures.longestFrame.push(scroll.longestFrame);
      if (!withTap) continue;
      // Scrolled to the bottom the list moves no more: a row there is tapped.
      const target = await page.evaluate((row) => window.__benchRowInView(row), expenseList.row);
      await page.evaluate((shown) => window.__benchArmTap(shown), expenseList.detailShown);
      await page.touchscreen.tap(target.x, target.y);
      figures.tap.push(await page.evaluate(() => window.__benchTap));
      await page.evaluate((detail) => window.__benchSettled(detail), expenseList.detail);
      const back = await page.evaluate((options) => window.__benchBack(options), {
        screen: expenseList.screen,
        detail: expenseList.detail,
      });
      figures.back.push(back.time);
      const kept = Math.abs(back.scrollTop - target.scrollTop) <= 1;
      if (!kept)
        console.log(`The list was at ${target.scrollTop} px, after back at ${back.scrollTop} px`);
      figures.kept.push(kept);
    } finally {
      await browser.close();
    }
  }
  const scrolled = {
    rows,
    longTasks: median(figures.longTasks),
    longestTask: median(figures.longestTask),
    longestFrame: median(figures.longestFrame),
    runs: { longTasks: figures.longTasks, longestTask: figures.longestTask },
  };
  if (!withTap) return scrolled;
  return {
    ...scrolled,
    tap: median(figures.tap),
    back: median(figures.back),
    kept: figures.kept.every(Boolean),
  };
}

// A short run asserts nothing about time: its lists and taps run side by side, four browsers at
// a time, to keep CI quick. A full run measures one at a time.
const sideBySide = short ? 4 : 1;

/** `measure(name)` for every name, `width` at a time; the figures by name, in `names` order. */
async function eachName(names, width, measure) {
  const figures = new Map();
  const queue = [...names];
  const worker = async () => {
    for (let name = queue.shift(); name !== undefined; name = queue.shift()) {
      figures.set(name, await measure(name));
    }
  };
  await Promise.all(Array.from({ length: Math.min(width, names.length) }, worker));
  return Object.fromEntries(names.map((name) => [name, figures.get(name)]));
}

function measureLists(executablePath, origin) {
  return eachName(Object.keys(benchLists), sideBySide, (name) =>
    measureList(executablePath, origin, name),
  );
}

// A tap of `benchTaps`, as its user meets it: the main screen, the way to the screen tapped on,
// the page at rest, then a real touch on the target (or a row in view), timed from the touch to
// the first frame of the next screen with its content.
async function measureTap(executablePath, origin, name) {
  const spec = benchTaps[name];
  if (!spec) throw new Error(`No tap ${name}; the taps are ${Object.keys(benchTaps)}`);
  const times = [];
  for (let run = 0; run < runs; run += 1) {
    console.log(`Tap ${name}, run ${run + 1} of ${runs}`);
    const browser = await launch(executablePath);
    try {
      const page = await openExpenseMain(browser, origin, 960_000 + run);
      await follow(page, spec.path);
      await page.evaluate((selector) => window.__benchQuiet(selector), spec.row ?? spec.target);
      let point;
      if (spec.row) {
        point = await page.evaluate((row) => window.__benchRowInView(row), spec.row);
      } else {
        const box = await page.locator(spec.target).first().boundingBox();
        if (!box) throw new Error(`${spec.target} is not on screen`);
        point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      }
      await page.evaluate((shown) => window.__benchArmTap(shown), spec.shown);
      await page.touchscreen.tap(point.x, point.y);
      times.push(await page.evaluate(() => window.__benchTap));
    } finally {
      await browser.close();
    }
  }
  return { time: median(times), runs: times };
}

function measureTaps(executablePath, origin) {
  return eachName(Object.keys(benchTaps), sideBySide, (name) =>
    measureTap(executablePath, origin, name),
  );
}

// The bare page: its start and first paint, the "open" that renders one text, and the "open with
// data" that fetches ten rows from the fixture server (`fixtureOrigin`) and renders them. The
// second of each in a page is the one read: a warm page and connection, as the engine's second
// open has them.
async function measureBaseline(executablePath, origin, fixtureOrigin, options = {}) {
  const from = encodeURIComponent(fixtureOrigin);
  return measureTarget(executablePath, origin, {
    settings: () => ({ enable_debugging: Boolean(process.env.BENCH_DEBUG) }),
    paintsAtStart: true,
    heap: options.heap,
    modules: [
      {
        name: "baseline",
        path: "/",
        uri: (_origin, n = 0) => `kubo://bench.baseline/main?n=${n}`,
      },
      {
        name: "baseline-data",
        path: "/",
        uri: (_origin, n = 0) => `kubo://bench.baseline/rows?n=${n}&from=${from}`,
        ready: { selector: '[data-testid="baseline-row"]', text: true },
        heap: false,
      },
    ],
  });
}

/** The module of `--only open:NAME` or `--only heap:NAME`. */
function moduleNamed(name) {
  const module = benchModules.find((m) => m.name === name);
  if (!module) {
    throw new Error(`No module ${name}; the modules are ${benchModules.map((m) => m.name)}`);
  }
  return module;
}

const onlyUsage =
  '--only takes "open:", "list:", "tap:" or "heap:" and a name, "list" or "baseline"';

// `--only SCENARIO`: one scenario, its figures printed and no report written, for looking into
// one figure without the whole run.
async function measureOnly(executablePath, origin, only) {
  const [kind, name] = only.includes(":") ? only.split(/:(.*)/s) : [only, undefined];
  if (kind === "list") return measureList(executablePath, origin, name ?? "expense");
  if (name === undefined) throw new Error(`${onlyUsage}, not ${only}`);
  if (kind === "tap") return measureTap(executablePath, origin, name);
  if (kind === "heap") {
    return measureHeap(executablePath, origin, { settings: benchSettings }, moduleNamed(name));
  }
  if (kind === "open") {
    const figures = await measureTarget(executablePath, origin, {
      settings: benchSettings,
      modules: [moduleNamed(name)],
      heap: false,
    });
    // Alone in the run, every file its first open fetched counts as its own.
    const fetched = figures.bytesModule[name];
    return {
      open: figures.open[name],
      reopen: figures.reopen[name],
      firstOpenKB: (fetched.own + fetched.shared) / 1024,
      runs: figures.runs,
    };
  }
  throw new Error(`${onlyUsage}, not ${only}`);
}

async function main() {
  const executablePath = chromiumPath();
  console.log(`Building (runs: ${runs}, cycles: ${cycles})`);
  await buildAll();
  const engine = await serve(resolve(root, "vite.config.ts"), engineOut);
  const only = flagValue("--only");
  if (only && only !== "baseline") {
    try {
      console.log(JSON.stringify(await measureOnly(executablePath, engine.origin, only), null, 2));
    } finally {
      await engine.server.close();
    }
    return;
  }
  const baseline = await serve(resolve(root, "bench/vite.baseline.config.ts"));
  try {
    if (only === "baseline") {
      const figures = await measureBaseline(executablePath, baseline.origin, engine.origin, {
        heap: false,
      });
      const { listen, firstPaint, open, reopen, runs: all } = figures;
      console.log(JSON.stringify({ listen, firstPaint, open, reopen, runs: all }, null, 2));
      return;
    }
    const engineFigures = await measureTarget(executablePath, engine.origin, {
      settings: benchSettings,
      modules: benchModules,
    });
    const lists = await measureLists(executablePath, engine.origin);
    const taps = await measureTaps(executablePath, engine.origin);
    const baselineFigures = await measureBaseline(executablePath, baseline.origin, engine.origin);
    const version = execFileSync(executablePath, ["--version"], { encoding: "utf8" }).trim();
    const report = renderReport({
      engine: engineFigures,
      baseline: baselineFigures,
      lists,
      taps,
      pages: enginePages,
      runs,
      cycles,
      warmup,
      short,
      date: new Date().toISOString().slice(0, 10),
      machine: `${cpus().length} cores, ${Math.round(totalmem() / 2 ** 30)} GiB, ${version}`,
    });
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, report);
    console.log(report);
    console.log(`Written to ${out}`);
  } finally {
    await engine.server.close();
    await baseline.server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
