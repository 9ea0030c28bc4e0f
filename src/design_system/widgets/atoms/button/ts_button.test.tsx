/*
 * Exercises `TsButton` through the DOM: its state changes as the action comes and goes, its icon
 * rules, and how style and size options combine. States are read from the `data-states` attribute
 * and looks from the inline style of the inner surface, because the button element itself carries
 * only the touch target.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { TsIcons } from "../../../images/icon_paths";
import { TsColors } from "../../../utils/colors";
import { TsIcon } from "../icon/ts_icon";
import { TsButton } from "./ts_button";
import { TsButtonSize } from "./ts_button_size";
import { TsButtonStyle } from "./ts_button_style";

describe("TsButton", () => {
  it("is disabled without an action and drops pressed when it becomes disabled", () => {
    const onPressed = vi.fn();
    const { rerender } = render(TsButton.primary("Save", onPressed, { tsKey: "save-button" }));
    const button = screen.getByRole("button", { name: "Save" });
    // No pointer-up follows, so the button is still held when its action is taken away.
    fireEvent.pointerDown(button, { button: 0 });
    expect(button.dataset.states).toBe("pressed");
    // The same component at the same place keeps its state, so "pressed" must be dropped by the
    // button's own logic, not by a remount.
    rerender(TsButton.primary("Save", undefined, { tsKey: "save-button" }));
    expect(button).toBeDisabled();
    expect(button.dataset.states).toBe("disabled");
    rerender(TsButton.primary("Save", onPressed, { tsKey: "save-button" }));
    // Enabled again, it is back at rest rather than pressed, though the pointer was never
    // released.
    expect(button.dataset.states).toBe("");
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it("tints its icon with its foreground and shows no icon on a primary button", () => {
    const icon = <TsIcon path={TsIcons.interfaceEssential.add} tsKey="plus-icon" />;
    // Written as JSX because the options type of `TsButton.primary` has no `icon`.
    const { rerender } = render(
      <TsButton variant="primary" label="Add" onPressed={() => {}} icon={icon} />,
    );
    expect(screen.queryByTestId("plus-icon")).toBeNull();
    rerender(TsButton.ghost("Add", () => {}, { icon }));
    expect(screen.getByTestId("plus-icon").className).toContain("ts-picture-mask");
  });

  it("lays a caller's style over the variant's defaults and ignores a size on a ghost button", () => {
    render(
      <>
        {TsButton.primary("Own", () => {}, {
          style: new TsButtonStyle({
            textStyle: { fontSize: 14, lineHeight: 20, fontWeight: 400 },
          }),
          size: TsButtonSize.custom({ height: 40, width: 120, radius: 8 }),
          tsKey: "own-button",
        })}
        <TsButton
          variant="ghost"
          label="Ghost"
          onPressed={() => {}}
          size={TsButtonSize.compact}
          tsKey="g-button"
        />
      </>,
    );
    const own = screen.getByTestId("own-button").querySelector<HTMLElement>(".ts-button-surface")!;
    expect(own.style).toMatchObject({
      height: "40px",
      width: "120px",
      borderRadius: "8px",
      fontSize: "14px",
    });
    // The caller's style sets only the text, so background and label colour still come from the
    // primary defaults.
    expect(own.style.backgroundColor).toBe("rgb(75, 97, 221)");
    expect(own.style.color).toBe("rgb(255, 255, 255)");
    const ghost = screen.getByTestId("g-button").querySelector<HTMLElement>(".ts-button-surface")!;
    // The compact size passed in is ignored; 48 high with corners of 12 is the default geometry.
    expect(ghost.style.height).toBe("48px");
    expect(ghost.style.borderRadius).toBe("12px");
    expect(TsColors.white).toBe(0xffffffff);
  });
});
