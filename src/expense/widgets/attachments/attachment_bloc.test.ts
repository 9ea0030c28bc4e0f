/*
 * Checks how the bloc answers its two events, first over an in-memory repository whose uploads a
 * test settles by file name, then over the real repository and the fixture back end. Each test
 * subscribes before it adds events, so the collected list holds the states in the order they were
 * emitted. Results are matched to uploads by the path given in the event, which is independent of
 * the file's name.
 */
import { afterEach, describe, expect, it } from "vitest";
import { uploadMarkers } from "../../../../dev/fixtures/expense/uploads";
import { stopTestHost } from "../../../host/testing";
import { BaseNetworkClient, Flavor, MediaApi, MediaRepository } from "../../core";
import { startRestHost } from "../../core/network/rest_test_support";
import {
  AttachmentBloc,
  AttachmentDeletedState,
  AttachmentErrorState,
  type AttachmentState,
  AttachmentUploadedState,
  DeleteAttachment,
  missingMediaIdMessage,
  UploadAttachment,
} from "./attachment_bloc";
import { FakeMediaRepository, fileOf } from "./attachment_test_support";

afterEach(() => stopTestHost());

/**
 * Call it before the first `add`: the returned array fills as states are emitted. A new subscriber
 * is not handed the initial state, so expected lists start with the first result.
 */
function statesOf(bloc: AttachmentBloc): AttachmentState[] {
  const states: AttachmentState[] = [];
  bloc.subscribe((state) => states.push(state));
  return states;
}

const pathOf = (state: AttachmentState) => ("filePath" in state ? state.filePath : "");

/**
 * A zero timeout fires after the pending promise callbacks, which is enough for the fake; answers
 * from a host need polling instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("AttachmentBloc", () => {
  it("runs uploads at once and reports each by its path, in the order they finish", async () => {
    const media = new FakeMediaRepository();
    const bloc = new AttachmentBloc(media);
    const states = statesOf(bloc);
    bloc.add(new UploadAttachment("p-1", fileOf("a.png")));
    bloc.add(new UploadAttachment("p-2", fileOf("b.pdf")));
    await settle();
    expect(media.sent.map((file) => file.name)).toEqual(["a.png", "b.pdf"]);
    // Both files were sent before either was answered, so settling `b.pdf` first must put `p-2`
    // ahead of `p-1`.
    await media.store("b.pdf", "m-2");
    await media.refuse("a.png", "Too blurry");
    await settle();
    expect(states.map((state) => [state.type, pathOf(state)])).toEqual([
      ["AttachmentUploadedState", "p-2"],
      ["AttachmentErrorState", "p-1"],
    ]);
    expect(states[1]).toEqual(new AttachmentErrorState("p-1", "Too blurry"));
  });

  it("deletes without asking the back end", async () => {
    const media = new FakeMediaRepository();
    const bloc = new AttachmentBloc(media);
    const states = statesOf(bloc);
    bloc.add(new DeleteAttachment("p-1", "m-1"));
    await settle();
    expect(states).toEqual([new AttachmentDeletedState("p-1")]);
    expect(media.sent).toEqual([]);
  });

  it("reads each answer of the fixture back end: stored, refused, without media, without id", async () => {
    const host = await startRestHost();
    await host.storage.setAccessToken("dev-access-token");
    const repository = new MediaRepository(
      new MediaApi(new BaseNetworkClient(Flavor.staging, host.storage)),
    );
    const bloc = new AttachmentBloc(repository);
    const states = statesOf(bloc);
    const names = [
      "receipt.png",
      `${uploadMarkers.refused}.png`,
      `${uploadMarkers.noMedia}.png`,
      `${uploadMarkers.noId}.png`,
    ];
    names.forEach((name, i) => {
      bloc.add(new UploadAttachment(`p-${i}`, fileOf(name)));
    });
    // Four independent requests finish in no fixed order, so the test waits for the count and then
    // looks each state up by its path.
    await expect.poll(() => states.length).toBe(4);
    const byPath = new Map(
      states.map((state) => [(state as AttachmentErrorState).filePath, state]),
    );
    const stored = byPath.get("p-0");
    expect(stored).toBeInstanceOf(AttachmentUploadedState);
    expect((stored as AttachmentUploadedState).blob.id).toMatch(/^media-/);
    expect(byPath.get("p-1")).toEqual(
      new AttachmentErrorState("p-1", "The file could not be stored"),
    );
    // Only the kind of state is fixed here; its message is left open.
    expect(byPath.get("p-2")).toBeInstanceOf(AttachmentErrorState);
    expect(byPath.get("p-3")).toEqual(new AttachmentErrorState("p-3", missingMediaIdMessage));
  });
});
