import { describe, expect, it } from "vitest";
import { homeUsers } from "../dev/fixtures/expense_home/users";
import { type DevHost, devHostsForTests, patience } from "./support/dev_host";
import { Pointer, type PointerKind, tap } from "./support/gesture";
import { settled } from "./support/settled";

// The staging test tools on the expense home, through the dev host (whose "env" is staging).

const mainUri = `kubo://com.corvane.vintor/vintor-main?token=${homeUsers.none.token}`;
const FRAME = { width: 390, height: 844 };

const hosts = devHostsForTests();

const button = (h: DevHost) => h.engine.getByTestId("draggable-floating-button");
const sheet = (h: DevHost) => h.engine.getByTestId("qa-tools-sheet");
const tool = (h: DevHost, name: string) => sheet(h).getByRole("button", { name, exact: true });
const welcome = (h: DevHost) => h.engine.getByText("Welcome to Corvane Expense");
const toast = (h: DevHost) => h.engine.getByRole("status");
const mainScreens = (h: DevHost) => h.engine.getByTestId("main-screen");

/** Opens the main screen and acknowledges the welcome (only the first open of a host greets). */
async function openMain(h: DevHost, { first = true, uri = mainUri } = {}) {
  await h.open(uri);
  if (first) {
    await welcome(h).waitFor({ timeout: patience });
    await h.engine.getByRole("button", { name: "OK, got it" }).click();
    await expect.poll(() => welcome(h).count()).toBe(0);
  }
  await button(h).waitFor({ timeout: patience });
}

/** Opens the tools with a finger's tap, as a phone's user does, or with the mouse. */
async function openTools(h: DevHost, input: PointerKind = "touch") {
  if (input === "touch") await tap(h.page, button(h));
  else await button(h).click();
  // The sheet comes all the way in: the tap's own click, which follows the finger's release,
  // does not close it again.
  // The sheet's own route: the page it stands on holds it too, and is entered as well once its
  // own slide ended, which on a busy machine may come after the sheet's.
  await h.engine
    .locator("[data-route-kind=modal][data-route-phase=entered]")
    .filter({ has: sheet(h) })
    .waitFor({ timeout: patience });
  expect(await h.engine.locator("[data-route-phase=exiting]").count()).toBe(0);
}

/** The button's place within the home, as its style puts it. */
const place = (h: DevHost) =>
  button(h).evaluate((element: HTMLElement) => ({
    left: element.style.left,
    top: element.style.top,
  }));

describe("the test tools through the dev host", () => {
  it("starts the button at the right edge, keeps it on screen past every edge, and taps only without a move", async () => {
    const h = await hosts.open();
    await openMain(h);
    expect(await place(h)).toEqual({ left: `${FRAME.width - 56}px`, top: "124px" });
    const pointer = await Pointer.of(h.page);
    const dragBy = async (dx: number, dy: number) => {
      const box = await button(h).boundingBox();
      if (!box) throw new Error("no button");
      await pointer.down(box.x + 28, box.y + 28);
      await pointer.moveBy(dx, dy);
      // The finger stops before it lifts, so that the tap after the drags is not a flick's stop.
      await pointer.hold(160);
      await pointer.up();
    };
    // Its page lies between the toolbar and the tab bar: the bottom edge is the page's.
    const pageHeight = await h.engine
      .locator("[data-part='floating-button-stack']")
      .evaluate((stack) => stack.getBoundingClientRect().height);
    expect(pageHeight).toBeLessThan(FRAME.height);
    const cases: [number, number, { left: string; top: string }][] = [
      [-1000, 0, { left: "0px", top: "124px" }],
      [0, -1000, { left: "0px", top: "0px" }],
      [1000, 0, { left: `${FRAME.width - 56}px`, top: "0px" }],
      [-200, 200, { left: `${FRAME.width - 256}px`, top: "200px" }],
      [0, 2000, { left: `${FRAME.width - 256}px`, top: `${pageHeight - 56}px` }],
    ];
    for (const [dx, dy, expected] of cases) {
      await dragBy(dx, dy);
      await expect.poll(() => place(h)).toEqual(expected);
    }
    // None of the drags was a tap; the button is still in reach at the bottom.
    expect(await sheet(h).count()).toBe(0);
    expect(await button(h).isVisible()).toBe(true);
    for (const input of ["touch", "mouse"] as const) {
      await openTools(h, input);
      expect(await sheet(h).getByRole("button").allInnerTexts()).toEqual([
        "Reset product tour",
        "Change ENV",
        "Change language",
        "Show VCN Help Center",
        "Show VCN No Card",
        "Navigate to detail VCN transaction",
      ]);
      await h.engine.getByRole("button", { name: "Close", exact: true }).last().click();
      await expect.poll(() => sheet(h).count()).toBe(0);
    }
    expect(h.errors).toEqual([]);
  });

  it("resets the tour and shows a fresh main screen that greets again", async () => {
    const h = await hosts.open();
    await openMain(h);
    await openTools(h);
    await tool(h, "Reset product tour").click();
    await welcome(h).waitFor({ timeout: patience });
    await expect.poll(() => mainScreens(h).count()).toBe(2);
    await expect.poll(() => sheet(h).count()).toBe(0);
    // The loading dialog leaves with its own exit, which may end after the sheet's.
    await expect.poll(() => h.engine.getByTestId("transparent-loading-dialog").count()).toBe(0);
    expect((await h.analyticsEvents()).filter((name) => name === "main_screen_event")).toEqual([
      "main_screen_event",
      "main_screen_event",
      "main_screen_event",
    ]);
    expect(h.errors).toEqual([]);
  });

  it("shows the error toast when a write fails, having written the others", async () => {
    const h = await hosts.open();
    await openMain(h);
    // The store refuses to seal one of the three flags.
    const frame = await h.engineFrame();
    await frame.evaluate(() => {
      const subtle = crypto.subtle;
      const encrypt = subtle.encrypt.bind(subtle);
      subtle.encrypt = (algorithm, key, data) => {
        const name = new TextDecoder().decode(
          (algorithm as { additionalData?: BufferSource }).additionalData ?? new Uint8Array(),
        );
        if (name.endsWith("product_tour_reimbursement")) {
          return Promise.reject(new DOMException("The store is locked", "OperationError"));
        }
        return encrypt(algorithm, key, data);
      };
    });
    await openTools(h);
    await tool(h, "Reset product tour").click();
    await toast(h).filter({ hasText: "Something went wrong" }).waitFor({ timeout: patience });
    await expect.poll(() => h.engine.getByTestId("transparent-loading-dialog").count()).toBe(0);
    expect(await sheet(h).isVisible()).toBe(true);
    expect(await mainScreens(h).count()).toBe(1);

    // The home's own flag was written: a new view greets again.
    await h.engine.getByTestId("sheet-title-header-action").click();
    await h.engine.getByTestId("home-toolbar").getByRole("button", { name: "Close" }).click();
    await h.waitForResponses(1);
    await h.engineFrame();
    await h.open(mainUri);
    await welcome(h).waitFor({ timeout: patience });
    expect(h.errors).toEqual([]);
  });

  it.each([
    ["Change ENV", "ACTION_QA_TOOLS_ENV"],
    ["Change language", "ACTION_QA_TOOLS_LANGUAGE"],
  ])("%s hands back to the host, then asks it for %s", async (label, action) => {
    const h = await hosts.open();
    await openMain(h);
    await openTools(h);
    await tool(h, label).click();
    await h.waitForResponses(1);
    await expect.poll(() => h.actionRequests()).toEqual([{ action, data: {} }]);
    expect(await h.responses()).toEqual([null]);
    const order = (await h.log())
      .filter((line) => line.direction === "to_host" && line.kind === "call")
      .map((line) => line.method);
    expect(order).toEqual(["sendResponse", "sendActionRequest"]);
    expect(h.errors).toEqual([]);
  });

  it("shows the host's refusal of a switch as a toast in the kept view", async () => {
    const h = await hosts.open();
    await h.keepView(true);
    await h.answerAction("ACTION_QA_TOOLS_LANGUAGE", {
      error: { code: "refused", message: "Language switch is off" },
    });
    await openMain(h);
    await openTools(h);
    await tool(h, "Change language").click();
    await toast(h).filter({ hasText: "Language switch is off" }).waitFor({ timeout: patience });
    expect(await h.responses()).toEqual([null]);
    expect(await h.actionRequests()).toEqual([{ action: "ACTION_QA_TOOLS_LANGUAGE", data: {} }]);
    expect(h.errors).toEqual([]);
  });

  it("previews both card sheets in place of the tools", async () => {
    const h = await hosts.open();
    await openMain(h);
    const previews: [string, string, string][] = [
      ["Show VCN Help Center", "vcn-help-sheet", "Contact us"],
      ["Show VCN No Card", "vcn-no-card-sheet", "OK, got it"],
    ];
    for (const [label, testId, button] of previews) {
      await openTools(h);
      await tool(h, label).click();
      const preview = h.engine.getByTestId(testId);
      await preview.waitFor({ timeout: patience });
      expect(await preview.innerText()).toContain("Corvane Card");
      await expect.poll(() => sheet(h).count()).toBe(0);
      await preview.getByRole("button", { name: button }).waitFor({ timeout: patience });
      // The barrier closes either preview: the test tools open them dismissible.
      const frame = await h.page.getByTestId("engine-frame").boundingBox();
      if (!frame) throw new Error("no engine frame");
      await h.page.mouse.click(frame.x + frame.width / 2, frame.y + 60);
      await expect.poll(() => preview.count(), { timeout: patience }).toBe(0);
    }
    expect(h.errors).toEqual([]);
  });

  it("goes to a card transaction by its id over the shortcut's sheet", async () => {
    const h = await hosts.open();
    await openMain(h);
    await openTools(h);
    await tool(h, "Navigate to detail VCN transaction").click();
    const shortcut = h.engine.getByTestId("vcn-detail-transaction-sheet");
    await shortcut.waitFor({ timeout: patience });
    const field = shortcut.getByLabel("ID");
    const go = shortcut.getByRole("button", { name: "Go" });
    const refusals: [string, string][] = [
      ["", "Fill out this form"],
      ["12a", "Fill with number"],
      ["4.2", "Fill with number"],
    ];
    for (const [text, message] of refusals) {
      await field.fill(text);
      await go.click();
      await toast(h).filter({ hasText: message }).waitFor({ timeout: patience });
      // One toast at a time, so each case shows its own.
      await expect.poll(() => toast(h).count(), { timeout: patience }).toBe(0);
    }
    await field.fill("42");
    await go.dblclick();
    const detail = h.engine.getByTestId("vcn-detail-transaction");
    await detail.waitFor({ timeout: patience });
    expect(await detail.count()).toBe(1);
    expect(
      (await h.engine.getByTestId("vcn-detail-transaction").getAttribute("data-state")) ?? "",
    ).toMatch(/^VcnReport/);
    // The sheet is beneath the opened screen: back shows it again.
    await h.back();
    await expect.poll(() => detail.count()).toBe(0);
    expect(await shortcut.isVisible()).toBe(true);
    expect(h.errors).toEqual([]);
  });

  it("opens the real detail of report 42 and its receipt form with the main screen's categories", async () => {
    const h = await hosts.open();
    // The dev host's own user holds report 42 and the fixture's categories.
    await openMain(h, { uri: "kubo://com.corvane.vintor/vintor-main?token=dev-access-token" });
    await openTools(h);
    await tool(h, "Navigate to detail VCN transaction").click();
    const shortcut = h.engine.getByTestId("vcn-detail-transaction-sheet");
    await shortcut.waitFor({ timeout: patience });
    await shortcut.getByLabel("ID").fill("42");
    await shortcut.getByRole("button", { name: "Go" }).click();
    const detail = h.engine.getByTestId("vcn-detail-transaction");
    await expect
      .poll(() => detail.getAttribute("data-state"), { timeout: patience })
      .toBe("VcnReportLoadedState");
    expect(await detail.getByTestId("vcn-info-reference-value").innerText()).toBe("VCN-RPT-42");
    // A tap lands on the page once the loading dialog has gone and the page stands still.
    const loading = h.engine.getByTestId("transparent-loading-dialog");
    await expect.poll(() => loading.count(), { timeout: patience }).toBe(0);
    await settled(detail);
    await tap(h.page, detail.getByRole("button", { name: "Submit receipt" }));
    const form = h.engine.getByTestId("submit-report-vcn");
    await form.waitFor({ timeout: patience });
    await settled(form);
    await tap(h.page, form.getByRole("textbox", { name: "Expense category" }));
    const options = h.engine.getByRole("dialog");
    await options.getByText("Meals", { exact: true }).waitFor({ timeout: patience });
    await h.back();
    await expect.poll(() => options.count()).toBe(0);
    // Back from the form (false), then from the detail, ends on the tools' sheet.
    await h.back();
    await expect.poll(() => form.count()).toBe(0);
    await h.back();
    await expect.poll(() => detail.count()).toBe(0);
    expect(await shortcut.isVisible()).toBe(true);
    expect(h.errors).toEqual([]);
  });

  it.each([
    ["sandbox", "sandbox"],
    ["production", "production"],
    ["mock", "dev"],
  ])("shows no button in the %s flavour", async (_flavor, env) => {
    const h = await hosts.open();
    await h.updateSettings({ env });
    await h.open(mainUri);
    await welcome(h).waitFor({ timeout: patience });
    await h.engine.getByRole("button", { name: "OK, got it" }).click();
    await h.engine.getByTestId("home-screen").waitFor({ timeout: patience });
    expect(await button(h).count()).toBe(0);
    expect(h.errors).toEqual([]);
  });
});
