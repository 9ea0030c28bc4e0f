import type { ConsoleMessage } from "playwright-core";
import { describe, expect, it } from "vitest";
import { approvalsUsers } from "../dev/fixtures/expense_home/approvals";
import { homeUsers } from "../dev/fixtures/expense_home/users";
import { baseUrl } from "./support/browser";
import { type DevHost, devHostsForTests, patience } from "./support/dev_host";
import { acknowledgeExpenseWelcome } from "./support/expense_welcome";

// The expense module as a host drives it, through the dev host: its entry screens, language,
// session, failed opens and named routes (stand-ins of the feature screens).

const base = "kubo://com.corvane.vintor";

const hosts = devHostsForTests();
let consoleLines: string[] = [];

async function openDevHost(settings?: Record<string, unknown>): Promise<DevHost> {
  const host = await hosts.open(settings ? { settings } : {});
  await acknowledgeExpenseWelcome(await host.engineFrame());
  consoleLines = [];
  // The engine's console unmasked, as it wrote it (the dev host's log masks what it shows).
  host.page.on("console", (message: ConsoleMessage) => consoleLines.push(message.text()));
  return host;
}

/** Changes settings keys, then scrolls the dev host's page back up to the view, which a click
 * inside the frame does not scroll to. */
async function applySettings(h: DevHost, change: Record<string, unknown>): Promise<void> {
  await h.updateSettings(change);
  await h.page.evaluate(() => window.scrollTo(0, 0));
}

/** A submissions fixture user of its own, whose token nobody else knows. */
async function freshToken(): Promise<string> {
  const answer = await fetch(new URL("/fixture/expense-submissions/users", baseUrl()), {
    method: "POST",
    body: JSON.stringify({ profile: "requester" }),
  });
  return ((await answer.json()) as { token: string }).token;
}

const detailScreen = (h: DevHost) => h.engine.getByTestId("submission-detail").last();

/** The screen on top of the engine's view. */
const topScreen = (h: DevHost) => h.engine.locator("[data-testid='vintor-stand-in']").last();

async function waitForScreen(h: DevHost, screen: string, shown: "native" | "inApp") {
  if (screen === "HomeScreen") {
    // The main screen's home tab is the real dashboard, which names no way it is shown.
    const home = h.engine.getByTestId("home-screen").last();
    await home.getByTestId("home-toolbar").waitFor({ timeout: patience });
    return home;
  }
  const page = h.engine.locator(`[data-testid='vintor-stand-in'][data-screen='${screen}']`).last();
  await page.getByText(`Shown: ${shown}`, { exact: true }).waitFor({ timeout: patience });
  return page;
}

interface Session {
  readonly token: string | null;
  readonly approver: boolean | null;
  readonly zovNetwork: boolean;
}

// Evaluated as text: the test file's own dynamic imports are rewritten for Node by the runner.
const storageInPage = `import("/src/expense/core/index.ts").then((core) => core.SecureStorage.instance)`;

/** What the expense storage holds, read in the engine's page through its own module. */
async function session(h: DevHost): Promise<Session> {
  const frame = await h.engineFrame();
  return frame.evaluate(`${storageInPage}.then(async (storage) => ({
    token: (await storage.getAccessToken()) ?? null,
    approver: (await storage.isUserRoleSet()) ?? null,
    zovNetwork: await storage.isUsingZOVNetwork(),
  }))`);
}

/** Marks the user an approver, as the home screen does once it knows. */
async function setApprover(h: DevHost): Promise<void> {
  const frame = await h.engineFrame();
  await frame.evaluate(`${storageInPage}.then((storage) => storage.setUserRole({ value: true }))`);
}

/** Closes the module as a screen without a Close button of its own would, not forced. */
async function closeModule(h: DevHost, responses: number) {
  const frame = await h.engineFrame();
  await frame.evaluate(
    `import("/src/host/index.ts").then((host) => host.Kubos.instance.close({ forceBackToNative: false }))`,
  );
  await h.waitForResponses(responses);
  await h.engineFrame();
}

/** Closes the expense view from its first screen, so that the next open is a root again. */
async function closeView(h: DevHost, responses: number) {
  await topScreen(h).getByRole("button", { name: "Close" }).click();
  await h.waitForResponses(responses);
  await h.engineFrame();
}

describe("the expense module through the dev host", () => {
  it("opens each entry path as the root, with the token stored, the flavour of env and no token in any log", async () => {
    const h = await openDevHost();
    const entries: [string, string][] = [
      // The main screen shows its home tab first.
      ["/vintor-main", "HomeScreen"],
      ["/vintor-approval", "ApprovalScreen"],
      ["/vintor-detail-submission-approval", "DetailSubmissionApprovalScreen"],
      ["/vintor-detail-reimbursement-requester", "DetailReimbursementRequesterScreen"],
      ["/vintor-detail-cash-advance-requester", "DetailCashAdvanceRequesterScreen"],
      ["/vintor-unknown", "HomeScreen"],
    ];
    const tokens: string[] = [];
    for (const [index, [path, screen]] of entries.entries()) {
      // The main screen calls the back end at once, which would trade a token it does not know
      // for the host's; it gets a fixture user's.
      // The detail screens too; theirs is a submissions fixture user's of its own. The approvals
      // screen asks the back end as well: a fixture approver's token.
      const token =
        screen === "HomeScreen"
          ? ([homeUsers.both.token, homeUsers.cardsOnly.token][index % 2] ?? homeUsers.both.token)
          : screen.startsWith("Detail")
            ? await freshToken()
            : screen === "ApprovalScreen"
              ? approvalsUsers.approver.token
              : `entry-secret-${index}-${Date.now()}`;
      tokens.push(token);
      if (screen.startsWith("Detail")) {
        // Without an action, so that back hands over to the host; submission 4 is not the user's.
        await h.open(`${base}${path}?token=${token}&id=4`);
        await expect
          .poll(() => detailScreen(h).getAttribute("data-state"), { timeout: patience })
          .toBe("DetailErrorState");
        expect(await detailScreen(h).getAttribute("data-id")).toBe("4");
        await expect.poll(async () => (await session(h)).token, { timeout: patience }).toBe(token);
        await detailScreen(h).getByRole("button", { name: "Back" }).click();
        await h.waitForResponses(index + 1);
        await h.engineFrame();
        continue;
      }
      await h.open(`${base}${path}?token=${token}&id=4&action=discussion`);
      await expect.poll(async () => (await session(h)).token, { timeout: patience }).toBe(token);
      if (screen === "ApprovalScreen") {
        const approvals = h.engine.getByTestId("approval-screen");
        await approvals.waitFor({ timeout: patience });
        expect(await approvals.getAttribute("data-opened-from-host")).toBe("true");
        await expect
          .poll(() => approvals.getByRole("tab", { name: /^Awaiting/ }).innerText(), {
            timeout: patience,
          })
          .toBe("Awaiting (24)");
        await closeModule(h, index + 1);
        continue;
      }
      const page = await waitForScreen(h, screen, "native");
      if (screen !== "HomeScreen") {
        expect(await page.getByTestId("vintor-stand-in-flavor").innerText()).toBe(
          "Flavour: staging",
        );
      }
      // The home has no Close of its own here.
      if (screen === "HomeScreen") await closeModule(h, index + 1);
      else await closeView(h, index + 1);
    }
    expect(await h.responses()).toEqual(entries.map(() => null));

    // Debugging, crash reports and analytics are on in the dev host: nothing shows a token.
    const log = await h.logText();
    expect(log).toContain("Argument: ");
    const written = [...consoleLines, log].join("\n");
    expect(consoleLines.some((line) => line.includes('Argument: {"token":"........"'))).toBe(true);
    for (const token of tokens) expect(written).not.toContain(token);
    expect(h.errors).toEqual([]);
  });

  it.each(["id", "in"])(
    'shows "Beranda" with the locale "%s", English without one',
    async (locale) => {
      const h = await openDevHost();
      // The dev host's module settings stay, so the main screen reaches the fixture back end.
      const settings = await h.settings();
      const config = settings.module_config as Record<string, Record<string, unknown>>;
      await applySettings(h, {
        module_config: {
          ...config,
          "com.corvane.vintor": { ...config["com.corvane.vintor"], locale },
        },
      });
      await h.open(`${base}/vintor-main?token=${homeUsers.both.token}`);
      await waitForScreen(h, "HomeScreen", "native");
      const tabs = () => h.engine.getByTestId("main-navigation-bar").last().innerText();
      await expect
        .poll(tabs, { timeout: patience })
        .toMatch(/Beranda\s+Pengeluaran\s+Perjalanan\s+Kartu/);

      // Without a module entry the settings' defaults hold: English, the plain HTTP client.
      await applySettings(h, { module_config: {} });
      await h.open(`${base}/vintor-main?token=T`);
      await waitForScreen(h, "HomeScreen", "native");
      // No back end either: the two fixed tabs.
      await expect.poll(tabs, { timeout: patience }).toMatch(/^Home\s+My expenses$/);
      expect(await session(h)).toMatchObject({ token: "T", zovNetwork: false });
      expect(h.errors).toEqual([]);
    },
  );

  it("forgets the first open's session at the second, and keeps its navigator for in-app opens", async () => {
    const h = await openDevHost();
    await applySettings(h, {
      module_config: { "com.corvane.vintor": { enable_corvanenetwork: true } },
    });
    await h.open(`${base}/vintor-main?token=FIRST`);
    const main = await waitForScreen(h, "HomeScreen", "native");
    await expect.poll(async () => (await session(h)).token, { timeout: patience }).toBe("FIRST");
    expect((await session(h)).zovNetwork).toBe(true);
    await setApprover(h);
    await expect.poll(async () => (await session(h)).approver).toBe(true);

    // With the module shown, the next open is pushed on its navigator. Its session starts
    // afresh; these settings name no back end, so the approvals' question of the user fails
    // and stores nothing.
    await h.open(`${base}/vintor-approval?token=SECOND`);
    const approval = h.engine.getByTestId("approval-screen");
    await approval.waitFor({ timeout: patience });
    await approval.getByTestId("vintor-error").first().waitFor({ timeout: patience });
    await expect
      .poll(async () => session(h), { timeout: patience })
      .toEqual({ token: "SECOND", approver: null, zovNetwork: true });

    // A close that is not forced pops it; the main screen is below, and opens still reach it.
    const frame = await h.engineFrame();
    await frame.evaluate(
      `import("/src/host/index.ts").then((host) => host.Kubos.instance.close({ forceBackToNative: false }))`,
    );
    await approval.waitFor({ state: "detached", timeout: patience });
    expect(await main.isVisible()).toBe(true);
    await h.open(`${base}/vintor-detail-reimbursement-requester?token=THIRD&id=8`);
    await expect
      .poll(() => detailScreen(h).getAttribute("data-id"), { timeout: patience })
      .toBe("8");
    expect(await h.responses()).toEqual([]);
    expect(h.errors).toEqual([]);
  });

  it.each([
    ["a URI without a token", {}, `${base}/vintor-main?id=1`, /"token"/],
    [
      "a module setting of the wrong type",
      { module_config: { "com.corvane.vintor": { locale: 5 } } },
      `${base}/vintor-main?token=T`,
      /module_config\/com\.corvane\.vintor\/locale/,
    ],
  ])(
    "answers %s with one error map and one recorded error",
    async (_case, settings, uri, message) => {
      const h = await openDevHost();
      if (Object.keys(settings).length > 0) await applySettings(h, settings);
      await h.open(uri);
      const [response] = await h.waitForResponses(1);
      expect(response).toEqual({ error: { code: -1, message: expect.stringMatching(message) } });
      const record = await h.waitForLog(
        (line) => line.kind === "telemetry" && line.record === "error",
      );
      expect(record.text).toMatch(/^crash record non-fatal /);
      const records = (await h.log()).filter(
        (line) => line.kind === "telemetry" && line.record === "error",
      );
      expect(records).toHaveLength(1);
      expect(await h.responses()).toHaveLength(1);
    },
  );

  it("names 23 routes in the engine's page, each a real screen", async () => {
    const h = await openDevHost();
    await h.open(`${base}/vintor-main?token=T`);
    await waitForScreen(h, "HomeScreen", "native");
    const frame = await h.engineFrame();
    // Read in the engine's page; evaluated as text, since the runner rewrites the test file's
    // own dynamic imports.
    const names = (await frame.evaluate(
      `import("/src/expense/kubo/route_names.ts").then((m) => [...m.vintorRoutes])`,
    )) as string[];
    expect(names).toHaveLength(23);
    // The web view, the file viewer, the category limits, the approvals, the request forms (the
    // trip arrangement and expense forms too), the trip report submission, review and expense item page,
    // the submission and trip details and the card report screens are real screens, driven in the browser tests of
    // their features.
    const standIns = (route: string) =>
      ![
        "/vintor-main",
        "/vintor-web-view",
        "/vintor-file-viewer",
        "/vintor-approval",
        "/vintor-all-category-limit",
        "/vintor-detail-submission-approval",
        "/vintor-detail-cash-advance-requester",
        "/vintor-detail-reimbursement-requester",
        "/vintor-detail-business-trip-approval",
        "/vintor-detail-business-trip-requester",
        "/vintor-create-reimbursement",
        "/vintor-create-cash-advance",
        "/vintor-create-business-trip",
        "/vintor-add-accommodation-arrangement",
        "/vintor-add-transportation-arrangement",
        "/vintor-add-trip-expense",
        "/vintor-submit-report-business-trip",
        "/vintor-detail-expense",
        "/vintor-report-details",
        "/vintor-request-submitted",
        "/vintor-submit-report-vcn",
        "/vintor-vcn-detail-transaction",
        "/vintor-vcn-require-receipt",
      ].includes(route);
    // Every named route is a real screen now, none a placeholder.
    expect(names.filter(standIns)).toEqual([]);
    expect(await h.responses()).toEqual([]);
    expect(h.errors).toEqual([]);
  });
});
