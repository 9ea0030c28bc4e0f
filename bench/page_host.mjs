// Runs in the page before its scripts (Playwright's init script, so nothing may be imported):
// plays the Android host, so that the engine talks over the native transport and the bench can
// deliver calls without a frame, and installs the page-side helpers the bench drives. Helpers
// run whole inside one evaluation, so that the bench leaves no compiled scripts of its own
// behind in the heap it measures.
export function hostInit(settings) {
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
  const rootOf = () => document.getElementById("root") ?? document.body;
  const hasContent = (element) =>
    element.textContent.trim().length > 0 || element.querySelector("iframe, img, svg") !== null;

  /** Polls once a frame until `test` holds; fails with `describe()` after the limit. */
  const until = (test, describe, limitMs = 30_000) =>
    new Promise((done, fail) => {
      const started = performance.now();
      const check = () => {
        const value = test();
        if (value) done(value);
        else if (performance.now() - started > limitMs) fail(new Error(describe()));
        else requestAnimationFrame(check);
      };
      check();
    });

  // The elements that say a screen shows its data: in the root, or in its frames' documents.
  const readyElements = (spec) => {
    const rootEl = rootOf();
    const scopes = spec.frame
      ? [...rootEl.querySelectorAll(spec.frame)].map((el) => el.contentDocument).filter(Boolean)
      : [rootEl];
    return scopes.flatMap((scope) =>
      [...scope.querySelectorAll(spec.selector)].filter(
        (el) => !spec.text || el.textContent.trim().length > 0,
      ),
    );
  };

  // Sends "open" and waits for the first frame painted after the new screen shows its data:
  // an element of `ready` that was not there before the call (a screen opened again replaces the
  // old one, whose elements do not count). Without `ready` (the baseline), any change of the
  // root's tree with content, or failing that the engine's answer, says the screen is there.
  window.__benchOpen = async (uri, id, ready) => {
    const rootEl = rootOf();
    const before = rootEl.innerHTML;
    const old = new Set(ready ? readyElements(ready) : []);
    const seen = new Set(performance.getEntriesByType("resource").map((entry) => entry.name));
    let mutated = false;
    const observer = new MutationObserver(() => {
      mutated = true;
    });
    observer.observe(rootEl, { subtree: true, childList: true, characterData: true });
    const start = performance.now();
    window.kuboBridge.receive(JSON.stringify({ channel, id, method: "open", arguments: { uri } }));
    const shown = ready
      ? () => readyElements(ready).some((el) => !old.has(el))
      : () => (rootEl.innerHTML !== before || mutated || answered.has(id)) && hasContent(rootEl);
    try {
      await until(
        shown,
        () =>
          `no screen with data for ${uri}; the root shows: ${rootEl.textContent.trim().slice(0, 200)}`,
      );
    } finally {
      observer.disconnect();
    }
    // The frame after the DOM change is the one that paints it.
    await frame();
    const time = performance.now() - start;
    const assets = performance
      .getEntriesByType("resource")
      .filter((entry) => !seen.has(entry.name) && isAsset(entry))
      .map((entry) => entry.name);
    return { time, assets };
  };

  const historyIndex = () => {
    const index = history.state?.kuboNavigation;
    return typeof index === "number" ? index : 0;
  };

  // An open that the running module serves inside its own navigator pushes its page instead of
  // replacing the root; the cycle's close is then the back steps that pop what the open pushed.
  const closeInAppPages = async (before) => {
    // A back that the module keeps (its first route hands back to the host) ends the close.
    for (let index = historyIndex(); index > before; ) {
      await new Promise((done) => {
        const limit = setTimeout(done, 2_000);
        addEventListener(
          "popstate",
          () => {
            clearTimeout(limit);
            frame().then(done);
          },
          { once: true },
        );
        history.back();
      });
      const now = historyIndex();
      if (now >= index) break;
      index = now;
    }
  };

  window.__benchCycles = async (uris, firstId, ready) => {
    for (const [n, uri] of uris.entries()) {
      const before = historyIndex();
      await window.__benchOpen(uri, firstId + n, ready);
      await closeInAppPages(before);
    }
  };

  // The element of a screen that scrolls: the first one inside it whose overflow scrolls.
  const scrollerIn = (screen) =>
    [screen, ...screen.querySelectorAll("*")].find((el) => {
      const overflow = getComputedStyle(el).overflowY;
      return overflow === "auto" || overflow === "scroll";
    });

  // Scrolls a list from its top to its bottom as a finger would move it, `step` px a frame,
  // until `rows` rows are there and the bottom is reached: the list asks for its pages itself.
  // Counts the long tasks (over 50 ms) and the longest frame meanwhile.
  // With `enough`, the scroll ends once the list lists that many rows, bottom or not.
  window.__benchScroll = async ({
    screen,
    scroller: scrolls,
    row,
    rows,
    enough,
    count,
    step,
    limitMs,
    loading,
  }) => {
    const screenEl = await until(
      () => document.querySelector(screen),
      () => `no ${screen}`,
    );
    await until(
      () => screenEl.querySelector(row),
      () => `no rows in ${screen}`,
    );
    const scroller = scrolls ? screenEl.querySelector(scrolls) : scrollerIn(screenEl);
    if (!scroller) throw new Error(`nothing scrolls in ${screen}`);
    // A windowed list holds only the rows near its view; it says how many it lists.
    const listed = () => {
      const holder = screenEl.querySelector(count ?? "[data-count]");
      return holder ? Number(holder.dataset.count) : screenEl.querySelectorAll(row).length;
    };
    window.__benchScroller = scroller;
    const tasks = [];
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push(entry.duration);
    });
    observer.observe({ type: "longtask" });
    const frames = [];
    const started = performance.now();
    await new Promise((done, fail) => {
      let last;
      const tick = (now) => {
        if (last !== undefined) frames.push(now - last);
        last = now;
        // Rows are counted only at the bottom (or in a short run), so the bench adds little work
        // to a frame.
        const atBottom = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
        if ((atBottom && listed() >= rows) || (enough && listed() >= enough)) {
          done();
          return;
        }
        if (now - started > limitMs) {
          const count = listed();
          fail(new Error(`scrolled to ${count} of ${rows} rows in ${limitMs} ms`));
          return;
        }
        scroller.scrollTop += step;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    const duration = performance.now() - started;
    // Tasks that ended with the last frame are reported a moment later.
    await frame();
    for (const entry of observer.takeRecords()) tasks.push(entry.duration);
    observer.disconnect();
    // The bottom reached asks for one more (empty) page; the list settles once it is answered.
    await until(
      () => document.querySelector(loading) === null,
      () => `${loading} stays`,
    );
    await frame();
    return {
      longTasks: tasks.length,
      longestTask: Math.max(0, ...tasks),
      longestFrame: Math.max(0, ...frames),
      frames: frames.length,
      duration,
      rows: listed(),
    };
  };

  // A module loads its other screens' code in idle time once its first screen has settled (at
  // the latest 10 s after it showed). That code is loaded once and stays: it is not growth, so
  // the heap is first read once no script has come for 3 s, 11 s or more after the open.
  window.__benchCodeLoaded = () =>
    new Promise((resolve) => {
      const scripts = () =>
        performance.getEntriesByType("resource").filter((entry) => /\.js(\?|$)/.test(entry.name))
          .length;
      let last = -1;
      let still = 0;
      const tick = () => {
        const count = scripts();
        still = count === last ? still + 1 : 0;
        last = count;
        if (still >= 6) resolve(count);
        else setTimeout(tick, 500);
      };
      setTimeout(tick, 11_000);
    });

  // A fresh profile meets the welcome dialog over the main screen: waits for it, taps its
  // "OK, got it", and waits until `target` is no longer covered by a route.
  window.__benchDismissWelcome = async (target) => {
    const okButton = () =>
      [...document.querySelectorAll("button")].find(
        (el) => el.textContent.trim() === "OK, got it" && !el.closest("[inert]"),
      );
    const ok = await until(okButton, () => "no welcome dialog", 15_000).catch(() => undefined);
    ok?.click();
    await until(
      () => !document.querySelector(target)?.closest("[inert]"),
      () => `${target} stays covered`,
    );
  };

  // A row wholly in view, away from the bars at the top and bottom: where to tap.
  window.__benchRowInView = (row) => {
    const candidates = [...document.querySelectorAll(row)].filter((el) => {
      if (inLeavingRoute(el)) return false;
      const box = el.getBoundingClientRect();
      return box.top > innerHeight * 0.25 && box.bottom < innerHeight * 0.75;
    });
    const target = candidates[Math.floor(candidates.length / 2)];
    if (!target) throw new Error("no row in view");
    const box = target.getBoundingClientRect();
    return {
      x: box.left + box.width / 2,
      y: box.top + box.height / 2,
      id: target.dataset.id,
      scrollTop: window.__benchScroller?.scrollTop ?? 0,
    };
  };

  const isShowing = (el) => el.dataset.routePhase !== "exiting" && hasContent(el);
  const inLeavingRoute = (el) => el.closest('[data-route-phase="exiting"], [inert]') !== null;

  // Arms a wait for the next touch: from the touch's own time stamp (its "pointerdown" or
  // "touchstart", whichever comes first) to the first frame painted after an element of `shown`
  // that was not there at the arming shows, with content, outside a leaving or covered route.
  window.__benchArmTap = (shown) => {
    const old = new Set(document.querySelectorAll(shown));
    window.__benchTap = new Promise((done, fail) => {
      let armed = true;
      const onTouch = (event) => {
        if (!armed) return;
        armed = false;
        removeEventListener("touchstart", onTouch, true);
        removeEventListener("pointerdown", onTouch, true);
        const start = event.timeStamp;
        until(
          () =>
            [...document.querySelectorAll(shown)].some(
              (el) => !old.has(el) && !inLeavingRoute(el) && hasContent(el),
            ),
          () => `no ${shown} after the tap`,
        )
          .then(frame)
          .then(() => done(performance.now() - start), fail);
      };
      addEventListener("touchstart", onTouch, { capture: true });
      addEventListener("pointerdown", onTouch, { capture: true });
    });
  };

  // Waits until the page is at rest: every route has come in, no animation runs and `selector`
  // (when given) is on screen, for two frames in a row.
  window.__benchQuiet = (selector) => {
    let still = 0;
    return until(
      () => {
        const routes = [...document.querySelectorAll("[data-route-phase]")];
        const moving = document.getAnimations().some((a) => a.playState === "running");
        const there =
          !selector || [...document.querySelectorAll(selector)].some((el) => !inLeavingRoute(el));
        const quiet = there && !moving && routes.every((el) => el.dataset.routePhase === "entered");
        still = quiet ? still + 1 : 0;
        return still >= 2;
      },
      () => `the page never came to rest${selector ? ` with ${selector}` : ""}`,
    );
  };

  // Closes an overlay that a fresh profile meets once (the card tab's tour) when it comes within
  // `limitMs`, by a click on it, and waits until it has gone.
  window.__benchDismiss = async (selector, limitMs) => {
    const shown = await until(
      () => document.querySelector(selector),
      () => `no ${selector}`,
      limitMs,
    ).catch(() => undefined);
    if (!shown) return false;
    shown.click();
    await until(
      () => document.querySelector(selector) === null,
      () => `${selector} stays`,
    );
    return true;
  };

  /** Waits until the routes of `selector` have finished coming in. */
  window.__benchSettled = (selector) =>
    until(
      () =>
        [...document.querySelectorAll(selector)].every((el) => el.dataset.routePhase === "entered"),
      () => `${selector} never settled`,
    );

  // The host's back: from the browser's back to the first frame in which the list's route is
  // the current one again; then waits for the popped route to leave, and reads the list's
  // scroll position.
  window.__benchBack = async ({ screen, detail }) => {
    const listRoute = document.querySelector(screen)?.closest("[data-route-kind]");
    const start = performance.now();
    history.back();
    await until(
      () =>
        ![...document.querySelectorAll(detail)].some(isShowing) &&
        !(listRoute?.hasAttribute("inert") ?? false),
      () => `the list did not come back`,
    );
    await frame();
    const time = performance.now() - start;
    await until(
      () => document.querySelector(detail) === null,
      () => `${detail} did not leave`,
    );
    return { time, scrollTop: window.__benchScroller?.scrollTop ?? 0 };
  };
}
