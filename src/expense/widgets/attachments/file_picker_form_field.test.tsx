/*
 * Checks the rules for admitting picked files and the form field built on them. The first group
 * calls `admitFiles` directly with plain lists; the others render the field in the module's app,
 * queue an answer in a fake picker and then tap through the source sheet as a user would. What
 * they compare is mostly visible text, along with the calls the fakes recorded. The answer has to
 * be queued before the tap on a source, because the fake picker takes it at that moment.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { stopTestHost } from "../../../host/testing";
import { PlatformException } from "../../../platform/bridge";
import { type PlatformName, setPlatformOverride } from "../../../platform/platform";
import { type AttachmentFixture, fileOf, renderInApp } from "./attachment_test_support";
import { admitFiles, allowedExtensions, maxFileSizeInBytes } from "./file_limits";
import { FilePickerFormField, type FileThumbnail } from "./file_picker_form_field";
import { LocalFile } from "./local_file";

// The platform override is global to the module, so one left in place would decide which sources
// the next test's sheet offers.
afterEach(() => {
  setPlatformOverride(null);
  stopTestHost();
});

const tooLarge = "Please attach file below 5 MB";
/**
 * The fixed modification time makes two calls with the same name and size count as the same file,
 * which the duplicate cases rely on.
 */
const local = (name: string, size = 3, lastModified = 1) =>
  LocalFile.of(fileOf(name, size, lastModified));
const names = (files: readonly LocalFile[]) => files.map((file) => file.name);

describe("admitting a batch of picked files", () => {
  // The numbered names keep the held files distinct from each other and from the picked ones, so
  // only the count can turn a file away.
  const held = (count: number) => Array.from({ length: count }, (_, i) => local(`held-${i}.png`));

  it.each([
    {
      case: "four held and three picked: one added, then the toast, the rest dropped",
      held: held(4),
      picked: [local("a.png"), local("b.png"), local("c.png")],
      accepted: ["a.png"],
      message: null,
      tooMany: true,
    },
    {
      case: "too large, then fine: the message is cleared again",
      held: [],
      picked: [local("big.png", maxFileSizeInBytes + 1), local("fine.png")],
      accepted: ["fine.png"],
      message: null,
      tooMany: false,
    },
    {
      case: "fine, then too large: the message stays",
      held: [],
      picked: [local("fine.png"), local("big.png", maxFileSizeInBytes + 1)],
      accepted: ["fine.png"],
      message: tooLarge,
      tooMany: false,
    },
    {
      case: "exactly 5,242,880 bytes is accepted",
      held: [],
      picked: [local("edge.pdf", maxFileSizeInBytes)],
      accepted: ["edge.pdf"],
      message: null,
      tooMany: false,
    },
    {
      case: "full before the batch: nothing is tested",
      held: held(5),
      picked: [local("big.png", maxFileSizeInBytes + 1)],
      accepted: [],
      message: undefined,
      tooMany: true,
    },
  ])("$case", ({ held: before, picked, accepted, message, tooMany }) => {
    // In the first row four are held: "a.png" makes five, then the loop stops at "b.png" and never
    // looks at "c.png". In the last row five are held already, so the oversized file is not
    // measured and the message stays undefined, not null.
    const outcome = admitFiles(before, picked);
    expect(names(outcome.accepted)).toEqual(accepted);
    expect(outcome.message).toBe(message);
    expect(outcome.tooMany).toBe(tooMany);
  });

  it("skips the same file silently, and a too-large copy still sets the message", () => {
    // One byte over the limit, yet part of the held list below: `admitFiles` measures picked files
    // only, not those already held.
    const big = local("scan.png", maxFileSizeInBytes + 1, 7);
    const kept = [local("a.png", 3, 7), big];
    // Another pick of the same file: same name, size and modification time, a new id.
    expect(admitFiles(kept, [local("a.png", 3, 7)])).toEqual({
      accepted: [],
      message: undefined,
      tooMany: false,
    });
    // The size is tested before the duplicate check, so this copy sets the message although the
    // same file is held.
    expect(admitFiles(kept, [local("scan.png", maxFileSizeInBytes + 1, 7)]).message).toBe(tooLarge);
    // A file of the same name that changed since is another file.
    expect(names(admitFiles(kept, [local("a.png", 3, 8)]).accepted)).toEqual(["a.png"]);
    // Two copies in one batch: the second is the duplicate.
    expect(names(admitFiles([], [local("b.png"), local("b.png")]).accepted)).toEqual(["b.png"]);
  });
});

/**
 * A minimal owner for the field. It passes a new empty list on each render, which does no harm
 * because the field keeps the list from its first one.
 */
function Field({ removable = () => true }: { removable?: (file: LocalFile) => boolean }) {
  return (
    <FilePickerFormField
      initialValue={[]}
      errorText="Select attachment"
      onRemoved={(index, file) => removed.push(`${index}:${file.name}`)}
      thumbnailBuilder={(files): FileThumbnail[] =>
        files.map((file) => ({
          thumbnail: <span data-testid="thumb">{file.name}</span>,
          isRemovable: removable(file),
        }))
      }
    />
  );
}

/**
 * The callback in `Field` reads this variable when it runs, so it writes to the array that
 * `openField` assigned last.
 */
let removed: string[] = [];

async function openField(props: Parameters<typeof Field>[0] = {}): Promise<AttachmentFixture> {
  // A new array for each test, so removals from an earlier one do not show up in the comparison.
  removed = [];
  return renderInApp(<Field {...props} />);
}

async function pickFiles(f: AttachmentFixture, ...files: File[]): Promise<void> {
  f.files.answers.push(files);
  // The first click opens the sheet. The second picks the source, which closes the sheet and calls
  // the fake picker.
  await f.user.click(await screen.findByRole("button", { name: "Add file" }));
  // A string name has to match in full, so "File" finds the sheet's tile and not "Add file" or
  // "Remove file".
  await f.user.click(await screen.findByRole("button", { name: "File" }));
}

/**
 * The names in the strip, in order. `queryAllByTestId` gives an empty list when there are none, so
 * this also serves to check that nothing was added.
 */
const shown = () => screen.queryAllByTestId("thumb").map((el) => el.textContent);

describe("FilePickerFormField", () => {
  it("asks the file picker for several files of the allowed extensions", async () => {
    const f = await openField();
    await pickFiles(f, fileOf("a.png"));
    await waitFor(() => expect(shown()).toEqual(["a.png"]));
    expect(f.files.asked).toEqual([{ allowMultiple: true, allowedExtensions }]);
  });

  it("shows its own message over the form's, until a file is accepted or removed", async () => {
    const f = await openField();
    // `Field` always passes a form message, so the error line is there before anything is picked.
    expect(screen.getByTestId("file-picker-error")).toHaveTextContent("Select attachment");
    await pickFiles(f, fileOf("big.png", maxFileSizeInBytes + 1));
    await waitFor(() =>
      expect(screen.getByTestId("file-picker-error")).toHaveTextContent(tooLarge),
    );
    expect(screen.getByTestId("attachment-selector").dataset.error).toBe("true");
    await pickFiles(f, fileOf("a.png"), fileOf("b.png"));
    await waitFor(() => expect(shown()).toEqual(["a.png", "b.png"]));
    // Accepting a file clears only the field's own message, and the form's message shows again.
    expect(screen.getByTestId("file-picker-error")).toHaveTextContent("Select attachment");

    await pickFiles(f, fileOf("big.png", maxFileSizeInBytes + 1));
    await waitFor(() =>
      expect(screen.getByTestId("file-picker-error")).toHaveTextContent(tooLarge),
    );
    // Each file has its own remove button in strip order, so the second one belongs to index 1,
    // "b.png".
    const [, second] = screen.getAllByRole("button", { name: "Remove file" });
    await f.user.click(second as HTMLElement);
    expect(shown()).toEqual(["a.png"]);
    // The index is the one the file had before it was taken out.
    expect(removed).toEqual(["1:b.png"]);
    expect(screen.getByTestId("file-picker-error")).toHaveTextContent("Select attachment");
  });

  it("puts a remove control only on thumbnails marked removable", async () => {
    const f = await openField({ removable: (file) => file.name !== "busy.png" });
    await pickFiles(f, fileOf("busy.png"), fileOf("done.png"));
    await waitFor(() => expect(shown()).toEqual(["busy.png", "done.png"]));
    const tiles = screen.getAllByTestId("file-thumbnail");
    // Looking inside each tile ties the button to its file; a count over the whole screen could
    // not tell which tile has it.
    expect(tiles.map((tile) => within(tile).queryByRole("button") !== null)).toEqual([false, true]);
  });

  it("spans the screen while empty and shrinks to 136 with a file", async () => {
    const f = await openField();
    const selector = screen.getByTestId("selector_key");
    // The empty field takes the window's width less 16: a window 1024 wide gives 1008px.
    expect(selector.style.width).toBe(`${window.innerWidth - 16}px`);
    await pickFiles(f, fileOf("a.png"));
    await waitFor(() => expect(selector.style.width).toBe("136px"));
  });

  it("offers no source once five files are held, only the toast", async () => {
    const f = await openField();
    // The sixth file meets a full field: five join, and the toast reports the one left out.
    await pickFiles(f, ...["1", "2", "3", "4", "5", "6"].map((n) => fileOf(`${n}.png`)));
    await waitFor(() => expect(shown()).toHaveLength(5));
    expect(await screen.findByText("You can only upload 5 files.")).toBeInTheDocument();
    await f.user.click(screen.getByRole("button", { name: "Add file" }));
    // With five held, the tap shows the toast instead of opening the sheet, so no source tile
    // exists.
    expect(screen.queryByRole("button", { name: "File" })).toBeNull();
  });
});

describe("picker refusals", () => {
  type Source = "Camera" | "Gallery" | "File";
  // The same code can lead to different texts: "photo_access_denied" names the photos permission
  // in the iOS row but gives the general message in the android and other rows.
  it.each<[PlatformName, Source, string, string]>([
    ["ios", "Camera", "camera_access_denied", "Please enable your camera permission."],
    ["ios", "Gallery", "photo_access_denied", "Please enable your photos permission."],
    ["ios", "Gallery", "unknown", "Something went wrong"],
    ["ios", "File", "read_external_storage_denied", "Please enable your storage permission."],
    ["android", "Camera", "camera_access_denied", "Please enable your camera permission."],
    ["android", "Camera", "photo_access_denied", "Something went wrong"],
    ["android", "File", "read_external_storage_denied", "Please enable your storage permission."],
    ["android", "File", "camera_access_denied", "Something went wrong"],
    ["other", "Camera", "photo_access_denied", "Something went wrong"],
  ])("on %s, %s refused with %s shows %j", async (platform, source, code, toast) => {
    // Set before the sheet opens, because the platform decides both whether Gallery is offered and
    // how an image picker's refusal is worded.
    setPlatformOverride(platform);
    const f = await openField();
    const refusal = new PlatformException(code, "refused");
    // Camera and Gallery both go through the image picker, so they share one queue; File has its
    // own.
    if (source === "File") f.files.answers.push(refusal);
    else f.images.answers.push(refusal);
    await f.user.click(screen.getByRole("button", { name: "Add file" }));
    await f.user.click(await screen.findByRole("button", { name: source }));
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(shown()).toEqual([]);
    if (source !== "File") expect(f.images.asked).toEqual([source.toLowerCase()]);
  });

  it.each<[PlatformName, string[]]>([
    ["ios", ["Camera", "Gallery", "File"]],
    ["android", ["Camera", "File"]],
  ])("on %s the sheet offers %j", async (platform, tiles) => {
    // Gallery appears only on iOS, so the two rows differ by that one tile.
    setPlatformOverride(platform);
    const f = await openField();
    await f.user.click(screen.getByRole("button", { name: "Add file" }));
    const options = await screen.findAllByTestId("file-source-option");
    expect(options.map((option) => option.textContent)).toEqual(tiles);
    expect(screen.getByText("Add attachment")).toBeInTheDocument();
  });

  it("adds a photo from the camera, and nothing when the camera is dismissed", async () => {
    const f = await openField();
    // Two answers for two rounds: the empty list stands for the dismissed camera, the second
    // brings the photo. A final strip of exactly one name shows that the first round added
    // nothing.
    f.images.answers.push([], [fileOf("photo.jpeg")]);
    // Choosing a source closes the sheet, so each round has to open it again.
    for (let i = 0; i < 2; i += 1) {
      await f.user.click(screen.getByRole("button", { name: "Add file" }));
      await f.user.click(await screen.findByRole("button", { name: "Camera" }));
    }
    await waitFor(() => expect(shown()).toEqual(["photo.jpeg"]));
  });
});
