/*
 * Picks files through the browser's own file chooser and checks the limits, the upload states, the
 * ids reported to the form and what opening a finished attachment does. The tests share one
 * browser, while open() gives each a harness whose context stays in `opened` until the end. Two
 * views are compared throughout: the tiles as "name:status", and the log of id lists the input has
 * reported. Uploads that are held stay in progress until the test releases them by name over HTTP,
 * which lets it choose the order in which they finish.
 */
import type { Browser, FileChooser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { uploadControlPaths, uploadMarkers } from "../dev/fixtures/expense/uploads";
import { baseUrl, launchBrowser } from "./support/browser";
import { type OpenedHarness, openHarnessWithHost } from "./support/harness";

// The expense attachment input on a harness form in the module's app, with real file inputs and
// the fixture back end over HTTP; the fixture answers each upload by a marker in its file name.

let browser: Browser;
const opened: OpenedHarness[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
});
// Contexts close before the browser that owns them. The browser is unset if its launch failed,
// hence the optional call.
afterAll(async () => {
  for (const h of opened) await h.context.close();
  await browser?.close();
});

const patience = 20_000;

// A 4 x 3 PNG.
const png = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAQAAAADCAYAAAC09K7GAAAAEklEQVR4nGM4oaHxHxkzEBQAAHvxGRUahnOJAAAAAElFTkSuQmCC",
  "base64",
);

/**
 * The API host setting points at the fixture's origin, so the module's calls go there. `query`
 * selects a form of the harness, such as "edit" or "platform=ios".
 */
async function open(query = ""): Promise<OpenedHarness> {
  const origin = baseUrl();
  const h = await openHarnessWithHost(browser, "attachment_input", {
    settings: { module_config: { "com.corvane.vintor": { staging_api_host: origin } } },
    query,
  });
  // Covers Playwright's waits and actions on this page; expect.poll keeps Vitest's own time limit.
  h.page.setDefaultTimeout(patience);
  // Recorded before the wait below, so the context is closed even if the form never appears.
  opened.push(h);
  await h.page.getByRole("button", { name: "Save" }).waitFor();
  return h;
}

interface PickedFile {
  readonly name: string;
  readonly mimeType: string;
  readonly buffer: Buffer;
}

const picture = (name: string): PickedFile => ({ name, mimeType: "image/png", buffer: png });
/**
 * The content is one repeated byte, not a readable PDF; what matters is the name, the type and the
 * exact size in bytes.
 */
const pdf = (name: string, size = 8): PickedFile => ({
  name,
  mimeType: "application/pdf",
  buffer: Buffer.alloc(size, 0x25),
});

// Each test's held uploads carry a tag of their own.
let tags = 0;
/**
 * The counter separates two names made in the same millisecond. The marker stays in front, where
 * the fixture can find it, and the extension stays at the end.
 */
const tagged = (marker: string, name: string) => `${marker}-${Date.now()}-${++tags}-${name}`;

/**
 * The wait for the chooser starts together with the click. Started after it, the wait could miss
 * the event.
 */
async function fileChooser(page: Page): Promise<FileChooser> {
  await page.getByRole("button", { name: "Add file" }).click();
  const [chooser] = await Promise.all([
    page.waitForEvent("filechooser"),
    page.getByRole("button", { name: "File", exact: true }).click(),
  ]);
  return chooser;
}

/**
 * All files go in as one selection, so the input meets them together and not as separate picks.
 */
async function pick(page: Page, ...files: PickedFile[]): Promise<void> {
  const chooser = await fileChooser(page);
  await chooser.setFiles(files);
}

/**
 * A snapshot in page order that does not wait; callers poll it while a status may still change.
 */
async function thumbnails(page: Page): Promise<string[]> {
  return page
    .getByTestId("attachment-thumbnail")
    .evaluateAll((all) =>
      all.map((el) => `${(el as HTMLElement).dataset.name}:${(el as HTMLElement).dataset.status}`),
    );
}

/**
 * Each line of the log is one report, oldest first. An empty log gives an empty list, since blank
 * lines are dropped.
 */
async function changes(page: Page): Promise<string[][]> {
  const text = await page.getByTestId("attachment-changes").innerText();
  return text
    .split("\n")
    .filter((line) => line.trim() !== "")
    .map((line) => JSON.parse(line) as string[]);
}

async function heldUploads(page: Page): Promise<string[]> {
  const answer = await page.request.get(new URL(uploadControlPaths.held, baseUrl()).href);
  return ((await answer.json()) as { held: string[] }).held;
}

async function release(page: Page, name: string): Promise<void> {
  await page.request.post(new URL(uploadControlPaths.release, baseUrl()).href, {
    data: { name },
  });
}

/**
 * Finds the button through the tile that contains the named attachment. It matches nothing while
 * that tile has no remove button, which a test relies on during an upload.
 */
const remove = (page: Page, name: string) =>
  page
    .getByTestId("file-thumbnail")
    .filter({ has: page.locator(`[data-name="${name}"]`) })
    .getByRole("button", { name: "Remove file" });

describe("the attachment input in Chromium", () => {
  it("takes five files and refuses more with the toast", async () => {
    const { page, errors } = await open();
    // Six files in one selection: the first five are kept and only the sixth is refused, not the
    // whole pick.
    await pick(page, ...["1", "2", "3", "4", "5", "6"].map((n) => picture(`receipt-${n}.png`)));
    await page.getByText("You can only upload 5 files.").waitFor();
    await expect.poll(() => page.getByTestId("attachment-thumbnail").count()).toBe(5);
    await expect
      .poll(() => thumbnails(page))
      .toEqual(["1", "2", "3", "4", "5"].map((n) => `receipt-${n}.png:added`));
    expect(await page.getByTestId("attachment-thumbnail-image").count()).toBe(5);

    // Full: the tile opens no sheet any more.
    await page.getByRole("button", { name: "Add file" }).click();
    expect(await page.getByRole("button", { name: "Camera" }).count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it("accepts exactly 5,242,880 bytes and refuses one more with the message under the strip", async () => {
    const { page, errors } = await open();
    // The limit is 5 x 1024 x 1024 = 5,242,880 bytes and is inclusive, so "edge.pdf" sits on it
    // and "over.pdf" is one byte beyond.
    await pick(page, pdf("edge.pdf", 5_242_880), pdf("over.pdf", 5_242_881));
    await page
      .getByTestId("file-picker-error")
      .getByText("Please attach file below 5 MB")
      .waitFor();
    await expect.poll(() => thumbnails(page)).toEqual(["edge.pdf:added"]);
    expect(await page.getByTestId("attachment-selector").getAttribute("data-error")).toBe("true");
    expect(errors).toEqual([]);
  });

  it("shows each upload's state and tells the form the ids in the order added", async () => {
    const { page, errors } = await open();
    const first = tagged(uploadMarkers.held, "first.png");
    const second = tagged(uploadMarkers.held, "second.pdf");
    await pick(page, picture(first), pdf(second));
    // Both uploads must have arrived before their loading state is read. The match allows any
    // order and other held names.
    await expect.poll(() => heldUploads(page)).toEqual(expect.arrayContaining([first, second]));
    expect(await thumbnails(page)).toEqual([`${first}:loading`, `${second}:loading`]);
    expect(await page.getByRole("progressbar", { name: "Uploading" }).count()).toBe(2);
    expect(await remove(page, first).count()).toBe(0);

    // The second file finishes first, which shows that ids keep the order of picking and not of
    // completion.
    await release(page, second);
    await expect.poll(() => thumbnails(page)).toEqual([`${first}:loading`, `${second}:added`]);
    await release(page, first);
    await expect.poll(() => thumbnails(page)).toEqual([`${first}:added`, `${second}:added`]);
    const lists = await changes(page);
    // The reports run [""], ["", ""], ["", second id], [first id, second id]: an empty entry holds
    // the place of an upload in progress. The second id must be the same in the third report and
    // the last.
    expect(lists.slice(0, 2)).toEqual([[""], ["", ""]]);
    const [last] = lists.slice(-1);
    expect(lists[2]?.[0]).toBe("");
    expect(last).toEqual([expect.stringMatching(/^media-/), lists[2]?.[1]]);

    // A refusal, an answer without "media" and a stored file without id all fail.
    const refused = `${uploadMarkers.refused}.png`;
    const noMedia = `${uploadMarkers.noMedia}.png`;
    const noId = `${uploadMarkers.noId}.png`;
    await pick(page, picture(refused), picture(noMedia), picture(noId));
    await expect
      .poll(() => thumbnails(page))
      .toEqual([
        `${first}:added`,
        `${second}:added`,
        `${refused}:error`,
        `${noMedia}:error`,
        `${noId}:error`,
      ]);
    expect(await page.getByTestId("attachment-upload-failed").count()).toBe(3);
    // The failure shows on the tile alone; this message must not appear on the page.
    expect(await page.getByText("The file could not be stored").count()).toBe(0);

    // Two failed files remain after this, yet the last report equals the earlier pair of ids: a
    // failed upload adds no entry.
    await remove(page, noMedia).click();
    await expect.poll(() => thumbnails(page)).toHaveLength(4);
    await expect.poll(async () => (await changes(page)).at(-1)).toEqual(last);
    expect(errors).toEqual([]);
  });

  it("fetches an edit's receipts one by one, a missing one included, and saves their ids", async () => {
    const { page, errors } = await open("edit");
    await page.getByRole("button", { name: "Add file" }).waitFor();
    const ids = ["receipt-image", "receipt-missing", "receipt-pdf"];
    // A receipt still being fetched is reported as "" (in progress), so the form cannot save
    // without it; repeats of one report say nothing new.
    const reports = (await changes(page)).filter(
      (report, index, all) => JSON.stringify(report) !== JSON.stringify(all[index - 1]),
    );
    // The slots fill from left to right, one per report. The missing receipt still gets its id, so
    // saving an edit does not drop it.
    expect(reports).toEqual([
      ["", "", ""],
      ["receipt-image", "", ""],
      ["receipt-image", "receipt-missing", ""],
      ids,
    ]);
    expect(await page.getByRole("button", { name: "Remove file" }).count()).toBe(3);

    await pick(page, picture("new.png"));
    await expect.poll(() => thumbnails(page)).toHaveLength(4);
    // Index 3 is the new file, behind the three receipts. Saving must wait for its id, as an empty
    // entry means it is still uploading.
    await expect.poll(async () => (await changes(page)).at(-1)?.[3]).toMatch(/^media-/);
    // The name is the part before the colon. Removing the first tile moves the others up, so the
    // saved list starts with "receipt-missing" and the new id lands at index 2.
    await remove(page, (await thumbnails(page))[0]?.split(":")[0] ?? "").click();
    await page.getByRole("button", { name: "Save" }).click();
    const saved = JSON.parse(await page.getByTestId("attachment-saved").innerText()) as string[];
    expect(saved.slice(0, 2)).toEqual(["receipt-missing", "receipt-pdf"]);
    expect(saved[2]).toMatch(/^media-/);
    expect(errors).toEqual([]);
  });

  it("sends a PDF tile to the host's download and opens a picture in the viewer", async () => {
    const { page, host, errors } = await open();
    const tiles = page.getByTestId("detail-attachments").getByTestId("vintor-attachment");
    await tiles.nth(1).click();
    await expect
      .poll(() => host.actionRequests())
      .toEqual([
        {
          action: "ACTION_DOWNLOAD",
          data: { download_link: new URL("/fixture/expense/files/invoice.pdf", baseUrl()).href },
        },
      ]);
    // The viewer event belongs to opening a picture; a PDF handed to the host must not log it.
    expect(await page.getByTestId("analytics-events").innerText()).toBe("");

    await tiles.nth(0).click();
    await page.getByRole("heading", { name: "receipt.png" }).waitFor();
    expect(await page.getByTestId("analytics-events").innerText()).toBe("file_viewer_screen_event");
    expect(errors).toEqual([]);
  });

  // Each row gives the query and the sources in display order. %j prints the query as JSON, so the
  // empty one still shows in the test's title.
  it.each([
    ["", ["Camera", "File"]],
    ["platform=ios", ["Camera", "Gallery", "File"]],
  ])("offers the sources of the platform form (%j)", async (query, sources) => {
    const { page } = await open(query);
    await page.getByRole("button", { name: "Add file" }).click();
    await page.getByText("Add attachment").waitFor();
    expect(await page.getByTestId("file-source-option").allInnerTexts()).toEqual(sources);
    await page.getByRole("button", { name: "Close" }).click();
    await page.getByText("Add attachment").waitFor({ state: "detached" });
  });
});
