/*
 * Tests the files module through its index: name helpers, pickers, link launcher and downloads.
 * The picker tests queue answers on a `FakeFilePicker` and then read back from `asked` what the
 * services requested. The launcher test replaces `window.open`, and the download tests fetch
 * fixture files from a local origin. Failures are checked by error type and identity as well as by
 * rejection.
 */
import { describe, expect, it, vi } from "vitest";
import { expenseFilePaths, receiptPng } from "../../../../dev/fixtures/expense/files";
import { NetworkError } from "../../../network";
import { FakeFilePicker } from "../../../platform/file_picker";
import {
  convertToJpgIfHeic,
  FilePickerService,
  getBasename,
  getExtensionFromUrl,
  getFileExtension,
  getFileFromUrl,
  ImagePickerService,
  ImagePickerSource,
  isNotNullOrEmpty,
  isNullOrEmpty,
  RefusedDownloadAddressError,
  UrlLauncherService,
} from ".";

describe("file names", () => {
  // The base name is cut out first, so the dot in "folder.d" does not count. "README" has no dot:
  // `lastIndexOf` gives -1, the slice starts at 0 and the whole name comes back in lower case.
  // "photo." ends in its dot, which leaves nothing after it.
  it.each([
    ["receipts/2024/Invoice.PDF", "Invoice.PDF", "pdf"],
    ["Invoice.PDF", "Invoice.PDF", "pdf"],
    ["archive.tar.gz", "archive.tar.gz", "gz"],
    ["folder.d/README", "README", "readme"],
    ["photo.", "photo.", ""],
  ])("%s: base name %s, extension %j", (path, base, extension) => {
    expect(getBasename(path)).toBe(base);
    expect(getFileExtension(path)).toBe(extension);
  });

  it.each([
    ["https://files.example/r/receipt.png?sig=a.b.c&exp=1.5", "png"],
    ["https://files.example/r/Receipt.JPG", "JPG"],
    ["https://files.example/r/receipt.png#page.2", "png"],
    ["https://files.example/r/archive.tar.gz", "gz"],
    ["https://files.example/r/receipt", undefined],
    ["https://files.example/v1.2/receipt", undefined],
    ["https://files.example", undefined],
    ["https://files.example/", undefined],
    ["https://files.example/r/receipt.", undefined],
    ["https://files.example/r/file.verylongext", undefined],
    ["https://files.example/r/file.p_g", undefined],
    ["https://files.example/r/file.p%20g", undefined],
    ["/fixture/expense/files/invoice.pdf", "pdf"],
    ["http://[::1", undefined],
  ])("the extension of %s is %j", (url, extension) => {
    expect(getExtensionFromUrl(url)).toBe(extension);
  });

  // Only the length counts, so lists holding 0 or an empty string are still not empty.
  it("tests optional lists", () => {
    expect([undefined, null, [], [0]].map(isNullOrEmpty)).toEqual([true, true, true, false]);
    expect([undefined, [], [""]].map(isNotNullOrEmpty)).toEqual([false, false, true]);
  });
});

describe("pickers", () => {
  const jpeg = (name: string) => new File(["jpeg"], name, { type: "image/jpeg" });

  it("asks the file picker for the allowed extensions and keeps only files that have one", async () => {
    // "a.PDF" passes because extensions are compared in lower case, and "b.exe" is not allowed.
    // The file named just "xlsx" is dropped for having no dot, although its whole name equals an
    // allowed extension.
    const picker = new FakeFilePicker().willPick(
      new File(["a"], "a.PDF"),
      new File(["b"], "b.exe"),
      new File(["c"], "c.csv"),
      new File(["d"], "xlsx"),
    );
    const files = await new FilePickerService(picker).pickFile(true, ["pdf", "csv", "xlsx"]);
    expect(files.map((file) => file.name)).toEqual(["a.PDF", "c.csv"]);
    expect(picker.asked).toEqual([{ accept: [".pdf", ".csv", ".xlsx"], multiple: true }]);
    // `willPick()` without files plays a cancelled dialog.
    expect(
      await new FilePickerService(new FakeFilePicker().willPick()).pickFile(false, ["pdf"]),
    ).toEqual([]);
  });

  it("takes one picture from the camera or the gallery, converting HEIC to JPEG", async () => {
    const reencode = vi.fn(async (_: Blob, { name }: { name: string; quality: number }) =>
      jpeg(name),
    );
    // One queued answer for each of the three `pickImage` calls below. The first holds two files
    // although only one is requested, to show that the service keeps just the first.
    const picker = new FakeFilePicker()
      .willPick(new File(["heic"], "IMG_0001.HEIC"), jpeg("second.jpg"))
      .willPick(jpeg("photo.jpg"))
      .willPick();
    const service = new ImagePickerService(picker, reencode);

    const [converted, ...rest] = await service.pickImage(ImagePickerSource.camera);
    expect(rest).toEqual([]);
    expect(converted?.name).toBe("IMG_0001.jpeg");
    expect(reencode).toHaveBeenCalledWith(expect.any(File), {
      quality: 0.15,
      name: "IMG_0001.jpeg",
    });

    const plain = await service.pickImage(ImagePickerSource.gallery);
    expect(plain.map((file) => file.name)).toEqual(["photo.jpg"]);
    expect(await service.pickImage(ImagePickerSource.gallery)).toEqual([]);
    // Only the HEIC file reached the encoder; the JPEG and the cancelled pick did not.
    expect(reencode).toHaveBeenCalledTimes(1);
    expect(picker.asked).toEqual([
      { accept: ["image/*"], multiple: false, capture: "environment" },
      { accept: ["image/*"], multiple: false, capture: undefined },
      { accept: ["image/*"], multiple: false, capture: undefined },
    ]);
  });

  it("sends a HEIC the browser cannot decode unchanged", async () => {
    // The first call uses the default encoder on bytes that are no picture, the second an encoder
    // that answers null. `toBe` demands the same `File` object back, not a copy.
    const heic = new File(["not decodable"], "scan.heic");
    expect(await convertToJpgIfHeic(heic)).toBe(heic);
    expect(await convertToJpgIfHeic(heic, async () => null)).toBe(heic);
  });

  it("lets a picker's failure through", async () => {
    const refused = new Error("camera_access_denied");
    const picker = new FakeFilePicker().willFail(refused);
    // The very error object must arrive, neither wrapped nor turned into an empty list, so callers
    // can tell a refusal from a cancelled pick.
    await expect(new ImagePickerService(picker).pickImage("camera")).rejects.toBe(refused);
  });
});

describe("url launcher", () => {
  it("opens https, mailto and tel links and refuses the rest", async () => {
    // The mock returns null and the launcher still answers true, so its answer does not depend on
    // the window handle. Two calls in the end show that the refused links never reached
    // `window.open`.
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    const launcher = new UrlLauncherService();
    expect(await launcher.openUrl("mailto:help@corvane.example")).toBe(true);
    expect(await launcher.openUrl("https://corvane.example/help")).toBe(true);
    expect(await launcher.openUrl("javascript:alert(1)")).toBe(false);
    expect(await launcher.openUrl("http://corvane.example")).toBe(false);
    expect(open).toHaveBeenCalledTimes(2);
  });
});

describe("downloads", () => {
  const origin = "http://localhost";

  it.each([
    "http://files.example/receipt.png?token=secret",
    "ftp://files.example/receipt.png",
    "file:///etc/passwd",
    "javascript:alert(1)",
    "/fixture/expense/files/receipt.png",
    "not an address",
  ])("refuses %s before sending anything", async (url) => {
    // The promise is kept because it is awaited twice: one call serves both the rejection check
    // and the look at the error.
    const download = getFileFromUrl(url);
    await expect(download).rejects.toBeInstanceOf(NetworkError);
    const error = (await download.catch((e: unknown) => e)) as NetworkError;
    expect(error.type).toBe("other");
    // The refusal is wrapped: callers catch one `NetworkError` type and find the specific reason
    // in its `error` field.
    expect(error.error).toBeInstanceOf(RefusedDownloadAddressError);
    // The address may carry a token in its query, so the message must not quote it. Only the first
    // row contains the word.
    expect(error.message).not.toContain("secret");
  });

  it("fetches a file under a fresh name with its extension, or under the given path's name", async () => {
    // The same address is fetched twice to show that generated names do not collide. Without an
    // extension in the address the name ends after its digits, with no dot.
    const first = await getFileFromUrl(`${origin}${expenseFilePaths.image}`);
    const second = await getFileFromUrl(`${origin}${expenseFilePaths.image}`);
    const bare = await getFileFromUrl(`${origin}${expenseFilePaths.withoutExtension}`);
    expect(first.name).toMatch(/^download-\d+\.png$/);
    expect(second.name).not.toBe(first.name);
    expect(bare.name).toMatch(/^download-\d+$/);
    expect(new Uint8Array(await first.arrayBuffer())).toEqual(receiptPng);
    expect(first.type).toBe("image/png");

    // Only the base name of `staticPath` is used; the "attachments" folder is left out of the
    // file's name.
    const named = await getFileFromUrl(`${origin}${expenseFilePaths.pdf}`, {
      staticPath: "attachments/invoice-7.pdf",
    });
    expect(named.name).toBe("invoice-7.pdf");
    expect(named.type).toBe("application/pdf");
  });

  it("fails a missing file with the network service's error", async () => {
    // The `catch` turns the rejection into a value. Had the download succeeded, `error` would be a
    // `File` and the next check would fail.
    const error = await getFileFromUrl(`${origin}${expenseFilePaths.missing}`).catch(
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(NetworkError);
    expect((error as NetworkError).type).toBe("response");
    expect((error as NetworkError).response?.statusCode).toBe(404);
  });
});
