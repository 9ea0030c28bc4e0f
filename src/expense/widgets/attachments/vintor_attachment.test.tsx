/*
 * Checks how an attachment is classified, titled and opened, first through the pure helpers and
 * then through rendered components. The rendered cases click real buttons and read the outcome
 * from what the app harness records: calls to the host channel, analytics events and navigator
 * routes. The thumbnail cases drive the attachment input with fake picks and uploads, or with
 * existing receipts, and compare the icons drawn.
 */
import { screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { stopTestHost } from "../../../host/testing";
import { Media, MediaSet } from "../../core";
import { AttachmentIcons } from "./attachment_assets";
import { AttachmentInput } from "./attachment_input";
import { FakeMediaRepository, fileOf, renderInApp } from "./attachment_test_support";
import { fileViewerArgumentOf, isFileAllowed, VintorAttachment } from "./vintor_attachment";

afterEach(() => stopTestHost());

/**
 * Keeps only the arguments of action requests, so an empty list means the host was asked for no
 * download.
 */
const downloads = (f: Awaited<ReturnType<typeof renderInApp>>) =>
  f.host.channel.sent.filter((call) => call.method === "sendActionRequest").map((c) => c.args);

describe("VintorAttachment", () => {
  it.each([
    ["pdf", true],
    ["PDF", true],
    ["Xlsx", true],
    ["xls", true],
    ["csv", true],
    ["png", false],
    [undefined, false],
  ])("takes %j for a document: %s", (fileExtension, document) => {
    expect(isFileAllowed(new Media({ fileExtension }))).toBe(document);
  });

  // The query is cut off before the last segment is taken: with "?sig=a/b#x" left on, the slash
  // inside the signature would make "b#x" the title. A blank filename falls back to the address,
  // and an address ending in "/" gives no title.
  it.each<[{ url?: string; filename?: string }, string | undefined]>([
    [{ url: "https://files.example/r/receipt.png", filename: "Taxi.png" }, "Taxi.png"],
    [{ url: "https://files.example/r/receipt.png?sig=a/b#x" }, "receipt.png"],
    [{ url: "https://files.example/r/" }, undefined],
    [{ url: "https://files.example/r/?sig=a" }, undefined],
    [{ url: "https://files.example/r/receipt.png", filename: " " }, "receipt.png"],
    [{}, undefined],
  ])("titles the viewer of %j with %j", (fields, fileName) => {
    const argument = fileViewerArgumentOf(new Media(fields));
    expect(argument.fileName).toBe(fileName);
    expect(argument.url).toBe(fields.url ?? "-");
  });

  it("hands a document in capitals to the host's download", async () => {
    const url = "https://files.example/r/INVOICE.PDF";
    const f = await renderInApp(
      <VintorAttachment media={new Media({ url, fileExtension: "PDF" })} />,
    );
    await f.user.click(screen.getByTestId("vintor-attachment"));
    // The click handler starts the download without awaiting it, so the request may arrive after
    // the click has resolved.
    await waitFor(() =>
      expect(downloads(f)).toEqual([{ action: "ACTION_DOWNLOAD", data: { download_link: url } }]),
    );
    // The document branch returns before the event is logged or a route pushed, which leaves just
    // the starting route.
    expect(f.analytics.events).toEqual([]);
    expect(f.navigatorKey.current?.routes).toHaveLength(1);
  });

  it("opens a picture in the viewer, titled by its address's last segment", async () => {
    const url = "https://files.example/r/receipt.png";
    // Without a file extension the media counts as a picture, and without a filename its title
    // must come from the address.
    const f = await renderInApp(<VintorAttachment media={new Media({ url })} />);
    await f.user.click(screen.getByTestId("vintor-attachment"));
    expect(await screen.findByRole("heading", { name: "receipt.png" })).toBeInTheDocument();
    expect(f.analytics.events).toEqual(["file_viewer_screen_event"]);
    expect(downloads(f)).toEqual([]);
  });
});

describe("thumbnails", () => {
  it("draw pictures from the file itself and documents by their lower-cased extension", async () => {
    const created = vi.spyOn(URL, "createObjectURL");
    const revoked = vi.spyOn(URL, "revokeObjectURL");
    const media = new FakeMediaRepository();
    const f = await renderInApp(<AttachmentInput onChanged={() => {}} />, media);
    // One answer holding four files, queued before the picker is opened, so a single pick adds
    // them all.
    f.files.answers.push([
      fileOf("photo.PNG"),
      fileOf("SCAN.PDF"),
      fileOf("sheet.xlsx"),
      fileOf("table.csv"),
    ]);
    await f.user.click(screen.getByRole("button", { name: "Add file" }));
    await f.user.click(await screen.findByRole("button", { name: "File" }));
    await waitFor(() => expect(screen.getAllByTestId("attachment-thumbnail")).toHaveLength(4));
    const image = await screen.findByTestId("attachment-thumbnail-image");
    expect(image.getAttribute("src")).toMatch(/^blob:/);
    expect(
      screen.getAllByTestId("attachment-thumbnail-document").map((el) => el.dataset.icon),
    ).toEqual([AttachmentIcons.pdf, AttachmentIcons.xlsx, AttachmentIcons.csv]);
    expect(screen.getAllByRole("progressbar", { name: "Uploading" })).toHaveLength(4);

    await media.store("photo.PNG", "m-1");
    // Read before the removal, which takes the image off the screen.
    const url = image.getAttribute("src");
    const [remove] = screen.getAllByRole("button", { name: "Remove file" });
    await f.user.click(remove as HTMLElement);
    // An object URL keeps its file's data alive until it is revoked or the page goes away, so
    // removing the thumbnail has to release it.
    expect(revoked).toHaveBeenCalledWith(url);
    expect(created).toHaveBeenCalled();
  });

  it("show an existing receipt of another kind, or one not fetched, without a picture", async () => {
    const origin = window.location.origin;
    // The first address has no extension yet must get the PDF icon, so its ending cannot decide
    // the kind; the second ends in ".png" but has no content to draw.
    const receipts = [
      new MediaSet(new Media({ id: "r-1", url: `${origin}/fixture/expense/files/receipt` })),
      new MediaSet(new Media({ id: "r-2", url: `${origin}/fixture/expense/files/missing.png` })),
    ];
    await renderInApp(<AttachmentInput onChanged={() => {}} receipts={receipts} />);
    await screen.findByRole("button", { name: "Add file" });
    expect(
      screen.getAllByTestId("attachment-thumbnail-document").map((el) => el.dataset.icon),
    ).toEqual([AttachmentIcons.pdf, AttachmentIcons.imageNotSupported]);
  });
});
