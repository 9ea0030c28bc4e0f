/*
 * Opens the discussion sheet on a test host and checks what the user sees and can do there. The
 * first group covers the message area while it loads, when it is empty, for a canceled request and
 * after a failed load; the second covers typing and posting. Tests that bend an answer or post to
 * the host take their own token from freshUser, while the others share one fixed token.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { stopTestHost } from "../../../host/testing";
import { networkLog } from "../../../network";
import { GenericErrorResponse, restLog, VintorResponse } from "../../core";
import type { CommentApi } from "../api";
import { type Comment, Comments, Submission } from "../models";
import { CommentRepository } from "../repositories";
import { openSheet } from "../sheet_test_support";
import { bendNext, freshUser, heldAnswers, releaseHeld, stopRecording } from "../test_support";
import { DiscussionBottomSheet } from "./discussion_bottom_sheet";

// The log writers become no-ops, so the requests these tests make, including those meant to fail,
// do not fill the test output.
beforeEach(() => {
  vi.spyOn(restLog, "console").mockImplementation(() => {});
  vi.spyOn(networkLog, "console").mockImplementation(() => {});
  vi.spyOn(networkLog, "developer").mockImplementation(() => {});
});
// Runs after a failed test as well, so its recording and host do not carry over into the next one.
afterEach(() => {
  stopRecording();
  stopTestHost();
});

/**
 * For tests that leave the host's messages as they were. A test that posts to the host needs its
 * own user, or its new message would change the counts others expect.
 */
const requester = "submissions-requester-token";

/**
 * Goes through the static show, as a caller would, on the navigator openSheet hands over.
 * `register` is passed on so that a test can put its own repository in place.
 */
function show(
  submission: Submission,
  token = requester,
  register?: Parameters<typeof openSheet>[1]["register"],
) {
  return openSheet((navigator) => void DiscussionBottomSheet.show(navigator, submission), {
    token,
    register,
  });
}

/**
 * Reads the texts in document order, so the first entry is the top message. It gives an empty
 * array when there are none, which lets waitFor poll it while the list is being replaced.
 */
const texts = () =>
  screen.queryAllByTestId("discussion-message-text").map((element) => element.textContent);
/**
 * Looks the field up afresh on each call and throws when the form is absent, so the canceled test
 * checks for a missing textbox with queryByRole instead.
 */
const input = () => within(screen.getByTestId("discussion-form-input")).getByRole("textbox");
const send = () => screen.getByRole("button", { name: "Send" });

describe("the message area", () => {
  it("shows the placeholder, then the messages oldest first under one date line per day", async () => {
    const token = await freshUser("requester");
    // The hold has to be in place before the sheet opens, because opening it starts the load and a
    // quick answer would replace the placeholder before it could be checked.
    await bendNext(token, "/mobile/submissions/121/comments", "hold");
    await show(new Submission({ id: 121, status: "waitingForApproval" }), token);
    expect(screen.getByTestId("discussion-placeholder")).toBeInTheDocument();
    // Waits until the request is held at the host; a release sent earlier could come before there
    // is an answer to let go.
    await waitFor(async () => expect(await heldAnswers(token)).toBe(1));
    await releaseHeld(token);
    await screen.findAllByTestId("discussion-message");
    expect(texts()).toEqual(["Is the hotel receipt enough?", "Yes, that is enough."]);
    // Both messages fall on the same day, so the second one brings no date line.
    expect(screen.getAllByTestId("discussion-date")).toHaveLength(1);
    expect(screen.getAllByTestId("discussion-message-name").map((e) => e.textContent)).toEqual([
      "Dewi Lestari",
      "Sari Approver",
    ]);
    expect(screen.getByText("Discussion")).toBeInTheDocument();
  });

  it("shows the empty view above the form when there are no messages", async () => {
    await show(new Submission({ id: 101, status: "waitingForApproval" }));
    expect(await screen.findByText("No discussion yet")).toBeInTheDocument();
    expect(screen.getByText("Your discussion will appear here.")).toBeInTheDocument();
    expect(input()).toBeInTheDocument();
  });

  it("shows a canceled request's messages and no input", async () => {
    await show(new Submission({ id: 107, status: "canceled" }));
    await screen.findAllByTestId("discussion-message");
    expect(texts()).toHaveLength(3);
    // The last message has no author name to show, and its row falls back to a dash.
    expect(screen.getAllByTestId("discussion-message-name").at(-1)?.textContent).toBe("-");
    expect(screen.getByText("No longer able to add messages")).toBeInTheDocument();
    expect(screen.getByText("The request canceled.")).toBeInTheDocument();
    expect(screen.queryByRole("textbox")).toBeNull();
    expect(screen.queryByRole("button", { name: "Send" })).toBeNull();
  });

  it("shows a failed load with Reload, which loads again", async () => {
    const token = await freshUser("requester");
    // One failure is enough: the request Reload sends gets the normal answer, as the two messages
    // at the end show.
    await bendNext(token, "/mobile/submissions/121/comments", "fail", { status: 503 });
    await show(new Submission({ id: 121, status: "waitingForApproval" }), token);
    const reload = await screen.findByRole("button", { name: "Reload" });
    expect(screen.queryByTestId("vintor-error-image")).toBeNull();
    // The form stays usable under the error.
    expect(input()).toBeInTheDocument();
    // The async act lets the state changes that follow the click settle before the next query
    // runs.
    await act(async () => {
      fireEvent.click(reload);
    });
    await screen.findAllByTestId("discussion-message");
    expect(texts()).toHaveLength(2);
  });
});

describe("the message form", () => {
  it("posts the cleaned message, then empties the field, reloads and leaves Send off", async () => {
    const user = userEvent.setup();
    const token = await freshUser("requester");
    await show(new Submission({ id: 121, status: "waitingForApproval" }), token);
    await screen.findAllByTestId("discussion-message");
    // Nothing is typed yet, so the status is still "pure", which does not enable Send.
    expect(send()).toBeDisabled();
    await user.type(input(), "  <b>Hello</b> there ");
    expect(send()).toBeEnabled();
    await user.click(send());
    // The tags and the outer spaces are gone, but two spaces remain between the words, where the
    // closing tag and a space stood.
    await waitFor(() => expect(texts().at(-1)).toBe("Hello  there"));
    expect(input()).toHaveValue("");
    expect(input()).not.toHaveFocus();
    expect(send()).toBeDisabled();
    await waitFor(() => expect(screen.queryByTestId("transparent-loading-dialog")).toBeNull());
    // After a success the status stays closed to sending until a change arrives; one typed
    // character gives the comment its own status again and Send comes back.
    await user.type(input(), "x");
    expect(send()).toBeEnabled();
  });

  it("keeps the text after a refused post and toasts the server's message", async () => {
    const user = userEvent.setup();
    const token = await freshUser("requester");
    await show(new Submission({ id: 121, status: "waitingForApproval" }), token);
    await screen.findAllByTestId("discussion-message");
    // Set after the first load and limited to POST, so the messages still load and just the post
    // is refused.
    await bendNext(token, "/mobile/submissions/121/comments", "fail", {
      method: "POST",
      status: 422,
    });
    await user.type(input(), "Please check");
    await user.click(send());
    expect(await screen.findByText("The request cannot be processed")).toBeInTheDocument();
    expect(input()).toHaveValue("Please check");
    // "submissionFailure" counts as sendable, so the user can retry without editing the text
    // first.
    expect(send()).toBeEnabled();
    expect(texts()).toHaveLength(2);
    await waitFor(() => expect(screen.queryByTestId("transparent-loading-dialog")).toBeNull());
  });

  it("toasts Something went wrong for a failure without a message", async () => {
    const user = userEvent.setup();
    // Both repository calls are overridden, so nothing is sent to the host and the null api passed
    // to the constructor is not used.
    class Refusing extends CommentRepository {
      override async getComments(): Promise<VintorResponse<Comments>> {
        return VintorResponse.success(new Comments([]));
      }
      override async postComment(): Promise<VintorResponse<Comment>> {
        // With no message in the error, the state's errorMessage is empty and the form shows its
        // general text instead.
        return VintorResponse.failure(new GenericErrorResponse({ statusCode: -1 }));
      }
    }
    const refusing = new Refusing(null as unknown as CommentApi);
    await show(new Submission({ id: 101, status: "waitingForApproval" }), requester, (r) =>
      r.registerSingleton(CommentRepository, refusing),
    );
    await screen.findByText("No discussion yet");
    await user.type(input(), "Hi");
    await user.click(send());
    expect(await screen.findByText("Something went wrong")).toBeInTheDocument();
    expect(input()).toHaveValue("Hi");
  });

  it("takes at most 250 characters and only 7-bit ASCII", async () => {
    const user = userEvent.setup();
    await show(new Submission({ id: 101, status: "waitingForApproval" }));
    await screen.findByText("No discussion yet");
    // The é and the emoji are dropped one by one rather than the whole input being refused; the
    // spaces on both sides of the emoji stay, hence two in a row.
    await user.type(input(), "café 😀 ok");
    expect(input()).toHaveValue("caf  ok");
    await user.clear(input());
    // paste goes to the focused element, so the field is clicked first. The 260 characters then
    // arrive in one change and are cut to 250.
    await user.click(input());
    await user.paste("a".repeat(260));
    expect(input()).toHaveValue("a".repeat(250));
  });
});
