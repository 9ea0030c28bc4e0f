/*
 * Loads one harness page in Chromium and checks the widgets drawn there by their measured boxes,
 * computed styles, roles and the actions they log. Browser, context and page are opened once
 * before the tests and shared, so focus, pointer position, checked states and loaded pictures
 * carry over from one test to the next. Several tests depend on that order: the slow picture can
 * be released once, the checkbox and radio tests expect untouched controls, and the last test
 * reads the errors gathered since the page opened. Input goes through real mouse and keyboard
 * events, and the harness's text log, read before and after, tells which actions they caused.
 */
import type { Browser, BrowserContext, Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { baseUrl, launchBrowser } from "./support/browser";
import { touchArea } from "./support/touch_area";

// A 1 x 1 PNG for the picture that the test lets through late.
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=",
  "base64",
);

/**
 * What the tests need after setup. `errors` is the same array the page listener pushes into, so it
 * keeps growing while the tests run, and `releaseSlowImage` lets the held picture through.
 */
interface Opened {
  context: BrowserContext;
  page: Page;
  errors: string[];
  releaseSlowImage: () => void;
}

/**
 * Sets up routes and listeners first and navigates last, so that requests and errors from the
 * first load are already covered.
 */
async function openHarness(browser: Browser): Promise<Opened> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // The empty function satisfies the compiler, which cannot see the assignment inside the
  // callback. A promise runs its executor at once, so the real resolver is in place before this
  // function returns.
  let releaseSlowImage = () => {};
  const slow = new Promise<void>((resolve) => {
    releaseSlowImage = resolve;
  });
  // Web pictures come from a host the test plays: one is missing, one arrives when released.
  await context.route("https://images.example.com/**", async (route) => {
    if (route.request().url().endsWith("/slow.png")) {
      // The request hangs here until the test releases it. Once resolved the promise stays
      // resolved, so a later request for the same picture is answered without waiting.
      await slow;
      await route.fulfill({ status: 200, contentType: "image/png", body: PNG });
    } else {
      await route.fulfill({ status: 404, body: "" });
    }
  });
  // The machine's own server, which pictures may come from over http.
  for (const host of ["http://localhost:4999/**", "http://127.0.0.1:4999/**"]) {
    // Answers in place of a real server, so nothing has to listen on port 4999.
    await context.route(host, (route) =>
      route.fulfill({ status: 200, contentType: "image/png", body: PNG }),
    );
  }
  const page = await context.newPage();
  const errors: string[] = [];
  // Must be attached before `goto`, or errors thrown while the page starts up would be lost.
  page.on("pageerror", (error) => errors.push(String(error)));
  // The leading slash makes the path absolute, so any path in the base URL is replaced rather than
  // extended.
  await page.goto(new URL("/dev/harness/?name=design_system_one", baseUrl()).toString());
  // `goto` ends with the load event, which says nothing about the widgets. This element becoming
  // visible is the sign that the harness has rendered.
  await page.getByTestId("last-action").waitFor();
  return { context, page, errors, releaseSlowImage };
}

/**
 * Returns a box in viewport coordinates, the same ones `page.mouse` takes, so tests can aim clicks
 * from it. It is a snapshot: measure again after anything that scrolls or changes the layout.
 * Throwing on null spares the callers a check.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error("element is not visible");
  return b;
}

/**
 * The test id sits on the button's outer element, while the painted part is a child. The two can
 * differ in height, as the compact buttons below show, so size and colour checks have to pick the
 * right one.
 */
const surfaceOf = (page: Page, id: string) => page.getByTestId(id).locator(".ts-button-surface");
/**
 * The function runs inside the browser and cannot see variables from here, so the property name is
 * passed as an argument. Computed values come back resolved, which is why the tests compare
 * colours in `rgb()` form.
 */
const css = (locator: Locator, property: string) =>
  locator.evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), property);

/** The actions the harness logged while `run` ran. */
async function actionsDuring(page: Page, run: () => Promise<void>): Promise<string[]> {
  // `"".split(" ")` gives one empty string, so without the filter an empty log would count as one
  // action and the first real one would be cut off. Names in the log must not contain spaces.
  const read = async () =>
    ((await page.getByTestId("action-log").textContent()) ?? "").split(" ").filter(Boolean);
  // Counts the entries so that only later ones are returned: with "save cancel" before and "save
  // cancel skip" after, the slice from 2 gives ["skip"]. This relies on the log growing at its
  // end.
  const before = (await read()).length;
  await run();
  return (await read()).slice(before);
}

/** Clicks the page's first line, so that the next Tab goes to the first control. */
async function startTabbingFromTop(page: Page): Promise<void> {
  await page.getByText("Last action:").click();
}

/** Presses Tab until `target` has focus; fails after `limit` presses. */
async function tabTo(page: Page, target: Locator, limit = 60): Promise<void> {
  await startTabbingFromTop(page);
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press("Tab");
    if (await target.evaluate((el) => el === document.activeElement)) return;
  }
  // The test for disabled controls matches part of this message, so change both together.
  throw new Error("never reached by the keyboard");
}

describe("design system widgets in Chromium", () => {
  let browser: Browser;
  let opened: Opened;
  let page: Page;

  beforeAll(async () => {
    browser = await launchBrowser();
    opened = await openHarness(browser);
    page = opened.page;
  });
  afterAll(async () => {
    // If setup failed, these variables are still unset despite their types. The optional calls
    // keep the teardown from adding a second error that hides the first.
    await opened?.context.close();
    await browser?.close();
  });

  describe("button", () => {
    it("is exactly 48 high and as wide as its label plus 24 in a row", async () => {
      for (const id of ["save-button", "cancel-button", "skip-button"]) {
        const surface = await box(surfaceOf(page, id));
        const label = await box(page.getByTestId(id).locator(".ts-button-label"));
        expect(surface.height).toBe(48);
        // The width has a floor of 64: a label 30 wide gives 54 and so 64, one 50 wide gives 74.
        // Zero digits in `toBeCloseTo` allows a difference below 0.5, which absorbs fractional
        // text widths.
        expect(surface.width).toBeCloseTo(Math.max(64, label.width + 24), 0);
      }
    });

    it("sets its label in the shipped Inter at 16 px semi-bold", async () => {
      const surface = surfaceOf(page, "save-button");
      expect(await css(surface, "font-family")).toMatch(/^"?Inter"?,/);
      expect(await css(surface, "font-size")).toBe("16px");
      expect(await css(surface, "font-weight")).toBe("600");
      // The computed family only names the font asked for and would read the same if a fallback
      // were drawn. The face's status shows that the semi-bold file really loaded. Quotes are
      // stripped because a family name may be reported with them.
      const loaded = () =>
        page.evaluate(() =>
          [...document.fonts].some(
            (face) =>
              face.family.replace(/"/g, "") === "Inter" &&
              face.weight === "600" &&
              face.status === "loaded",
          ),
        );
      await expect.poll(loaded).toBe(true);
    });

    it("fills a stretched column with its label centred", async () => {
      const column = await box(page.getByTestId("stretch-column"));
      const surface = await box(surfaceOf(page, "wide-button"));
      const label = await box(page.getByTestId("wide-button").locator(".ts-button-label"));
      expect(surface.width).toBeCloseTo(column.width - 24, 0);
      // Compares centres, not edges, so the check holds for any label length.
      expect(label.x + label.width / 2).toBeCloseTo(surface.x + surface.width / 2, 0);
    });

    it("draws the disabled look and cannot take focus", async () => {
      const surface = surfaceOf(page, "saveoff-button");
      expect(await css(surface, "background-color")).toBe("rgb(237, 240, 242)");
      await expect.poll(() => css(surface, "color")).toBe("rgb(139, 149, 165)");
      // `name` matches part of a name by default, and reading an attribute fails when several
      // elements match. So this also checks that a single disabled button has "Save" in its name.
      const disabled = page.getByRole("button", { name: "Save", disabled: true });
      expect(await disabled.getAttribute("data-testid")).toBe("saveoff-button");
      // Focusing a disabled button does nothing and raises no error, so the check has to look at
      // the active element.
      await disabled.focus();
      expect(await disabled.evaluate((el) => el === document.activeElement)).toBe(false);
      // The outline element is absent when disabled, not merely transparent, so the test counts
      // elements.
      expect(await page.getByTestId("canceloff-button").locator(".ts-button-border").count()).toBe(
        0,
      );
      expect(await css(surfaceOf(page, "skipoff-button"), "background-color")).toBe(
        "rgba(0, 0, 0, 0)",
      );
    });

    it("hides the outline while pressed, with the hover overlay winning over the press", async () => {
      const cancel = page.getByTestId("cancel-button");
      expect(await cancel.locator(".ts-button-border").count()).toBe(1);
      expect(await css(cancel.locator(".ts-button-border"), "border-top-color")).toBe(
        "rgb(208, 214, 221)",
      );
      const b = await box(cancel);
      // The order matters: the overlay colour is read under hover alone, then again with the
      // button held down. The same value both times shows that hover wins. Releasing over the
      // button completes the click, which must log exactly one action.
      const actions = await actionsDuring(page, async () => {
        await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
        expect(await css(cancel.locator(".ts-button-overlay"), "background-color")).toBe(
          "rgba(234, 236, 251, 0.08)",
        );
        await page.mouse.down();
        expect(await cancel.getAttribute("data-states")).toBe("hovered pressed");
        expect(await cancel.locator(".ts-button-border").count()).toBe(0);
        expect(await css(cancel.locator(".ts-button-overlay"), "background-color")).toBe(
          "rgba(234, 236, 251, 0.08)",
        );
        await page.mouse.up();
        // Moves the pointer off the button, so the checks below see it at rest and the next tests
        // start without a hovered button.
        await page.mouse.move(0, 0);
      });
      expect(actions).toEqual(["cancel"]);
      expect(await cancel.locator(".ts-button-border").count()).toBe(1);
      expect(await css(cancel.locator(".ts-button-overlay"), "background-color")).toBe(
        "rgba(0, 0, 0, 0)",
      );
    });

    it("shows the focus overlay for keyboard focus and presses with Enter and Space", async () => {
      const save = page.getByTestId("save-button");
      await tabTo(page, save);
      expect(await css(save.locator(".ts-button-overlay"), "background-color")).toBe(
        "rgba(28, 68, 213, 0.2)",
      );
      // The exact value also rules out "hovered", which holds because `tabTo` left the pointer
      // elsewhere.
      expect(await save.getAttribute("data-states")).toBe("focused");
      expect(await actionsDuring(page, () => page.keyboard.press("Enter"))).toEqual(["save"]);
      const skip = page.getByTestId("skip-button");
      await tabTo(page, skip);
      expect(await actionsDuring(page, () => page.keyboard.press("Space"))).toEqual(["skip"]);
    });

    it("puts 12 between a left icon and the label and 4 before a right icon", async () => {
      const left = page.getByTestId("addleft-button");
      const leftIcon = await box(left.locator(".ts-button-icon"));
      const leftLabel = await box(left.locator(".ts-button-label"));
      // The gap runs from the icon's right edge to the label's left edge: an icon at 100 that is
      // 20 wide and a label at 132 give 12. For the right icon the two swap roles.
      expect(leftLabel.x - (leftIcon.x + leftIcon.width)).toBeCloseTo(12, 0);
      const right = page.getByTestId("nextright-button");
      const rightIcon = await box(right.locator(".ts-button-icon"));
      const rightLabel = await box(right.locator(".ts-button-label"));
      expect(rightIcon.x - (rightLabel.x + rightLabel.width)).toBeCloseTo(4, 0);
      // The icon takes the button's foreground colour.
      expect(await css(left.locator(".ts-picture-mask"), "background-color")).toBe(
        "rgb(75, 97, 221)",
      );
    });

    it("keeps the label colours when only the border is restyled", async () => {
      const branded = page.getByTestId("branded-button");
      expect(await css(branded.locator(".ts-button-border"), "border-top-color")).toBe(
        "rgb(234, 236, 251)",
      );
      expect(await css(surfaceOf(page, "branded-button"), "color")).toBe("rgb(75, 97, 221)");
      expect(await css(surfaceOf(page, "branded-button"), "background-color")).toBe(
        "rgb(255, 255, 255)",
      );
    });

    it("takes a tap 2 px outside a compact button only when its touch target is padded", async () => {
      // Clicks just above the painted surface: with its top at 200 the click lands at 198. An
      // action there can only come from a touch target larger than what is drawn. The height check
      // makes sure the button really is the compact one.
      const tapAbove = async (id: string) => {
        const surface = await box(surfaceOf(page, id));
        expect(surface.height).toBe(36);
        return actionsDuring(page, () =>
          page.mouse.click(surface.x + surface.width / 2, surface.y - 2),
        );
      };
      expect(await tapAbove("padded-button")).toEqual(["compact-padded"]);
      expect(await tapAbove("wrapped-button")).toEqual([]);
      expect((await box(page.getByTestId("save-button"))).height).toBe(48);
    });
  });

  describe("icons and images", () => {
    it("tints an icon through its mask and takes size and colour from the theme", async () => {
      const tinted = page.getByTestId("tinted-icon");
      // A tinted icon uses the picture as a mask over a plain background, so its tint is the
      // background colour. The untinted icon is an ordinary `img`.
      expect(await css(tinted, "background-color")).toBe("rgb(75, 97, 221)");
      expect(await tinted.getAttribute("data-path")).toMatch(/interface_essential\/search\.svg$/);
      expect(await css(tinted, "mask-image")).toMatch(/^url\(/);
      expect(await page.getByTestId("plain-icon").locator("img").count()).toBe(1);
      // `toMatchObject` looks only at the listed keys, so the x and y in the box do not matter.
      expect(await box(tinted)).toMatchObject({ width: 24, height: 24 });
      const themed = page.getByTestId("themed-icon");
      expect(await box(themed)).toMatchObject({ width: 32, height: 32 });
      expect(await css(themed, "background-color")).toBe("rgb(200, 62, 57)");
      const own = page.getByTestId("own-icon");
      expect(await box(own)).toMatchObject({ width: 16, height: 16 });
      expect(await css(own, "background-color")).toBe("rgb(79, 178, 98)");
    });

    it("gives an icon button a 48 x 48 touch target around its 24 px glyph", async () => {
      const button = page.getByRole("button", { name: "Close", exact: true });
      expect(await box(button)).toMatchObject({ width: 48, height: 48 });
      expect(await box(button.locator(".ts-icon-button-glyph"))).toMatchObject({
        width: 24,
        height: 24,
      });
      expect(await button.getAttribute("title")).toBe("Close");
    });

    it("draws the warning glyph for a path it cannot classify", async () => {
      const fallback = page.getByTestId("invalid-icon");
      expect(await fallback.getAttribute("data-path")).toMatch(
        /alert\/warning-triangle-fill\.svg$/,
      );
      // `naturalWidth` is 0 until a picture has loaded and stays 0 if it fails, so a positive
      // value proves the glyph's file is there and can be drawn.
      await expect
        .poll(() => fallback.locator("img").evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
    });

    it("shows the error view for an invalid path, a failed load and a plain-http address", async () => {
      const invalid = page.getByTestId("invalid-error");
      expect(await invalid.textContent()).toBe("Image is not valid");
      const b = await box(invalid);
      expect(b.width).toBeLessThanOrEqual(80);
      expect(b.height).toBeLessThanOrEqual(200);
      // This text depends on the 404 coming back, so it is polled. The invalid path and the
      // plain-http address are read once, so their messages must already be on the page.
      await expect
        .poll(() => page.getByTestId("broken-error").textContent())
        .toBe("Unable to load the picture");
      expect(await page.getByTestId("insecure-error").textContent()).toBe(
        "Only https pictures are loaded",
      );
      // The message alone would not show whether a request went out, so the browser's resource
      // entries are searched too. The prefix includes the colon and therefore does not match the
      // https pictures from the same host.
      const requested = await page.evaluate(() =>
        performance
          .getEntriesByType("resource")
          .some((e) => e.name.startsWith("http://images.example.com")),
      );
      expect(requested).toBe(false);
    });

    it.each(["localhost-image", "loopback-image"])(
      "loads the %s over http from the machine's own server",
      async (id) => {
        const img = page.getByTestId(id).locator("img");
        // Gives false while loading, then the width. A failed picture is also complete but 0 wide,
        // so only the 1 px test picture ends the poll.
        await expect
          .poll(() => img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth))
          .toBe(1);
        expect(await img.getAttribute("src")).toMatch(/^http:\/\/(localhost|127\.0\.0\.1):4999\//);
      },
    );

    it("shows the spinner until a web picture arrives, then the picture", async () => {
      const spinner = page.getByTestId("slow-placeholder");
      expect(await spinner.getAttribute("role")).toBe("progressbar");
      const s = await box(spinner);
      expect(s.width).toBeLessThanOrEqual(48);
      // The spinner has to be examined before this call, because the picture cannot be held back
      // again on this page.
      opened.releaseSlowImage();
      await page.getByTestId("slow-image").locator("img").waitFor({ state: "visible" });
      expect(await spinner.count()).toBe(0);
    });

    it("ships the logo and tints packaged artwork", async () => {
      await expect
        .poll(() =>
          page
            .getByTestId("logo-image")
            .locator("img")
            .evaluate((img: HTMLImageElement) => img.naturalWidth),
        )
        .toBeGreaterThan(0);
      expect(await css(page.getByTestId("tinted-image"), "background-color")).toBe(
        "rgb(60, 145, 77)",
      );
    });
  });

  describe("touch areas", () => {
    it.each([
      ["touch-icon", 24, "touch-icon"],
      ["touch-small-icon", 16, "touch-small-icon"],
      ["touch-iconbutton", 48, "touch-iconbutton"],
      ["touch-checkbox", 24, "touch-checkbox"],
      ["touch-radio", 24, "touch-radio"],
    ] as const)(
      "takes presses over 44 x 44 around the %s, drawn at %i",
      async (id, side, action) => {
        const control = page.getByTestId(id);
        const area = await touchArea(control);
        expect(area.drawn).toEqual({ width: side, height: side });
        expect(area.missed).toEqual([]);
        expect(area.reach.width).toBeGreaterThanOrEqual(44);
        expect(area.reach.height).toBeGreaterThanOrEqual(44);
        // A press near the corner of the area (outside the drawn box of the small ones) presses it.
        const b = await box(control);
        // Half of 44 is 22, so 21 is one pixel inside the required area. With the centre at (100,
        // 200) the click lands at (121, 179). That is outside a 24 px control, which reaches 12
        // from its centre, but inside the 48 px one.
        const corner = 21;
        expect(
          await actionsDuring(page, () =>
            page.mouse.click(b.x + b.width / 2 + corner, b.y + b.height / 2 - corner),
          ),
        ).toEqual([action]);
      },
    );
  });

  describe("avatars", () => {
    it.each([
      ["plain-avatar", 24, "A"],
      ["ab32-avatar", 32, "AB"],
      ["unknown-avatar", 40, "?"],
      ["big-avatar", 100, "AB"],
    ])("%s is %d wide and shows %j", async (id, side, text) => {
      const b = await box(page.getByTestId(id));
      expect(b).toMatchObject({ width: side, height: side });
      // The initials sit in a sibling id: "ab32-avatar" becomes "ab32-image". The "?" row covers
      // an avatar that has no initials to show.
      expect(await page.getByTestId(id.replace(/-avatar$/, "-image")).textContent()).toBe(text);
    });

    it("draws big initials at 24 px and the silhouette of a failed photo at 48", async () => {
      expect(await css(page.getByTestId("big-image"), "font-size")).toBe("24px");
      const silhouette = page.getByTestId("photo-avatar").locator(".ts-picture-mask");
      // The silhouette appears once the photo has failed, so it has to be waited for before it is
      // measured.
      await silhouette.waitFor();
      expect(await box(silhouette)).toMatchObject({ width: 48, height: 48 });
      expect(await css(silhouette, "background-color")).toBe("rgb(208, 214, 221)");
      expect(await css(page.getByTestId("photo-avatar"), "background-color")).toBe(
        "rgb(237, 240, 242)",
      );
    });

    it("is 40 inside a list tile X and 24 outside", async () => {
      expect((await box(page.getByTestId("inner-avatar"))).width).toBe(40);
      expect((await box(page.getByTestId("plain-avatar"))).width).toBe(24);
    });

    it("rounds a rounded rectangle by its size's radius", async () => {
      expect(await css(page.getByTestId("rounded-avatar"), "border-top-left-radius")).toBe("8px");
      expect(await css(page.getByTestId("error-avatar"), "background-color")).toBe(
        "rgb(234, 236, 251)",
      );
    });
  });

  describe("list tiles", () => {
    it("keeps a one-line compact row at 48 and grows for two lines", async () => {
      expect((await box(page.getByTestId("one-tile"))).height).toBe(48);
      expect((await box(page.getByTestId("two-tile"))).height).toBeGreaterThan(48);
      expect((await box(page.getByTestId("single-tile"))).height).toBeGreaterThanOrEqual(48);
      expect((await box(page.getByTestId("none-tile"))).height).toBe(48);
    });

    it("makes a double row at least 56 high with its lines centred", async () => {
      const tile = await box(page.getByTestId("double-tile"));
      expect(tile.height).toBeGreaterThanOrEqual(56);
      const label = await box(page.getByTestId("double-label"));
      const caption = await box(page.getByTestId("double-caption"));
      // The midpoint between the label's top and the caption's bottom: a label at 110 and a
      // caption at 130 that is 16 high give 128, the centre of a 56 px tile starting at 100.
      const middle = (label.y + caption.y + caption.height) / 2;
      expect(middle).toBeCloseTo(tile.y + tile.height / 2, 0);
      expect(await css(page.getByTestId("double-caption"), "color")).toBe("rgb(98, 107, 121)");
      expect((await box(page.getByTestId("overline-caption"))).y).toBeLessThan(
        (await box(page.getByTestId("overline-label"))).y,
      );
    });

    it("puts one action 12 after the content and several 8 apart", async () => {
      const single = await box(page.getByTestId("single-tile").locator(".ts-tile-content"));
      const action = await box(page.getByTestId("one-action"));
      expect(action.x - (single.x + single.width)).toBeCloseTo(12, 0);
      // The boxes are only read, so measuring them in parallel is harmless, and `Promise.all`
      // keeps the order of the ids.
      const [a, b, c] = await Promise.all(
        ["first-action", "second-action", "third-action"].map((id) => box(page.getByTestId(id))),
      );
      expect(b!.x - (a!.x + a!.width)).toBeCloseTo(8, 0);
      expect(c!.x - (b!.x + b!.width)).toBeCloseTo(8, 0);
    });

    it.each([
      ["Row avatar", "row-avatar"],
      ["Row icon", "row-icon"],
      ["Row icon button", "row-iconbutton"],
    ])("leaves a tap on the %j inside a tappable row to it alone", async (name, action) => {
      const control = page.getByRole("button", { name, exact: true });
      // Events on the control also bubble to the row around it. Expecting a list with a single
      // entry catches the row logging its own action as well.
      expect(await actionsDuring(page, () => control.click())).toEqual([action]);
      expect(await actionsDuring(page, () => control.press("Enter"))).toEqual([action]);
      // The rest of the row is still the row's.
      const label = page.getByTestId("control-tile").getByText("Row with controls");
      expect(await actionsDuring(page, () => label.click())).toEqual(["control-row"]);
    });

    it("is a button only when it takes taps", async () => {
      expect(await page.getByTestId("one-tile").getAttribute("role")).toBe("button");
      // A row without a tap action must have neither a role nor a tab stop, or keyboard users
      // would land on something that does nothing.
      expect(await page.getByTestId("two-tile").getAttribute("role")).toBeNull();
      expect(await page.getByTestId("two-tile").getAttribute("tabindex")).toBeNull();
    });
  });

  describe("checkbox and radio", () => {
    it("toggles a checkbox row from the keyboard and by a tap anywhere on it", async () => {
      const row = page.getByRole("checkbox", { name: "This trip does not require cash advance" });
      expect(await row.getAttribute("data-testid")).toBe("trip-tile");
      // The three checks follow one sequence, unchecked, checked by Space, unchecked by the tap,
      // so a test that toggles this row earlier would break them.
      expect(await row.getAttribute("aria-checked")).toBe("false");
      await tabTo(page, row);
      await page.keyboard.press("Space");
      expect(await row.getAttribute("aria-checked")).toBe("true");
      const box24 = await box(page.getByTestId("trip-checkbox"));
      expect(box24).toMatchObject({ width: 24, height: 24 });
      expect(
        await css(
          page.getByTestId("trip-checkbox").locator(".ts-checkbox-box"),
          "background-color",
        ),
      ).toBe("rgb(75, 97, 221)");
      const label = await box(page.getByTestId("trip-label"));
      // Aims 4 px inside the label's top right corner, away from the box itself, to show that the
      // row takes the tap.
      await page.mouse.click(label.x + label.width - 4, label.y + 4);
      expect(await row.getAttribute("aria-checked")).toBe("false");
      expect((await box(row)).height).toBe(48);

      const cash = page.getByRole("checkbox", { name: "Cash advance is not used" });
      await cash.click();
      expect(await cash.getAttribute("aria-checked")).toBe("true");
    });

    it("keeps default colours when a style sets only the border", async () => {
      const inner = page.getByTestId("red-checkbox").locator(".ts-checkbox-box");
      expect(await css(inner, "border-top-color")).toBe("rgb(200, 62, 57)");
      expect(await css(inner, "background-color")).toBe("rgba(0, 0, 0, 0)");
    });

    it("reports the chosen radio row, again when it is already chosen", async () => {
      const group = page.getByRole("radiogroup", { name: "Status" });
      const approved = group.getByRole("radio", { name: "Approved" });
      // Nothing may be chosen in this group before this test, since the harness page is not
      // reloaded.
      expect(await group.getByRole("radio", { checked: true }).count()).toBe(0);
      await tabTo(page, approved);
      expect(await actionsDuring(page, () => page.keyboard.press("Space"))).toEqual([
        "radio:approved",
      ]);
      expect(await approved.getAttribute("aria-checked")).toBe("true");
      // The row is already checked here, so a control that reported only changes would log nothing
      // and fail.
      expect(await actionsDuring(page, () => approved.click())).toEqual(["radio:approved"]);
      const ring = approved.locator(".ts-radio-ring");
      // The ring is an inset shadow whose spread is its thickness: 5.5 px when chosen and 1.5 px
      // when not. It is polled so that a value that settles late still passes.
      await expect
        .poll(() => css(ring, "box-shadow"))
        .toBe("rgb(75, 97, 221) 0px 0px 0px 5.5px inset");
      expect(
        await css(
          group.getByRole("radio", { name: "All" }).locator(".ts-radio-ring"),
          "box-shadow",
        ),
      ).toBe("rgb(208, 214, 221) 0px 0px 0px 1.5px inset");
      expect((await box(page.getByTestId("empty-list"))).height).toBe(0);
    });
  });

  describe("keyboard reach", () => {
    it.each([
      ["button", "Close", "close"],
      ["button", "Edit", "edit-icon"],
      ["button", "Open profile", "avatar"],
      ["button", "One line", "one-tile"],
      ["button", "Profile", "profile-row"],
      ["button", "Double label Caption", "double-tile"],
    ] as const)("reaches the %s %j and presses it with Enter", async (role, name, action) => {
      // Without `exact`, "Profile" would also match "Open profile", because names are otherwise
      // compared as parts and without regard to case.
      const target = page.getByRole(role, { name, exact: true });
      await tabTo(page, target);
      expect(await actionsDuring(page, () => page.keyboard.press("Enter"))).toEqual([action]);
    });

    it("stops only on controls that have a role and a name", async () => {
      await startTabbingFromTop(page);
      const stops: { role: string; name: string; id: string | null }[] = [];
      for (let i = 0; i < 80; i++) {
        await page.keyboard.press("Tab");
        const stop = await page.evaluate(() => {
          const el = document.activeElement as HTMLElement | null;
          if (!el || el === document.body) return null;
          // An element with no role that is not a button reports its tag name, such as "INPUT",
          // which then fails the role check below.
          const role = el.getAttribute("role") ?? (el.tagName === "BUTTON" ? "button" : el.tagName);
          // `??` falls back to the text only when `aria-label` is absent, so an empty label stays
          // empty and is caught as a missing name.
          const name = (el.getAttribute("aria-label") ?? el.textContent ?? "").trim();
          return { role, name, id: el.getAttribute("data-testid") };
        });
        // Ends when focus leaves the controls or comes back to one already seen. Id and name are
        // compared together because an element without a test id has a null id.
        if (!stop || stops.some((s) => s.id === stop.id && s.name === stop.name)) break;
        stops.push(stop);
      }
      // Guards against a loop that stopped early, which would leave the checks below with little
      // or nothing to look at.
      expect(stops.length).toBeGreaterThan(15);
      for (const stop of stops) {
        // The second argument is printed on failure and shows which stop was wrong.
        expect(["button", "checkbox", "radio"], JSON.stringify(stop)).toContain(stop.role);
        expect(stop.name, JSON.stringify(stop)).not.toBe("");
      }
    });

    it("never stops on a disabled control", async () => {
      const skipped = page.getByTestId("saveoff-button");
      // Expects the search to fail after 80 presses. Matching the message matters: a control
      // missing from the page would fail with a different error and must not pass as skipped.
      await expect(tabTo(page, skipped, 80)).rejects.toThrow("never reached");
      await expect(tabTo(page, page.getByTestId("resetoff-iconbutton"), 80)).rejects.toThrow(
        "never reached",
      );
    });

    // Keep this last. Tests run in the order written, so by now the array covers the page load and
    // all the interaction above.
    it("raised no page errors", () => {
      expect(opened.errors).toEqual([]);
    });
  });
});
