/*
 * Puts a draggable button on the screen that opens the test tools sheet. A ref keeps a second
 * press from stacking another sheet while the first is still open.
 */
import { type ReactElement, useRef } from "react";
import { TsBorderRadius, TsBottomSheet, TsIcon, TsIcons } from "../../../design_system";
import { useNavigator } from "../../../platform/navigation";
import { readScreenSize } from "../../core/mixins";
import { DraggableFloatingActionButton } from "../../widgets";
import { QaToolsBottomSheet } from "./qa_tools_bottom_sheet";
import { qaToolsTexts } from "./qa_tools_texts";

const SIZE = 56;

/** The draggable entry to the test tools, starting at the right edge, 124 from the top. */
export function QaToolsButton(): ReactElement {
  const navigator = useNavigator();
  // True from the press until the promise from show settles.
  const open = useRef(false);
  const onPressed = () => {
    if (open.current) return;
    open.current = true;
    void TsBottomSheet.show(navigator, () => <QaToolsBottomSheet />, {
      radius: TsBorderRadius.all(10),
    }).finally(() => {
      // In finally, so a show that rejects also frees the button for the next press.
      open.current = false;
    });
  };
  // The left edge is the screen width less SIZE: on a screen 360 wide the button starts at x 304.
  return (
    <DraggableFloatingActionButton
      initialOffset={{ x: readScreenSize().width - SIZE, y: 124 }}
      onPressed={onPressed}
      label={qaToolsTexts.buttonLabel}
      child={
        <span style={{ display: "flex", padding: 12 }}>
          <TsIcon path={TsIcons.interfaceEssential.calendar} size={24} color={0xffffffff} />
        </span>
      }
    />
  );
}
