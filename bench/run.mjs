// The engine's benchmark: what the host's users feel, measured on the production build in
// Debian's chromium with the CPU slowed four times, against a bare page built by the same
// toolchain. It measures and reports; it asserts nothing about time.
//
//   node bench/run.mjs            7 runs, writes docs/performance.md
//   node bench/run.mjs --short    1 run and a few cycles, writes .reports/performance.md
//   --runs N, --cycles N, --warmup N, --out FILE override those; BENCH_TREND=1 prints the heap
//   after a second batch of cycles too; BENCH_DEBUG=1 echoes the pages' console.
import { execFileSync } from "node:child_process";
import { mkdirSync, writeFileSync } from "node:fs";
import { cpus, totalmem } from "node:os";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright-core";
import { build, preview } from "vite";
import { benchModules, benchSettings } from "./modules.mjs";
import { median, renderReport } from "./report.mjs";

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

async function buildAll() {
  await build({ root, configFile: resolve(root, "vite.config.ts"), logLevel: "warn" });
  await build({ configFile: resolve(root, "bench/vite.baseline.config.ts"), logLevel: "warn" });
}

async function serve(configFile) {
  const server = await preview({
    configFile,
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

// Runs in the page before its scripts: plays the Android host, so that the engine talks over
// the native transport and the bench can deliver calls without a frame.
function hostInit(settings) {
  const channel = "com.corvane.module";
  const debug = JSON.parse(settings).enable_debugging === true;
  // Ids of the host's calls that the engine has answered.
  const answered = new Set();
  window.kuboStartArguments = [settings];
  window.KuboHost = {
    postMessage(text) {
      const message = JSON.parse(text);
      if (debug) console.log("to host", text);
      if (!message.method) answered.add(message.id);
      if (message.method && window.kuboBridge) {
        const answer = { channel: message.channel, id: message.id, result: null };
        setTimeout(() => window.kuboBridge.receive(JSON.stringify(answer)), 0);
      }
    },
  };
  const frame = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
  const isAsset = (entry) => /\.(m?js|css)(\?|$)/.test(entry.name);

  // Sends "open" and waits for the first frame painted after the root shows the new screen:
  // visible text or a frame/image that was not there before the call.
  window.__benchOpen = async (uri, id) => {
    const rootEl = document.getElementById("root") ?? document.body;
    const before = rootEl.innerHTML;
    const seen = new Set(performance.getEntriesByType("resource").map((entry) => entry.name));
    // A module opened again as the root may draw the very same markup: any change of the tree,
    // or failing that the engine's answer to the open, says the new screen is there.
    let mutated = false;
    const observer = new MutationObserver(() => {
      mutated = true;
    });
    observer.observe(rootEl, { subtree: true, childList: true, characterData: true });
    const start = performance.now();
    window.kuboBridge.receive(JSON.stringify({ channel, id, method: "open", arguments: { uri } }));
    const hasContent = () =>
      rootEl.textContent.trim().length > 0 || rootEl.querySelector("iframe, img, svg") !== null;
    const shown = () =>
      (rootEl.innerHTML !== before || mutated || answered.has(id)) && hasContent();
    await new Promise((done, fail) => {
      const limit = setTimeout(() => fail(new Error(`no screen for ${uri}`)), 30_000);
      const check = () => {
        if (shown()) {
          clearTimeout(limit);
          observer.disconnect();
          done();
        } else requestAnimationFrame(check);
      };
      check();
    });
    // The frame after the DOM change is the one that paints it.
    await frame();
    const time = performance.now() - start;
    const assets = performance
      .getEntriesByType("resource")
      .filter((entry) => !seen.has(entry.name) && isAsset(entry))
      .map((entry) => entry.name);
    return { time, assets };
  };

  // A module opened inside another module's navigator is pushed, not shown as the root; the
  // cycle's close is then the back step that pops it.
  const closeInAppPage = () =>
    new Promise((done) => {
      const index = history.state?.kuboNavigation;
      if (typeof index !== "number" || index <= 0) {
        done();
        return;
      }
      addEventListener("popstate", () => frame().then(done), { once: true });
      history.back();
    });

  window.__benchCycles = async (uris, firstId) => {
    for (const [n, uri] of uris.entries()) {
      await window.__benchOpen(uri, firstId + n);
      await closeInAppPage();
    }
  };
}

async function newPage(browser, origin, settings) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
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
    {
      timeout: 60_000,
    },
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

// Sends "open" through the page's own helper (installed by `hostInit`, so that the cycles below
// run in one evaluation and leave no compiled scripts of the bench behind in the heap).
async function openAndPaint(page, uri, id) {
  return page.evaluate(([u, i]) => window.__benchOpen(u, i), [uri, id]);
}

async function openCloseCycles(page, uris, firstId) {
  await page.evaluate(([list, id]) => window.__benchCycles(list, id), [uris, firstId]);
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
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ["--js-flags=--max-opt=0"],
  });
  try {
    const { page, cdp } = await newPage(browser, origin, target.settings);
    await page.goto(`${origin}${target.path}`);
    await waitListening(page);
    const uri = (n) => module.uri(origin, n);
    const warm = Array.from({ length: warmup }, (_, n) => uri(1_000 + n));
    await openCloseCycles(page, warm, 920_000);
    await openCloseCycles(page, [uri(1)], 910_000);
    const first = await heapUsed(cdp);
    const uris = Array.from({ length: cycles }, (_, n) => uri(n + 2));
    await openCloseCycles(page, uris, 930_000);
    const after = await heapUsed(cdp);
    if (process.env.BENCH_TREND) {
      await openCloseCycles(
        page,
        uris.map((u) => `${u}x`),
        940_000,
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
    bytesBefore: [],
    open: {},
    bytesModule: {},
    heap: {},
  };
  for (const module of target.modules) {
    figures.open[module.name] = [];
    figures.bytesModule[module.name] = [];
  }
  for (let run = 0; run < runs; run += 1) {
    for (const module of target.modules) {
      // A fresh browser, so a fresh profile and a cold cache, for every measured start.
      const browser = await chromium.launch({ executablePath, headless: true });
      try {
        const { page } = await newPage(browser, origin, target.settings);
        await page.goto(`${origin}${target.path}`);
        const started = await waitListening(page);
        if (module === target.modules[0]) {
          figures.listen.push(started.mark);
          figures.bytesBefore.push(await sumGzip(started.assets));
          if (target.paintsAtStart) figures.firstPaint.push(await firstContentfulPaint(page));
        }
        const opened = await openAndPaint(page, module.uri(origin), 900_000 + run);
        figures.open[module.name].push(opened.time);
        figures.bytesModule[module.name].push(await sumGzip(opened.assets));
      } finally {
        await browser.close();
      }
    }
  }
  for (const module of target.modules) {
    figures.heap[module.name] = await measureHeap(executablePath, origin, target, module);
  }
  return {
    listen: median(figures.listen),
    firstPaint: median(figures.firstPaint),
    bytesBefore: median(figures.bytesBefore),
    open: Object.fromEntries(Object.entries(figures.open).map(([k, v]) => [k, median(v)])),
    bytesModule: Object.fromEntries(
      Object.entries(figures.bytesModule).map(([k, v]) => [k, median(v)]),
    ),
    heap: figures.heap,
  };
}

async function main() {
  const executablePath = chromiumPath();
  console.log(`Building (runs: ${runs}, cycles: ${cycles})`);
  await buildAll();
  const engine = await serve(resolve(root, "vite.config.ts"));
  const baseline = await serve(resolve(root, "bench/vite.baseline.config.ts"));
  try {
    const engineFigures = await measureTarget(executablePath, engine.origin, {
      path: "/",
      settings: benchSettings,
      modules: benchModules,
    });
    const baselineFigures = await measureTarget(executablePath, baseline.origin, {
      path: "/",
      settings: () => ({ enable_debugging: Boolean(process.env.BENCH_DEBUG) }),
      paintsAtStart: true,
      modules: [{ name: "baseline", uri: (_origin, n = 0) => `kubo://bench.baseline/main?n=${n}` }],
    });
    const version = execFileSync(executablePath, ["--version"], { encoding: "utf8" }).trim();
    const report = renderReport({
      engine: engineFigures,
      baseline: baselineFigures,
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
