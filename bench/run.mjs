// The engine's benchmark: what the host's users feel, measured on the production build in
// Debian's chromium with the CPU slowed four times, against a bare page built by the same
// toolchain. It measures and reports; it asserts nothing about time.
//
//   node bench/run.mjs            7 runs, writes docs/performance.md
//   node bench/run.mjs --short    1 run and a few cycles, writes .reports/performance.md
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
const out = resolve(
  root,
  flagValue("--out") ?? (short ? ".reports/performance.md" : "docs/performance.md"),
);
const channel = "com.corvane.module";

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
  window.kuboStartArguments = [settings];
  window.__benchDebug = JSON.parse(settings).enable_debugging === true;
  window.__benchAnswers = [];
  window.KuboHost = {
    postMessage(text) {
      const message = JSON.parse(text);
      if (window.__benchDebug) console.log("to host", text);
      window.__benchAnswers.push(message);
      if (message.method && window.kuboBridge) {
        const answer = { channel: message.channel, id: message.id, result: null };
        setTimeout(() => window.kuboBridge.receive(JSON.stringify(answer)), 0);
      }
    },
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

// Sends "open" and waits for the first frame painted after the root shows the new screen:
// visible text or a frame/image that was not there before the call.
async function openAndPaint(page, uri, id) {
  return page.evaluate(
    async ({ uri, id, channel }) => {
      const rootEl = document.getElementById("root") ?? document.body;
      const before = rootEl.innerHTML;
      const seen = new Set(performance.getEntriesByType("resource").map((entry) => entry.name));
      const start = performance.now();
      window.kuboBridge.receive(
        JSON.stringify({ channel, id, method: "open", arguments: { uri } }),
      );
      const shown = () =>
        rootEl.innerHTML !== before &&
        (rootEl.textContent.trim().length > 0 || rootEl.querySelector("iframe, img, svg") !== null);
      await new Promise((done, fail) => {
        const limit = setTimeout(() => fail(new Error(`no screen for ${uri}`)), 30_000);
        const check = () => {
          if (shown()) {
            clearTimeout(limit);
            done();
          } else requestAnimationFrame(check);
        };
        check();
      });
      // The frame after the DOM change is the one that paints it.
      await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
      const time = performance.now() - start;
      const assets = performance
        .getEntriesByType("resource")
        .filter((entry) => !seen.has(entry.name) && /\.(m?js|css)(\?|$)/.test(entry.name))
        .map((entry) => entry.name);
      return { time, assets };
    },
    { uri, id, channel },
  );
}

// A module opened inside another module's navigator is pushed, not shown as the root; the
// cycle's close is then the back step that pops it.
async function closeInAppPage(page) {
  await page.evaluate(
    () =>
      new Promise((done) => {
        const index = history.state?.kuboNavigation;
        if (typeof index !== "number" || index <= 0) {
          done();
          return;
        }
        addEventListener("popstate", () => requestAnimationFrame(() => setTimeout(done, 0)), {
          once: true,
        });
        history.back();
      }),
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
        const { page, cdp } = await newPage(browser, origin, target.settings);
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
        if (run === 0) {
          const first = await heapUsed(cdp);
          for (let cycle = 0; cycle < cycles; cycle += 1) {
            await openAndPaint(page, module.uri(origin, cycle + 1), 910_000 + cycle);
            await closeInAppPage(page);
          }
          const after = await heapUsed(cdp);
          figures.heap[module.name] = { first, after, growth: (after - first) / first };
        }
      } finally {
        await browser.close();
      }
    }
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
