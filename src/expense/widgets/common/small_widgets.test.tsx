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
    expect(screen.getByRole("status")).toHaveTextContent("count 0");
    act(() => counter.add());
    act(() => counter.add());
    expect(screen.getByRole("status")).toHaveTextContent("count 2");
  });
});

describe("VintorIconButton", () => {
  it.each([
    [true, 1],
    [false, 0],
  ])("with the badge %s shows %i red dot, and reports a tap", async (showBadge, dots) => {
    const onTap = vi.fn();
    render(
      <VintorIconButton
        iconPath={TsIcons.document.doc}
        showBadge={showBadge}
        onTap={onTap}
        label="Discussion"
      />,
    );
    expect(screen.queryAllByTestId("vintor-icon-button-badge")).toHaveLength(dots);
    await userEvent.click(screen.getByRole("button", { name: "Discussion" }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
