/*
 * Drives the attachment input through its buttons, over a fake repository whose uploads stay
 * pending until a test stores or refuses them by file name. Three logs are emptied before each
 * test: the id lists reported, the media lists reported, and the events and states of the blocs. A
 * test opens the input, picks files, settles their uploads, then compares thumbnails and logs. The
 * second group starts from existing receipts, which join one after another before the picker
 * appears.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { fixtureReceipts } from "../../../../dev/fixtures/expense/uploads";
import { stopTestHost } from "../../../host/testing";
import { setBlocObserver } from "../../../platform/state";
import { Media, MediaSet } from "../../core";
import { AttachmentDeletedState, DeleteAttachment } from "./attachment_bloc";
import { AttachmentInput, type AttachmentInputProps } from "./attachment_input";
import {
  type AttachmentFixture,
  FakeMediaRepository,
  fileOf,
  renderInApp,
} from "./attachment_test_support";

/**
 * One entry per `onChanged` call, so comparing the whole list also fixes how often the form was
 * told.
 */
let changes: string[][];
let mediaChanges: (string | undefined)[][];
/**
 * Events and next states of whichever bloc reports, mixed in order; tests pick out what they need
 * by class.
 */
let seen: unknown[];

beforeEach(() => {
  changes = [];
  mediaChanges = [];
  seen = [];
  setBlocObserver({
    onEvent: (_bloc, event) => seen.push(event),
    onChange: (_bloc, change) => seen.push(change.nextState),
  });
});
afterEach(() => {
  // The observer is shared by all blocs, so it is taken off again rather than left writing into
  // this file's log.
  setBlocObserver(null);
  stopTestHost();
});

type FormProps = Partial<Omit<AttachmentInputProps, "onChanged">> & { withMedia?: boolean };

/**
 * `onChangedMedia` is passed only on request, because its mere presence silences `onChanged`. The
 * remaining props are spread last and so override those set here.
 */
async function open({ withMedia = false, ...props }: FormProps = {}): Promise<AttachmentFixture> {
  const media = new FakeMediaRepository();
  return renderInApp(
    <AttachmentInput
      onChanged={(ids) => changes.push(ids)}
      onChangedMedia={
        withMedia ? (records) => mediaChanges.push(records.map((record) => record?.id)) : undefined
      }
      {...props}
    />,
    media,
  ).then((f) => ({ ...f, media }));
}

async function pick(f: AttachmentFixture, ...files: File[]): Promise<void> {
  // The answer has to be queued before the clicks, since choosing "File" is what asks the picker
  // for it. The final wait lets the source sheet close, so that a second pick can open it again.
  f.files.answers.push(files);
  await f.user.click(await screen.findByRole("button", { name: "Add file" }));
  await f.user.click(await screen.findByRole("button", { name: "File" }));
  await waitFor(() => expect(screen.queryByRole("button", { name: "File" })).toBeNull());
}

const thumbnails = () =>
  screen
    .queryAllByTestId("attachment-thumbnail")
    .map((el) => `${el.dataset.name}:${el.dataset.status}`);

/**
 * Throws when no tile has the name. A null from `removeControl` therefore means a tile that is
 * there without its control, not a missing tile.
 */
function tileOf(name: string): HTMLElement {
  const tile = screen
    .getAllByTestId("file-thumbnail")
    .find((el) => within(el).getByTestId("attachment-thumbnail").dataset.name === name);
  if (!tile) throw new Error(`No thumbnail of ${name}`);
  return tile;
}

const removeControl = (name: string) =>
  within(tileOf(name)).queryByRole("button", { name: "Remove file" });

describe("AttachmentInput", () => {
  it("keeps the order added when two uploads finish the other way round", async () => {
    const f = await open();
    await pick(f, fileOf("a.png"), fileOf("b.pdf"));
    expect(thumbnails()).toEqual(["a.png:loading", "b.pdf:loading"]);
    expect(removeControl("a.png")).toBeNull();
    expect(changes).toEqual([[""], ["", ""]]);

    // Storing a value under a key the map already holds keeps the key's position, so `m-b` fills
    // the second slot while the first is still "".
    await f.media.store("b.pdf", "m-b");
    expect(thumbnails()).toEqual(["a.png:loading", "b.pdf:added"]);
    await f.media.store("a.png", "m-a");
    expect(thumbnails()).toEqual(["a.png:added", "b.pdf:added"]);
    // The first two reports came from the picking, one for each file added; these are the two
    // results.
    expect(changes.slice(2)).toEqual([
      ["", "m-b"],
      ["m-a", "m-b"],
    ]);
    expect(removeControl("a.png")).not.toBeNull();
  });

  it("shows a failure only by its look, and drops it on removal without a delete", async () => {
    const f = await open();
    await pick(f, fileOf("a.png"));
    await f.media.refuse("a.png");
    expect(thumbnails()).toEqual(["a.png:error"]);
    expect(screen.queryByText("The file could not be stored")).toBeNull();
    // The form still counts it as uploading until the next change.
    expect(changes).toEqual([[""]]);

    await f.user.click(removeControl("a.png") as HTMLElement);
    expect(thumbnails()).toEqual([]);
    expect(changes).toEqual([[""], []]);
    // The id map held "-1" for the failed file, and a removal sends the event only for a real
    // media id.
    expect(seen.some((item) => item instanceof DeleteAttachment)).toBe(false);
  });

  it("counts an upload whose stored file has no id as failed", async () => {
    const f = await open();
    await pick(f, fileOf("a.png"), fileOf("b.png"));
    await f.media.store("a.png", undefined);
    await f.media.store("b.png", "m-b");
    expect(thumbnails()).toEqual(["a.png:error", "b.png:added"]);
    expect(removeControl("a.png")).not.toBeNull();
    // The failure of `a.png` made no report of its own. This one came with `b.png`, and the "-1"
    // was filtered out of it.
    expect(changes.at(-1)).toEqual(["m-b"]);
  });

  it("deletes an uploaded file in the state holder alone", async () => {
    const f = await open();
    await pick(f, fileOf("a.png"), fileOf("b.png"));
    await f.media.store("a.png", "m-a");
    await f.media.store("b.png", "m-b");
    await f.user.click(removeControl("a.png") as HTMLElement);
    expect(thumbnails()).toEqual(["b.png:added"]);
    expect(changes.at(-1)).toEqual(["m-b"]);
    // The path is made when the file is picked and is unknown to the test, so it is read from the
    // event and then used to find the matching state.
    const deleted = seen.find((item) => item instanceof DeleteAttachment) as DeleteAttachment;
    expect(deleted.id).toBe("m-a");
    await waitFor(() => expect(seen).toContainEqual(new AttachmentDeletedState(deleted.filePath)));
    // Still the two uploads: the removal reached the bloc but not the repository.
    expect(f.media.sent.map((file) => file.name)).toEqual(["a.png", "b.png"]);
  });

  it("gives media records instead of ids when asked, none while uploading", async () => {
    const f = await open({ withMedia: true });
    await pick(f, fileOf("a.png"), fileOf("b.png"));
    await f.media.store("b.png", "m-b");
    await f.media.refuse("a.png");
    await pick(f, fileOf("c.png"));
    expect(changes).toEqual([]);
    // Two picks give the first two entries and storing `b.png` the third. Refusing `a.png` reports
    // nothing, so its slot disappears only when `c.png` is added, which leaves `m-b` and one
    // pending upload.
    expect(mediaChanges).toEqual([
      [undefined],
      [undefined, undefined],
      [undefined, "m-b"],
      ["m-b", undefined],
    ]);
  });

  it("shows the picker at once for an empty list of receipts, and tells nothing", async () => {
    await open({ receipts: [] });
    expect(await screen.findByRole("button", { name: "Add file" })).toBeInTheDocument();
    expect(screen.queryByTestId("attachment-input-loading")).toBeNull();
    // An empty list ends the start effect before its first report, whereas a list with receipts is
    // reported before any is fetched.
    expect(changes).toEqual([]);
  });
});

describe("AttachmentInput on an edit", () => {
  const receipts = fixtureReceipts(window.location.origin);
  const set = (json: unknown) => MediaSet.fromJson(json);

  it("reports the receipts in progress at once, and each as it joins, a missing one included", async () => {
    await open({ receipts: [set(receipts.image), set(receipts.missing), set(receipts.pdf)] });
    expect(screen.getByTestId("attachment-input-loading")).toBeInTheDocument();
    expect(await screen.findByRole("button", { name: "Add file" })).toBeInTheDocument();
    // Until the last has joined, the form hears of every receipt: none is saved away.
    expect(changes).toEqual([
      ["", "", ""],
      ["receipt-image", "", ""],
      ["receipt-image", "receipt-missing", ""],
      ["receipt-image", "receipt-missing", "receipt-pdf"],
    ]);
    expect(screen.getAllByTestId("attachment-thumbnail").map((el) => el.dataset.status)).toEqual([
      "added",
      "added",
      "added",
    ]);
    expect(screen.getAllByRole("button", { name: "Remove file" })).toHaveLength(3);
  });

  it("leaves out a receipt without a media id, keeps one without an address", async () => {
    const noAddress = new MediaSet(new Media({ id: "receipt-nowhere", filename: "lost.pdf" }));
    await open({
      receipts: [set(receipts.withoutMediaId), noAddress, new MediaSet(), set(receipts.image)],
    });
    await screen.findByRole("button", { name: "Add file" });
    // Two of the four receipts have no media id and are never counted as pending, so the first
    // report has two places, not four.
    expect(changes).toEqual([
      ["", ""],
      ["receipt-nowhere", ""],
      ["receipt-nowhere", "receipt-image"],
    ]);
  });

  it("gives the receipts still fetched as none to a form that takes media records", async () => {
    await open({ withMedia: true, receipts: [set(receipts.image), set(receipts.pdf)] });
    await screen.findByRole("button", { name: "Add file" });
    // Each report lists the joined records first, then one undefined for each receipt still
    // pending: 0 + 2, 1 + 1, 2 + 0.
    expect(mediaChanges).toEqual([
      [undefined, undefined],
      ["receipt-image", undefined],
      ["receipt-image", "receipt-pdf"],
    ]);
  });

  it("removes an existing receipt with a delete, and saves the rest", async () => {
    const f = await open({ receipts: [set(receipts.image), set(receipts.pdf)] });
    await screen.findByRole("button", { name: "Add file" });
    // Tiles follow the order in which the receipts joined, so the first control belongs to the
    // image.
    const [first] = screen.getAllByRole("button", { name: "Remove file" });
    await f.user.click(first as HTMLElement);
    expect(changes.at(-1)).toEqual(["receipt-pdf"]);
    // A receipt enters the id map under its own media id, so its removal takes the same path as
    // that of a finished upload.
    expect(seen.find((item) => item instanceof DeleteAttachment)).toMatchObject({
      id: "receipt-image",
    });
  });
});
