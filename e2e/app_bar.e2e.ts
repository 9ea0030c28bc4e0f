/*
 * Checks where the app bar puts its title in the first frame painted after a change, using a
 * harness page that records that frame as JSON. Each test opens the harness, lets firstFrame press
 * the button of a named bar and wait for its record, and then compares boxes measured from the
 * toolbar's left edge. The record also carries the number of commits and layout reads, so a title
 * that lands right only after a second pass still fails.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserForTests, openPage } from "./support/browser";

const HARNESS = "/dev/harness/?name=app_bar";
const SPACING = 16;

type Box = { x: number; y: number; width: number; height: number };

interface FirstFrame {
  bar: string;
  commits: number;
  layoutReads: number;
  toolbar: Box;
  leading: Box | null;
  title: Box;
  actions: Box | null;
  titleCut: boolean;
  errors: string[];
}

/** Shows a bar and gives back its parts as the first frame after the change painted them. */
async function firstFrame(page: Page, bar: string): Promise<FirstFrame> {
  await page.getByRole("button", { name: `Show ${bar}` }).click();
  const output = page.getByTestId("first-frame");
  // The count is asked first because textContent would wait for an element that is not there yet.
  // Matching the bar's name passes over the record of a bar shown before.
  await expect
    .poll(async () => (await output.count()) > 0 && (await output.textContent()))
    .toMatch(`"bar":"${bar}"`);
  const frame = JSON.parse((await output.textContent()) ?? "") as FirstFrame;
  // Boxes from the bar's left edge, as the placement sees them.
  const from = (box: Box | null) => box && { ...box, x: box.x - frame.toolbar.x };
  // The toolbar keeps its page position; only the parts inside it are shifted. With the toolbar at
  // 8 and a title at 80, the title's x becomes 72.
  return {
    ...frame,
    leading: from(frame.leading),
    title: { ...frame.title, x: frame.title.x - frame.toolbar.x },
    actions: from(frame.actions),
  };
}

const centre = (box: Box) => box.x + box.width / 2;
const end = (box: Box) => box.x + box.width;

describe("app bar title in the first painted frame", () => {
  const tests = browserForTests();
  const open = async () => {
    const opened = await openPage(tests.browser, HARNESS);
    tests.track(opened.context);
    return opened;
  };

  it.each<[string, (frame: FirstFrame) => void]>([
    [
      "centred",
      ({ toolbar, title, titleCut }) => {
        // With 0 digits toBeCloseTo allows a difference of less than half a pixel, which leaves
        // room for fractional text widths.
        expect(centre(title)).toBeCloseTo(toolbar.width / 2, 0);
        expect(titleCut).toBe(false);
      },
    ],
    [
      "pushed",
      ({ toolbar, title, leading, titleCut }) => {
        // Centred it would start within the spacing after the menu.
        expect(toolbar.width / 2 - title.width / 2).toBeLessThan(56 + SPACING);
        // A leading part 56 wide puts the title at 56 + 16 = 72.
        expect(title.x).toBeCloseTo((leading?.width ?? 0) + SPACING, 0);
        expect(titleCut).toBe(false);
      },
    ],
    [
      "cut",
      ({ title, actions, titleCut }) => {
        expect(title.x).toBeCloseTo(56 + SPACING, 0);
        // The cut title fills all the room between its neighbours: with actions starting at 300 it
        // runs from 72 to 284.
        expect(end(title)).toBeCloseTo((actions?.x ?? 0) - SPACING, 0);
        expect(titleCut).toBe(true);
      },
    ],
    [
      "crowded",
      ({ toolbar, title, actions }) => {
        // Centred it would run into the actions, so it ends the spacing before them.
        expect(toolbar.width / 2 + title.width / 2).toBeGreaterThan(actions?.x ?? 0);
        expect(end(title)).toBeCloseTo((actions?.x ?? 0) - SPACING, 0);
      },
    ],
  ])("places a %s title, in a single render that reads no layout", async (bar, check) => {
    const { page, errors } = await open();
    const frame = await firstFrame(page, bar);
    expect(frame.title.height).toBe(28);
    check(frame);
    expect(frame.commits).toBe(1);
    expect(frame.layoutReads).toBe(0);
    expect([...frame.errors, ...errors]).toEqual([]);
  });

  it("lets a cut title grow back and centres it in the frame its actions leave", async () => {
    const { page, errors } = await open();
    const crowded = await firstFrame(page, "crowded");
    expect(crowded.titleCut).toBe(true);
    // Uses the same page as the crowded bar, so the title has a cut width behind it that must not
    // carry over into this frame.
    const frame = await firstFrame(page, "uncrowded");
    expect(frame.actions).toBeNull();
    expect(frame.titleCut).toBe(false);
    expect(frame.title.width).toBeGreaterThan(crowded.title.width);
    expect(centre(frame.title)).toBeCloseTo(frame.toolbar.width / 2, 0);
    // No report of the grown title is left over for a later frame.
    expect([...frame.errors, ...errors]).toEqual([]);
  });
});
