/*
 * Tests the message field alone, with mock callbacks instead of blocs: what it reports when
 * mounted and when Send calls back.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { StrictMode } from "react";
import { describe, expect, it, vi } from "vitest";
import { TextController } from "../../../platform/text_controller";
import { DiscussionFormInput } from "./discussion_form_input";

/**
 * StrictMode runs a mount effect twice in development, so a field that lost its guard against
 * reporting twice would fail the cases below.
 */
function setUp(text: string, isSendEnabled = true) {
  const onChanged = vi.fn();
  const onSend = vi.fn();
  render(
    <StrictMode>
      <DiscussionFormInput
        controller={new TextController(text)}
        onChanged={onChanged}
        isSendEnabled={isSendEnabled}
        onSend={onSend}
      />
    </StrictMode>,
  );
  return { onChanged, onSend };
}

describe("DiscussionFormInput", () => {
  it.each([
    ["", []],
    ["   ", []],
    ["Draft", [["Draft"]]],
    [" Draft ", [[" Draft "]]],
  ])("starting with %j reports %j at once", (text, calls) => {
    // Blank text gives no call, yet " Draft " arrives with its spaces: trimming decides whether to
    // report, not what is reported.
    const { onChanged } = setUp(text);
    expect(onChanged.mock.calls).toEqual(calls);
  });

  it("offers Send only while it may send, and calls back when pressed", async () => {
    const user = userEvent.setup();
    const { onSend } = setUp("", false);
    const send = screen.getByRole("button", { name: "Send" });
    expect(send).toBeDisabled();
    expect(screen.getByPlaceholderText("Type a message")).toBeInTheDocument();
    // A click on the disabled button must do nothing, because onSend is not even passed to it.
    await user.click(send);
    expect(onSend).not.toHaveBeenCalled();
  });

  it("sends when enabled", async () => {
    const user = userEvent.setup();
    const { onSend } = setUp("Hi");
    await user.click(screen.getByRole("button", { name: "Send" }));
    expect(onSend).toHaveBeenCalledTimes(1);
  });
});
