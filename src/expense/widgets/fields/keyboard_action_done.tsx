import type { ReactElement } from "react";
import { TS_FOCUS_RING_CLASS, TS_FONT_FAMILY, toCssColor } from "../../../design_system";
import { isIOS } from "../../../platform/platform";
import { useFieldTexts } from "./field_texts";

/** "Done" over the keyboard: takes focus away, which closes the keyboard. */
export function KeyboardActionDone(): ReactElement {
  const texts = useFieldTexts();
  return (
    <button
      className={TS_FOCUS_RING_CLASS}
      type="button"
      data-testid="keyboard-action-done"
      // Keeps focus in the field until the press, so the press is what ends it.
      onPointerDown={(event) => event.preventDefault()}
      onMouseDown={(event) => event.preventDefault()}
      onClick={() => {
        const active = document.activeElement;
        if (active instanceof HTMLElement) active.blur();
      }}
      style={{
        all: "unset",
        cursor: "pointer",
        padding: "12px 24px",
        fontFamily: TS_FONT_FAMILY,
        fontSize: 14,
        fontWeight: 700,
        lineHeight: "20px",
        color: toCssColor(isIOS() ? 0xffffffff : 0xff2196f3),
      }}
    >
      {texts.done}
    </button>
  );
}
