/*
 * Exercises the expense form's fields on a harness page in Chromium, with the platform named in
 * the URL deciding between iOS and Android behaviour. One browser serves the suite, and each test
 * gets its own context from `open`, with a fixed date and a fake keyboard whose height the test
 * sets by hand. Tests act through real key, pointer and focus events, then compare the field's
 * value with the page's log lines, which show the changes the form was told of. Each ends by
 * checking the collected page errors and closing its context.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { baseUrl, launchBrowser } from "./support/browser";
import { drag } from "./support/gesture";
import { installFakeKeyboard, setFakeKeyboard } from "./support/keyboard";
import { settled } from "./support/settled";

/**
 * Height in CSS pixels. In the 844-high viewport it leaves 544 above the keyboard, which is where
 * the Done bar's lower edge is expected.
 */
const KEYBOARD = 300;

interface Opened {
  readonly page: Page;
  /**
   * Filled by a listener for as long as the page lives, so it has to be read at the end of a test
   * to cover all its steps.
   */
  readonly errors: string[];
  /**
   * Closes the context and its page, leaving the shared browser open for the next test.
   */
  close(): Promise<void>;
}

describe("expense form fields in Chromium", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // A failed assertion skips that test's own `close()`; closing the browser also ends any
    // context left behind that way.
    await browser.close();
  });

  async function open(platform: "ios" | "android"): Promise<Opened> {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      timezoneId: "Asia/Jakarta",
    });
    // Installed on the context before the page is made, so the fake is in place ahead of the
    // harness's loading.
    await installFakeKeyboard(context);
    const page = await context.newPage();
    page.setDefaultTimeout(15_000);
    const errors: string[] = [];
    // Attached before `goto`, so errors thrown while the page loads are collected too.
    page.on("pageerror", (error) => errors.push(String(error)));
    // Today is 15 May 2024 on the page; its timers keep running.
    await page.clock.setFixedTime(new Date("2024-05-15T03:00:00Z"));
    const url = new URL(`/dev/harness/?name=expense_form_fields&platform=${platform}`, baseUrl());
    await page.goto(url.toString());
    // The heading carries the platform, so this wait also confirms that the harness took the
    // requested one.
    await page.getByRole("heading", { name: `Form fields (${platform})` }).waitFor();
    return { page, errors, close: () => context.close() };
  }

  // Reads the lines present at that moment without waiting, so tests first poll for the visible
  // result of their last action.
  const log = (page: Page) => page.getByTestId("log-line").allTextContents();
  // `exact` matters because names otherwise match as case-insensitive substrings, and a field
  // whose label merely contains the word would be found as well.
  const field = (page: Page, name: string) => page.getByRole("textbox", { name, exact: true });
  const setKeyboard = (page: Page, height: number) => setFakeKeyboard(page, height);
  const bar = (page: Page) => page.getByTestId("keyboard-toolbar");

  it("drops what is outside 7-bit ASCII as it is typed, and refuses the 201st character", async () => {
    const { page, errors, close } = await open("android");
    const description = field(page, "Description");
    await description.click();
    await page.keyboard.type("café");
    await expect.poll(() => description.inputValue()).toBe("caf");
    // `insertText` delivers the text as one input without key presses, the way an emoji arrives.
    // The plain "e" after it proves the field still accepts input, and gives the poll a change to
    // wait for.
    await page.keyboard.insertText("\u{1F600}");
    await page.keyboard.type("e");
    await expect.poll(() => description.inputValue()).toBe("cafe");
    // Four lines for six entries: the accented letter and the emoji are dropped without a change
    // being reported.
    expect(await log(page)).toEqual([
      "description: c",
      "description: ca",
      "description: caf",
      "description: cafe",
    ]);

    const notes = field(page, "Notes");
    await notes.click();
    await page.keyboard.insertText("n".repeat(200));
    await expect.poll(() => page.getByText("200/200").count()).toBe(1);
    // At the limit both ways of entry are tried, one key press and a two-character insertion.
    await page.keyboard.type("x");
    await page.keyboard.insertText("yz");
    expect((await notes.inputValue()).length).toBe(200);
    // The length alone would also be 200 if the new character had pushed out an old one, so its
    // absence is checked separately.
    expect(await notes.inputValue()).not.toContain("x");
    expect(await page.getByText("200/200").count()).toBe(1);
    expect(errors).toEqual([]);
    await close();
  });

  it("types an amount into the number field with the caret kept at the end", async () => {
    const { page, errors, close } = await open("android");
    const amount = field(page, "Amount");
    await amount.click();
    await page.keyboard.type("2");
    await page.keyboard.type("5");
    await page.keyboard.type("0");
    await expect.poll(() => amount.inputValue()).toBe("Rp250");
    // "Rp250" is five characters long, so 5 for both ends means a collapsed caret behind the last
    // digit.
    expect(
      await amount.evaluate((el: HTMLInputElement) => [el.selectionStart, el.selectionEnd]),
    ).toEqual([5, 5]);
    // The fourth digit brings in the thousands dot, so the text grows by two characters, from 5 to
    // 7, and the caret has to move by two to stay at the end.
    await page.keyboard.type("0");
    await expect.poll(() => amount.inputValue()).toBe("Rp2.500");
    expect(await amount.evaluate((el: HTMLInputElement) => el.selectionStart)).toBe(7);
    // A caret moved inside the amount: the deletion there is refused, the caret goes back.
    await page.keyboard.press("ArrowLeft");
    await page.keyboard.press("ArrowLeft");
    await page.keyboard.press("ArrowLeft");
    // Three steps left of 7 is position 4, between the dot and the 5, so this Backspace aims at
    // the separator and not at a digit.
    await page.keyboard.press("Backspace");
    expect(await amount.inputValue()).toBe("Rp2.500");
    // The log holds bare digits, without "Rp" or the dot, and the refused deletion adds no fifth
    // line.
    expect(await log(page)).toEqual(["amount: 2", "amount: 25", "amount: 250", "amount: 2500"]);
    expect(errors).toEqual([]);
    await close();
  });

  it("picks a date in the calendar dialog off iOS, offers no day after today, and cancels", async () => {
    const { page, errors, close } = await open("android");
    const date = field(page, "Date");
    await date.click();
    const dialog = page.getByRole("dialog", { name: "Select date" });
    await dialog.waitFor();
    expect(await dialog.getByRole("group").getAttribute("aria-label")).toBe("May 2024");
    expect(await dialog.getByRole("button", { name: "16 May 2024" }).isDisabled()).toBe(true);
    // With today in May every day of June is out of range, so there is no month to move on to.
    expect(await dialog.getByRole("button", { name: "Next month" }).isDisabled()).toBe(true);
    // Three months back is 15 February.
    for (let i = 0; i < 3; i++)
      await dialog.getByRole("button", { name: "Previous month" }).click();
    expect(await dialog.getByRole("group").getAttribute("aria-label")).toBe("February 2024");
    // The lower limit is inclusive: the 14th is disabled, and the 15th can be picked on the next
    // line.
    expect(await dialog.getByRole("button", { name: "14 February 2024" }).isDisabled()).toBe(true);
    await dialog.getByRole("button", { name: "15 February 2024" }).click();
    await dialog.getByRole("button", { name: "OK" }).click();
    await expect.poll(() => date.inputValue()).toBe("15 Feb 2024");
    await expect.poll(() => dialog.count()).toBe(0);

    await date.click();
    await dialog.waitFor();
    // Found without paging back, which shows that the dialog reopens on the month of the chosen
    // date and not on today's.
    await dialog.getByRole("button", { name: "20 February 2024" }).click();
    await dialog.getByRole("button", { name: "Cancel" }).click();
    await expect.poll(() => dialog.count()).toBe(0);
    expect(await date.inputValue()).toBe("15 Feb 2024");
    // Choosing a day inside the dialog reports nothing by itself. Only OK does, so the cancelled
    // 20 February leaves no line.
    expect(await log(page)).toEqual(["date: 2024-02-15"]);
    expect(errors).toEqual([]);
    await close();
  });

  it("picks a date on the iOS wheels, which stop at today, and cancels", async () => {
    const { page, errors, close } = await open("ios");
    const date = field(page, "Date");
    await date.click();
    const sheet = page.getByRole("dialog");
    await sheet.getByRole("button", { name: "Done" }).waitFor();
    const day = sheet.getByRole("spinbutton", { name: "Day" });
    expect(await day.getAttribute("aria-valuetext")).toBe("15");
    // The days after today stand greyed out; those before it are offered.
    const disabledDays = () => day.locator("[data-disabled]").allTextContents();
    // Polled before the check below it, because "does not contain 14" would also hold for a wheel
    // whose items are not drawn yet.
    await expect.poll(disabledDays).toContain("16");
    expect(await disabledDays()).not.toContain("14");
    await day.focus();
    await page.keyboard.press("ArrowUp");
    await expect.poll(() => day.getAttribute("aria-valuetext")).toBe("14");
    await page.keyboard.press("ArrowUp");
    await expect.poll(() => day.getAttribute("aria-valuetext")).toBe("13");
    // The wheels report the day they come to rest on.
    await settled(day.locator('[data-index="12"]'));
    await sheet.getByRole("button", { name: "Done" }).click();
    await expect.poll(() => date.inputValue()).toBe("13 May 2024");

    await date.click();
    await sheet.getByRole("button", { name: "Cancel" }).waitFor();
    await sheet.getByRole("spinbutton", { name: "Day" }).focus();
    // The wheel reopens on the chosen 13th, so a single step gives 12; Cancel then drops it and
    // the log keeps one line.
    await page.keyboard.press("ArrowUp");
    await expect
      .poll(() => sheet.getByRole("spinbutton", { name: "Day" }).getAttribute("aria-valuetext"))
      .toBe("12");
    await sheet.getByRole("button", { name: "Cancel" }).click();
    await expect.poll(() => page.getByRole("dialog").count()).toBe(0);
    expect(await date.inputValue()).toBe("13 May 2024");
    expect(await log(page)).toEqual(["date: 2024-05-13"]);
    expect(errors).toEqual([]);
    await close();
  });

  it("turns the iOS wheel by a finger's drag and closes the sheet on a drag down its header", async () => {
    const { page, errors, close } = await open("ios");
    await field(page, "Date").click();
    const sheet = page.locator("[data-part=modal-sheet]");
    const day = sheet.getByRole("spinbutton", { name: "Day" });
    await day.waitFor();
    // The sheet's resting place is taken before the drag, to show afterwards that the sheet did
    // not follow the finger.
    const resting = await settled(sheet);
    // Two items of 56 down: two days back. The drag is the wheel's, not the sheet's.
    await drag(page, day, 0, 2 * 56, { steps: 16, stepMs: 20 });
    await expect.poll(() => day.getAttribute("aria-valuetext")).toBe("13");
    // With 0 digits `toBeCloseTo` allows a difference of under half a pixel. The check after it
    // makes sure no closing has begun either.
    expect((await settled(sheet)).y).toBeCloseTo(resting.y, 0);
    expect(await page.locator("[data-route-phase=exiting]").count()).toBe(0);

    await drag(page, sheet.locator("[data-part=ios-date-sheet-header]"), 0, 300, {
      steps: 12,
      stepMs: 16,
    });
    await expect.poll(() => page.getByRole("dialog").count()).toBe(0);
    // The wheel stood on 13 when the sheet was dragged away, yet the field stays empty and nothing
    // is logged: closing without Done discards the day.
    expect(await field(page, "Date").inputValue()).toBe("");
    expect(await log(page)).toEqual([]);
    expect(errors).toEqual([]);
    await close();
  });

  it("picks an option in the sheet and leaves the field as it was on Cancel", async () => {
    const { page, errors, close } = await open("android");
    const category = field(page, "Category");
    expect(await category.inputValue()).toBe("Hotel");
    await category.click();
    const sheet = page.getByRole("dialog");
    const marks = sheet.getByRole("radio");
    await expect.poll(() => marks.count()).toBe(3);
    expect(await sheet.getByRole("radio", { name: "Hotel" }).getAttribute("aria-checked")).toBe(
      "true",
    );
    // A tap on an option both chooses it and closes the sheet; there is no confirming step as with
    // the dates.
    await sheet.getByText("Meals").click();
    await expect.poll(() => category.inputValue()).toBe("Meals");
    await expect.poll(() => page.getByRole("dialog").count()).toBe(0);

    await category.click();
    await sheet.getByRole("button", { name: "Cancel" }).click();
    await expect.poll(() => page.getByRole("dialog").count()).toBe(0);
    expect(await category.inputValue()).toBe("Meals");

    // Each tap logs a "policy empty" line instead of opening a sheet, so nothing covers the field
    // and the second tap reaches it as well.
    await field(page, "Policy").click();
    await field(page, "Policy").click();
    expect(await page.getByRole("dialog").count()).toBe(0);
    // One category line only: opening the sheet again and cancelling reports no change.
    expect(await log(page)).toEqual([
      'category: {"id":"meals","name":"Meals"}',
      "policy empty",
      "policy empty",
    ]);
    expect(errors).toEqual([]);
    await close();
  });

  it("shows the Done bar on iOS while the number field has focus with the keyboard up", async () => {
    const { page, errors, close } = await open("ios");
    const amount = field(page, "Amount");
    await amount.click();
    // Focus alone does not bring the bar; the keyboard must also have a height.
    expect(await bar(page).count()).toBe(0);
    await setKeyboard(page, KEYBOARD);
    await bar(page).waitFor();
    const box = await bar(page).boundingBox();
    // `boundingBox()` gives null for an element that is not visible; the guard passes that null
    // on, and the comparison fails on it. Otherwise the lower edge must be at 844 - 300 = 544,
    // right on top of the keyboard.
    expect(box && Math.round(box.y + box.height)).toBe(844 - KEYBOARD);
    expect(box && Math.round(box.width)).toBe(390);
    // The form scrolled to its end once the keyboard came up.
    const scroll = page.getByTestId("form-scroll");
    await expect
      .poll(() => scroll.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop))
      .toBeLessThan(1);

    // Focus moves on to a text field: the bar goes at the next metrics change.
    await field(page, "Notes").focus();
    // 280 instead of 300, since the same height again would be no change of metrics and the bar is
    // only reconsidered at one.
    await setKeyboard(page, KEYBOARD - 20);
    await expect.poll(() => bar(page).count()).toBe(0);

    // Back in the number field, "Done" ends the focus and the keyboard's going removes the bar.
    await amount.focus();
    // Going from 280 back to 300 is again a change, and with the number field focused it brings
    // the bar back.
    await setKeyboard(page, KEYBOARD);
    await bar(page).waitFor();
    await page.getByRole("button", { name: "Done" }).click();
    await expect.poll(() => amount.evaluate((el) => el === document.activeElement)).toBe(false);
    // The test lowers the keyboard itself after the focus has ended, then polls for the bar's
    // removal.
    await setKeyboard(page, 0);
    await expect.poll(() => bar(page).count()).toBe(0);
    expect(errors).toEqual([]);
    await close();
  });

  it("never shows the Done bar on Android", async () => {
    const { page, errors, close } = await open("android");
    await field(page, "Amount").click();
    await setKeyboard(page, KEYBOARD);
    await page.keyboard.type("5");
    await expect.poll(() => field(page, "Amount").inputValue()).toBe("Rp5");
    // A second change of height while the number field holds focus, the condition under which iOS
    // shows the bar.
    await setKeyboard(page, KEYBOARD + 10);
    // A later keystroke shows on screen only after the keyboard's change was handled.
    await page.keyboard.type("5");
    await expect.poll(() => field(page, "Amount").inputValue()).toBe("Rp55");
    // A single read is enough here, because the second "5" is already on screen and the keyboard
    // change was handled before it.
    expect(await bar(page).count()).toBe(0);
    expect(errors).toEqual([]);
    await close();
  });
});
