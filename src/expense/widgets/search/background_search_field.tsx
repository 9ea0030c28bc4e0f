import { type ReactElement, useLayoutEffect, useState } from "react";
import { toCssColor } from "../../../design_system";
import type { FocusController } from "./focus_controller";

const pillFocusedColor = toCssColor(0xffe1eeff);
const pillColor = toCssColor(0xfff2f4f7);

/** The pill behind the input, lit while the input has focus. */
export function BackgroundSearchField({
  focusController,
}: {
  readonly focusController: FocusController;
}): ReactElement {
  const [focused, setFocused] = useState(false);
  // A layout effect of the pill, which is drawn before the input: its listener is in place
  // before the input can take focus.
  useLayoutEffect(() => {
    focusController.listener = (hasFocus) => setFocused(hasFocus);
    return () => {
      focusController.listener = undefined;
    };
  }, [focusController]);
  return (
    <div
      data-part="search-pill"
      data-focused={focused ? "true" : "false"}
      style={{
        position: "absolute",
        inset: 0,
        borderRadius: 24,
        background: focused ? pillFocusedColor : pillColor,
      }}
    />
  );
}
