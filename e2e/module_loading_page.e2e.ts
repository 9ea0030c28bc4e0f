import type { Route } from "playwright-core";
import { describe, expect, it } from "vitest";
import { devHostEntries as calendarEntries } from "../dev/fixtures/calendar/dev_host";
import { devHostEntries as expenseEntries } from "../dev/fixtures/expense/dev_host";
import { devHostEntries as profileEntries } from "../dev/fixtures/profile/dev_host";
import { devHostEntries as signInEntries } from "../dev/fixtures/sign_in/dev_host";
import { devHostsForTests, patience } from "./support/dev_host";

// From "open" to a module's first screen the view is never blank: while the module's code is
// still on its way (its router's request held here), the module's loading page is shown, and
// it gives way to the first screen once the code has come. Through the dev host, per module.

const hosts = devHostsForTests();

function entry(entries: readonly { label: string; uri: string }[], label: string): string {
  const found = entries.find((candidate) => candidate.label === label);
  if (!found) throw new Error(`no dev host entry "${label}"`);
  return found.uri;
}

interface Case {
  readonly engine?: string;
  readonly uri: string;
  /** The module's router, the first code an open of the module asks for. */
  readonly router: string;
  readonly firstScreen: string;
}

const cases: [string, Case][] = [
  [
    "the expense main screen",
    {
      uri: entry(expenseEntries, "Expense: main"),
      router: "src/expense/kubo/vintor_module_router.tsx",
      firstScreen: "home-screen",
    },
  ],
  [
    "the expense approvals",
    {
      uri: entry(expenseEntries, "Expense: approvals"),
      router: "src/expense/kubo/vintor_module_router.tsx",
      firstScreen: "approval-screen",
    },
  ],
  [
    "the calendar",
    {
      uri: entry(calendarEntries, "Calendar: main"),
      router: "src/calendar/kubo/calendar_module_router.tsx",
      firstScreen: "calendar-view",
    },
  ],
  [
    "the sign-in page",
    {
      uri: entry(signInEntries, "Sign in (pkce)"),
      router: "src/sign_in/kubo/auth_module_router.tsx",
      firstScreen: "sign-in-web-view",
    },
  ],
  [
    "the profile",
    {
      engine: "/dev/profile_engine/",
      uri: entry(profileEntries, "Profile: account (profile engine page)"),
      router: "src/profile/kubo/profile_module_router.tsx",
      firstScreen: "profile-app-bar",
    },
  ],
];

interface FrameWatch {
  seen: number;
  /** The frames (counted from the open) that showed neither the loading page nor a root. */
  blank: number[];
  done: boolean;
}

// Runs in the engine's page: from the host's "open" message on, looks at every frame until the
// first screen is there, and notes each frame in which the view had nothing to show.
function watchFrames(firstScreen: string): void {
  const watch: FrameWatch = { seen: 0, blank: [], done: false };
  (window as unknown as { __viewFrames: FrameWatch }).__viewFrames = watch;
  let started = false;
  const look = () => {
    watch.seen += 1;
    const view = document.querySelector("[data-kubo-view]");
    const painted =
      view?.querySelector("[data-testid='module-loading-page']") ??
      view?.querySelector("[data-kubo-root] [data-kubo-navigator] *");
    if (!painted) watch.blank.push(watch.seen);
    if (document.querySelector(`[data-testid='${firstScreen}']`)) watch.done = true;
    else requestAnimationFrame(look);
  };
  window.addEventListener(
    "message",
    (event) => {
      if (started || !JSON.stringify(event.data ?? null).includes('"open"')) return;
      started = true;
      requestAnimationFrame(look);
    },
    true,
  );
}

describe("a module's loading page", () => {
  it.each(cases)(
    "shows at once for %s while its code is held, then gives way to its first screen",
    async (_name, { engine, uri, router, firstScreen }) => {
      const h = await hosts.open(engine ? { engine } : {});
      const held: Route[] = [];
      let released = false;
      await h.page.route(`**/${router}*`, async (route) => {
        if (released) await route.continue();
        else held.push(route);
      });
      const frame = await h.engineFrame();
      await frame.evaluate(watchFrames, firstScreen);
      await h.open(uri);
      const loading = h.engine.getByTestId("module-loading-page");
      await loading.waitFor({ timeout: patience });
      await expect.poll(() => held.length, { timeout: patience }).toBeGreaterThan(0);
      // Still held: no screen of the module's is there, yet the view is not blank.
      expect(await loading.getByRole("progressbar", { name: "Loading" }).isVisible()).toBe(true);
      expect(await h.engine.getByTestId(firstScreen).count()).toBe(0);

      released = true;
      for (const route of held) await route.continue();
      await h.engine.getByTestId(firstScreen).first().waitFor({ timeout: patience });
      await loading.waitFor({ state: "detached", timeout: patience });
      const frames = (await frame.evaluate(
        () => (window as unknown as { __viewFrames: FrameWatch }).__viewFrames,
      )) as FrameWatch;
      expect(frames.done).toBe(true);
      expect(frames.seen).toBeGreaterThan(0);
      expect(frames.blank).toEqual([]);
      expect(await h.responses()).toEqual([]);
    },
  );
});
