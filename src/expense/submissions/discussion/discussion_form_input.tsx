import { type ReactElement, useEffect, useRef } from "react";
import { TsButton } from "../../../design_system";
import type { TextController } from "../../../platform/text_controller";
import { type FocusNode, VintorTextField } from "../../widgets";
import { useDiscussionTexts } from "./discussion_texts";

/** The longest message the discussion takes, in characters a reader sees. */
export const DISCUSSION_MAX_LENGTH = 250;

export interface DiscussionFormInputProps {
  readonly controller: TextController;
  readonly onChanged: (text: string) => void;
  readonly isSendEnabled: boolean;
  readonly onSend: () => void;
  readonly focusNode?: FocusNode;
}

/** The discussion's message field with "Send" under it. */
export function DiscussionFormInput({
  controller,
  onChanged,
  isSendEnabled,
  onSend,
  focusNode,
}: DiscussionFormInputProps): ReactElement {
  const texts = useDiscussionTexts();
  // Text the controller already holds counts as typed, so "Send" matches what is shown.
  const reported = useRef(false);
  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    if (controller.text.trim() !== "") onChanged(controller.text);
  }, [controller, onChanged]);
  return (
    <div
      data-testid="discussion-form-input"
      style={{ display: "flex", flexDirection: "column", alignItems: "stretch", gap: 12 }}
    >
      <VintorTextField
        controller={controller}
        focusNode={focusNode}
        hint={texts.typeAMessage}
        maxLines={1}
        maxLength={DISCUSSION_MAX_LENGTH}
        keyboardType="text"
        style={{ fontSize: 16, color: "#212121" }}
        onChanged={onChanged}
      />
      <TsButton
        label={texts.send}
        tsKey="discussion-send"
        onPressed={isSendEnabled ? onSend : undefined}
      />
    </div>
  );
}
