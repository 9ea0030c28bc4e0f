/*
 * Renders two of the small shared widgets and checks what a user would see, hear and tap. A cubit
 * counting from zero reaches Consumer through BlocProvider, while a two-row table runs the icon
 * button with its badge on and off.
 */
import { act, render, screen } from "@testing-library/react";
import { userEvent } from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { TsIcons } from "../../../design_system";
import { BlocProvider, Cubit } from "../../../platform/state";
import { Consumer, VintorIconButton } from "./small_widgets";

class CounterCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
  add(): void {
    this.emit(this.state + 1);
  }
}

describe("Consumer", () => {
  it("builds every new state of the nearest provided holder", () => {
    const counter = new CounterCubit();
    render(
      <BlocProvider value={counter}>
        <Consumer bloc={CounterCubit} builder={(count) => <output>{`count ${count}`}</output>} />
      </BlocProvider>,
    );
    // An output element has the implicit role "status", which is how this query finds the built
    // text.
    expect(screen.getByRole("status")).toHaveTextContent("count 0");
    // The emit starts outside React, so act flushes the re-render before the next assertion reads
    // the text.
    act(() => counter.add());
    act(() => counter.add());
    expect(screen.getByRole("status")).toHaveTextContent("count 2");
  });
});

describe("VintorIconButton", () => {
  // Both rows pass badgeLabel, so the second proves that a hidden dot also drops "new messages"
  // from the name.
  it.each([
    [true, 1, "Discussion, new messages"],
    [false, 0, "Discussion"],
  ])(
    "with the badge %s shows %i red dot, is named %j, and reports a tap",
    async (showBadge, dots, name) => {
      const onTap = vi.fn();
      render(
        <VintorIconButton
          iconPath={TsIcons.document.doc}
          showBadge={showBadge}
          onTap={onTap}
          label="Discussion"
          badgeLabel="new messages"
        />,
      );
      expect(screen.queryAllByTestId("vintor-icon-button-badge")).toHaveLength(dots);
      // The dot is seen, so it is heard: it is part of the button's name.
      await userEvent.click(screen.getByRole("button", { name }));
      expect(onTap).toHaveBeenCalledOnce();
    },
  );
});
