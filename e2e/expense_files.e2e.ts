/*
 * Drives the expense harness page in a real Chromium and checks what its file pickers and download
 * buttons hand back. Each test opens its own harness page in the shared browser, presses a button,
 * answers the file chooser if there is one, and reads the result the page publishes in data
 * attributes. Those attributes outlive an action, so a second action on the same page needs a
 * reset first, or the wait would accept the previous result. Each test ends by checking that the
 * page collected no errors and closing its context; the browser closes after the last test.
 */
import type { Browser, FileChooser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, openPage } from "./support/browser";

// A 4 x 3 PNG: a picture Chromium decodes whatever its name says.
const png = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAQAAAADCAYAAAC09K7GAAAAEklEQVR4nGM4oaHxHxkzEBQAAHvxGRUahnOJAAAAAElFTkSuQmCC",
  "base64",
);
// The start of a HEIC container: no browser engine here can decode it.
const heic = Buffer.concat([
  Buffer.from([0, 0, 0, 24]),
  Buffer.from("ftypheic"),
  Buffer.alloc(32, 7),
]);

interface ShownFile {
  readonly name: string | null;
  readonly type: string | null;
  readonly size: number;
}

async function openHarness(browser: Browser) {
  const opened = await openPage(browser, "/dev/harness/?name=expense_files");
  // Covers the page's own actions and event waits; expect.poll keeps a separate timeout of its
  // own.
  opened.page.setDefaultTimeout(15_000);
  await opened.page.getByRole("heading", { name: "Expense files" }).waitFor();
  return opened;
}

/** Presses a picker button and hands back the file chooser it opened. */
async function chooser(page: Page, button: string): Promise<FileChooser> {
  // The wait for the chooser is registered before the click. Clicking first could let the event
  // fire with nobody listening, and the wait would then time out.
  const [opened] = await Promise.all([
    page.waitForEvent("filechooser"),
    page.getByRole("button", { name: button }).click(),
  ]);
  return opened;
}

/** Waits for the outcome and reads it. */
async function outcome(page: Page) {
  const result = page.getByTestId("result");
  // Any other value, such as the "idle" that reset writes, keeps the poll waiting.
  await expect.poll(() => result.getAttribute("data-kind")).toMatch(/^(files|failed)$/);
  const kind = await result.getAttribute("data-kind");
  // A failure comes back without a files key, so a test expecting files fails with the page's
  // failure text in its diff.
  if (kind === "failed") return { failure: await page.getByTestId("failure").textContent() };
  // Missing names and types stay null, but a missing size would read as 0, since Number(null) is
  // 0.
  const files: ShownFile[] = await page.getByTestId("file").evaluateAll((items) =>
    items.map((item) => ({
      name: item.getAttribute("data-name"),
      type: item.getAttribute("data-type"),
      size: Number(item.getAttribute("data-size")),
    })),
  );
  return { files };
}

/** Clears the shown outcome, so the next wait sees only the next one. */
async function reset(page: Page) {
  // Only the marker changes; listed files may still be in the DOM. That is harmless because
  // outcome reads them only once the page has set the marker again.
  await page.evaluate(() => {
    document.querySelector("[data-testid=result]")?.setAttribute("data-kind", "idle");
  });
}

describe("expense pickers and downloads in Chromium", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it("picks several files of the allowed kinds, and nothing from an empty choice", async () => {
    const { page, context, errors } = await openHarness(browser);

    const files = await chooser(page, "Pick files");
    expect(files.isMultiple()).toBe(true);
    expect(await files.element().getAttribute("accept")).toBe(
      ".jpg,.jpeg,.png,.bmp,.pdf,.xls,.xlsx,.csv",
    );
    expect(await files.element().getAttribute("capture")).toBeNull();
    // setFiles does not apply the accept list, so dropping notes.exe is the page's own doing. The
    // upper-case .PNG has to pass the same check, and the CSV text is 8 bytes long.
    await files.setFiles([
      { name: "receipt.PNG", mimeType: "image/png", buffer: png },
      { name: "notes.exe", mimeType: "application/octet-stream", buffer: Buffer.from("MZ") },
      { name: "costs.csv", mimeType: "text/csv", buffer: Buffer.from("a,b\n1,2\n") },
    ]);
    expect(await outcome(page)).toEqual({
      files: [
        { name: "receipt.PNG", type: "image/png", size: png.length },
        { name: "costs.csv", type: "text/csv", size: 8 },
      ],
    });

    await reset(page);
    const dismissed = await chooser(page, "Pick files");
    await dismissed.setFiles([]);
    expect(await outcome(page)).toEqual({ files: [] });
    // Polled because the input may be removed a little after the outcome shows. Inputs left behind
    // would pile up with every pick.
    await expect.poll(() => page.locator("input[type=file]").count()).toBe(0);

    expect(errors).toEqual([]);
    await context.close();
  });

  it("ends a picker the browser dismissed (its cancel event) with no files", async () => {
    const { page, context, errors } = await openHarness(browser);
    await page.evaluate(() => {
      const seen: string[] = [];
      // The array is kept on window so that the later evaluate call can read what the listeners
      // pushed into it.
      Object.assign(window, { pickerEvents: seen });
      for (const type of ["cancel", "change"]) {
        // Listening on the document in the capture phase sees the event before the input's own
        // handlers, whatever they do with it.
        document.addEventListener(type, () => seen.push(type), true);
      }
    });
    // Nobody takes the chooser here, so headless Chromium dismisses it as a user would.
    await page.getByRole("button", { name: "Pick files" }).click();
    expect(await outcome(page)).toEqual({ files: [] });
    const seen = await page.evaluate(
      () => (window as unknown as { pickerEvents: string[] }).pickerEvents,
    );
    // An empty file list alone would not tell how the picker ended; a single cancel without a
    // change does.
    expect(seen).toEqual(["cancel"]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("takes a camera photo, turning a decodable HEIC into a JPEG and sending an undecodable one unchanged", async () => {
    const { page, context, errors } = await openHarness(browser);

    const camera = await chooser(page, "Take photo");
    expect(camera.isMultiple()).toBe(false);
    expect(await camera.element().getAttribute("capture")).toBe("environment");
    expect(await camera.element().getAttribute("accept")).toBe("image/*");
    // PNG bytes under a HEIC name and type stand for a HEIC that the browser can decode. The
    // result must take both a new extension and a new type: IMG_0001.HEIC becomes IMG_0001.jpeg.
    await camera.setFiles({ name: "IMG_0001.HEIC", mimeType: "image/heic", buffer: png });
    const converted = await outcome(page);
    expect(converted.files).toHaveLength(1);
    expect(converted.files?.[0]).toMatchObject({ name: "IMG_0001.jpeg", type: "image/jpeg" });
    // The exact size depends on the JPEG encoder, so only an empty file is ruled out.
    expect(converted.files?.[0]?.size).toBeGreaterThan(0);

    await reset(page);
    const undecodable = await chooser(page, "Take photo");
    // The 44 bytes (4 + 8 + 32) cannot be decoded, so name, type and length must all come through
    // as they went in.
    await undecodable.setFiles({ name: "IMG_0002.heic", mimeType: "image/heic", buffer: heic });
    expect(await outcome(page)).toEqual({
      files: [{ name: "IMG_0002.heic", type: "image/heic", size: heic.length }],
    });

    await reset(page);
    const gallery = await chooser(page, "Choose photo");
    expect(await gallery.element().getAttribute("capture")).toBeNull();
    await gallery.setFiles({ name: "photo.png", mimeType: "image/png", buffer: png });
    // An equal size shows that a plain PNG is not encoded again on its way through.
    expect(await outcome(page)).toEqual({
      files: [{ name: "photo.png", type: "image/png", size: png.length }],
    });

    expect(errors).toEqual([]);
    await context.close();
  });

  it("downloads fixture files and fails a missing one with the network service's error", async () => {
    const { page, context, errors } = await openHarness(browser);
    // Resets before every press, so the downloads below can follow one another on one page.
    const download = async (button: string) => {
      await reset(page);
      await page.getByRole("button", { name: button }).click();
      return outcome(page);
    };

    const image = await download("Download image");
    // Ties the served fixture to the constant above: change the length of one and the other has to
    // follow.
    expect(image.files?.[0]).toMatchObject({ type: "image/png", size: png.length });
    expect(image.files?.[0]?.name).toMatch(/^download-\d+\.png$/);

    const pdf = await download("Download PDF");
    expect(pdf.files?.[0]?.name).toMatch(/^download-\d+\.pdf$/);
    expect(pdf.files?.[0]?.type).toBe("application/pdf");

    const bare = await download("Download without extension");
    expect(bare.files?.[0]?.name).toMatch(/^download-\d+$/);

    // A download that succeeded would leave failure undefined, and toMatch fails on that too.
    expect((await download("Download missing")).failure).toMatch(/^NetworkError response 404/);
    expect((await download("Download over http")).failure).toMatch(
      /^NetworkError other: RefusedDownloadAddressError: Download refused/,
    );

    expect(errors).toEqual([]);
    await context.close();
  });
});
