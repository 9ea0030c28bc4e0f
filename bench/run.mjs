// The engine's benchmark: what the host's users feel, measured on the production build in
// Debian's chromium with the CPU slowed four times, against a bare page built by the same
// toolchain. It measures and reports; it asserts nothing about time. The build holds the engine
// page and, for the profile module that the engine's list leaves out, the dev-only page whose
// list adds it; both share every chunk but their entries.
//
//   node bench/run.mjs            7 runs, writes docs/performance.md
//   node bench/run.mjs --short    1 run and a few cycles, writes .reports/performance.md
//   --runs N, --cycles N, --warmup N, --out FILE override those; --only list or --only heap:NAME
//   runs one scenario and prints its figures; BENCH_TREND=1 prints the heap
//   after a second batch of cycles too; BENCH_DEBUG=1 echoes the pages' console.
import { execFileSync } from "node:child_process";
import { mkdirSync, writeFileSync } from "node:fs";
import { cpus, totalmem } from "node:os";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright-core";
import { build, preview } from "vite";
import { benchExpense, benchModules, benchSettings, enginePages, expenseList } from "./modules.mjs";
import { hostInit } from "./page_host.mjs";
import { median, renderReport, splitModuleBytes } from "./report.mjs";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const args = process.argv.slice(2);
const short = args.includes("--short");
const runs = Number(flagValue("--runs") ?? (short ? 1 : 7));
const cycles = Number(flagValue("--cycles") ?? (short ? 5 : 50));
const warmup = Number(flagValue("--warmup") ?? 5);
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
    listen: median(figures.listen),
    firstPaint: median(figures.firstPaint),
    bytesBefore: medians(figures.bytesBefore),
    open: medians(figures.open),
    reopen: medians(figures.reopen),
    bytesModule,
    heap: figures.heap,
  };
}

// The expense module's long list, as its user meets it: the main screen of the user with 500
// requests, its "My expenses" tab, a scroll from top to bottom that loads every page, a tap on
// a row to its detail and the back to the list.
async function measureList(executablePath, origin) {
  const expense = benchModules.find((module) => module.name === "expense");
  const figures = { longTasks: [], longestTask: [], longestFrame: [], tap: [], back: [], kept: [] };
  let rows = 0;
  for (let run = 0; run < runs; run += 1) {
    console.log(`Long list, run ${run + 1} of ${runs}`);
    const browser = await launch(executablePath);
    try {
      const { page } = await newPage(browser, origin, benchSettings);
      await page.goto(`${origin}${expense.path}`);
      await waitListening(page);
      await openAndPaint(page, expense.uri(origin, 0), 950_000 + run, expense.ready);
      // A fresh profile meets the welcome dialog first; the user closes it.
      await page.evaluate((target) => window.__benchDismissWelcome(target), expense.welcome);
      await page.tap(expenseList.tab);
      const scroll = await page.evaluate((options) => window.__benchScroll(options), {
        screen: expenseList.screen,
        row: expenseList.row,
        rows: benchExpense.transactions,
        loading: expenseList.loading,
        step: 60,
        limitMs: 240_000,
      });
      rows = scroll.rows;
      figures.longTasks.push(scroll.longTasks);
      figures.longestTask.push(scroll.longestTask);
      figures.longestFrame.push(scroll.longestFrame);
      // Scrolled to the bottom the list moves no more: a row there is tapped.
      const target = await page.evaluate((row) => window.__benchRowInView(row), expenseList.row);
      await page.evaluate((next) => window.__benchArmTap(next), expenseList.detail);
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
  return {
    rows,
    longTasks: median(figures.longTasks),
    longestTask: median(figures.longestTask),
    longestFrame: median(figures.longestFrame),
    tap: median(figures.tap),
    back: median(figures.back),
    kept: figures.kept.every(Boolean),
  };
}

// `--only list` or `--only heap:NAME`: one scenario, its figures printed and no report written,
// for looking into one figure without the whole run.
async function measureOnly(executablePath, origin, only) {
  if (only === "list") return measureList(executablePath, origin);
  const name = only.startsWith("heap:") ? only.slice("heap:".length) : undefined;
  const module = benchModules.find((m) => m.name === name);
  if (!module) throw new Error(`--only takes "list" or "heap:" and a module's name, not ${only}`);
  return measureHeap(executablePath, origin, { settings: benchSettings }, module);
}

async function main() {
  const executablePath = chromiumPath();
  console.log(`Building (runs: ${runs}, cycles: ${cycles})`);
  await buildAll();
  const engine = await serve(resolve(root, "vite.config.ts"), engineOut);
  const only = flagValue("--only");
  if (only) {
    try {
      console.log(JSON.stringify(await measureOnly(executablePath, engine.origin, only), null, 2));
    } finally {
      await engine.server.close();
    }
    return;
  }
  const baseline = await serve(resolve(root, "bench/vite.baseline.config.ts"));
  try {
    const engineFigures = await measureTarget(executablePath, engine.origin, {
      settings: benchSettings,
      modules: benchModules,
    });
    const list = await measureList(executablePath, engine.origin);
    const baselineFigures = await measureTarget(executablePath, baseline.origin, {
      settings: () => ({ enable_debugging: Boolean(process.env.BENCH_DEBUG) }),
      paintsAtStart: true,
      modules: [
        {
          name: "baseline",
          path: "/",
          uri: (_origin, n = 0) => `kubo://bench.baseline/main?n=${n}`,
        },
      ],
    });
    const version = execFileSync(executablePath, ["--version"], { encoding: "utf8" }).trim();
    const report = renderReport({
      engine: engineFigures,
      baseline: baselineFigures,
      list,
      pages: enginePages,
      runs,
      cycles,
      warmup,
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
