/*
 * Drives the receipt form's bloc through its public events and checks two things: the states it
 * emits and the requests that reach its source. A recording source stands in for the backend and
 * answers from a queue. The helpers open a form for report 42 and, where needed, fill it with
 * valid values. Each test then submits and lets pending promises finish before it looks at the
 * result.
 */
import { describe, expect, it } from "vitest";
import { FormInputError, GenericErrorResponse, VintorResponse } from "../../core";
import type { CreateVcnReport } from "../data";
import {
  CategoryChangedVcnReport,
  NoteChangedVcnReport,
  ReceiptIdsChangedVcnReport,
  SubmitFormVcnReport,
  UpdateVcnReportBloc,
  UpdateVcnReportInitialEvent,
  type UpdateVcnReportSource,
  type UpdateVcnReportState,
} from ".";

/**
 * Keeps the JSON body rather than the request object, so the tests compare the field names and
 * values that are sent.
 */
class RecordingSource implements UpdateVcnReportSource {
  readonly sent: { id: number; body: unknown }[] = [];
  /**
   * Taken from the front, one per call; once the queue is empty, calls succeed.
   */
  readonly answers: VintorResponse<void>[] = [];

  updateReports(id: number, request: CreateVcnReport): Promise<VintorResponse<void>> {
    this.sent.push({ id, body: request.toJson() });
    return Promise.resolve(this.answers.shift() ?? VintorResponse.success());
  }
}

/**
 * A zero timeout fires after the promise callbacks already queued, which gives the awaited update
 * time to finish and emit.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Subscribes before the first event, so the list holds whatever the bloc emits from then on.
 */
function form(source: RecordingSource) {
  const bloc = new UpdateVcnReportBloc(source);
  const states: UpdateVcnReportState[] = [];
  bloc.subscribe((state) => states.push(state));
  bloc.add(new UpdateVcnReportInitialEvent(42));
  return { bloc, states };
}

/**
 * Makes the form valid with category 7 and two receipts, leaving the note to the test.
 */
function filled(source: RecordingSource, note: string) {
  const opened = form(source);
  opened.bloc.add(new CategoryChangedVcnReport(7));
  opened.bloc.add(new ReceiptIdsChangedVcnReport(["a", "b"]));
  opened.bloc.add(new NoteChangedVcnReport(note));
  return opened;
}

describe("UpdateVcnReportBloc", () => {
  // The untouched inputs are already empty but pure, so they show no error; the submit makes them
  // dirty, and that brings the three messages out.
  it("an untouched submit only touches every field and sends nothing", async () => {
    const source = new RecordingSource();
    const { bloc } = form(source);
    expect(bloc.state.status).toBe("pure");
    bloc.add(new SubmitFormVcnReport());
    await settle();
    expect(source.sent).toEqual([]);
    expect(bloc.state.status).toBe("invalid");
    expect([
      bloc.state.categoryId.displayError,
      bloc.state.receipt.displayError,
      bloc.state.note.displayError,
    ]).toEqual([FormInputError.empty, FormInputError.empty, FormInputError.empty]);
  });

  // The note is validated as typed and cleaned only afterwards. That is why "<br>" passes as
  // filled in and still goes out as the empty text.
  it.each([
    ["a note of three spaces goes as the empty text", "   ", ""],
    ["markup alone goes as the empty text", "<br>", ""],
    ["each tag between words becomes one blank", "Paid<br>lunch", "Paid lunch"],
  ])("%s", async (_name, note, sent) => {
    const source = new RecordingSource();
    const { bloc, states } = filled(source, note);
    bloc.add(new SubmitFormVcnReport());
    await settle();
    expect(source.sent).toEqual([
      { id: 42, body: { categoryID: 7, mediaIDs: ["a", "b"], note: sent } },
    ]);
    // Earlier entries come from filling in the fields; the last two belong to the submission.
    expect(states.map((state) => state.status).slice(-2)).toEqual([
      "submissionInProgress",
      "submissionSuccess",
    ]);
    // The cleaned note already sits in the in-progress state, which is where the screen takes it
    // from to refresh its text field.
    expect(states.at(-2)?.note.value).toBe(sent);
  });

  it("a failure keeps every value and its message; a second tap sends the same again", async () => {
    const source = new RecordingSource();
    source.answers.push(
      VintorResponse.failure(new GenericErrorResponse({ message: "Category closed" })),
      VintorResponse.failure(new GenericErrorResponse({})),
    );
    const { bloc } = filled(source, "Paid<br>lunch");
    bloc.add(new SubmitFormVcnReport());
    await settle();
    expect(bloc.state).toMatchObject({
      status: "submissionFailure",
      errorMessage: "Category closed",
    });
    expect(bloc.state.categoryId.value).toBe(7);
    expect(bloc.state.receipt.value).toEqual(["a", "b"]);
    expect(bloc.state.note.value).toBe("Paid lunch");
    bloc.add(new SubmitFormVcnReport());
    await settle();
    expect(source.sent).toHaveLength(2);
    // The state kept the cleaned note, and cleaning "Paid lunch" again changes nothing, so both
    // bodies are equal.
    expect(source.sent[1]).toEqual(source.sent[0]);
    // A failure without a message never shows the earlier one.
    expect(bloc.state).toMatchObject({ status: "submissionFailure", errorMessage: "" });
  });

  it("two submits make one call, and nothing is sent after success", async () => {
    const source = new RecordingSource();
    const { bloc } = filled(source, "Lunch");
    bloc.add(new SubmitFormVcnReport());
    // Added before the first call is answered; the third submit below covers the time after
    // success.
    bloc.add(new SubmitFormVcnReport());
    await settle();
    bloc.add(new SubmitFormVcnReport());
    await settle();
    expect(source.sent).toHaveLength(1);
    expect(bloc.state.status).toBe("submissionSuccess");
  });

  it("a receipt still uploading keeps the form from sending, without the empty message", async () => {
    const source = new RecordingSource();
    const { bloc } = filled(source, "Lunch");
    // Replaces the two finished receipts; the empty id marks an upload that is still running.
    bloc.add(new ReceiptIdsChangedVcnReport(["a", ""]));
    bloc.add(new SubmitFormVcnReport());
    await settle();
    expect(source.sent).toEqual([]);
    expect(bloc.state.status).toBe("invalid");
    expect(bloc.state.receipt.displayError).toBe(FormInputError.uploadingAttachment);
  });
});
