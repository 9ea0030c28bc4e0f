/*
 * Renders banners into a DOM to check the layout choice, styling, stable identity and swipe
 * dismissal, then calls the two pure swipe functions directly. Elements are found by test ids
 * derived from the banner's `tsKey`: the last part of the key is swapped, so `trip-banner` yields
 * `trip-content` and `s-banner` yields `s-dismissible`. The mount count is module state shared by
 * the helper component and one test, which resets it before rendering.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { TsColors, TsIcon, TsIcons } from "../../../core";
import { allowedOffset, swipeDismisses } from "./swipe_dismiss";
import { TsBanner } from "./ts_banner";

const ICON = <TsIcon path={TsIcons.alert.info} />;

// Counts its own mounts, so a remount of the banner around it shows.
let mounts = 0;
/**
 * React runs a `useState` initialiser when an instance mounts and skips it on later renders, so
 * the count rises only if the banner's subtree is thrown away and built again.
 */
function MountCounter() {
  useState(() => {
    mounts += 1;
    return null;
  });
  return <button type="button">Fix</button>;
}

describe("TsBanner", () => {
  // The title is trimmed before its length is tested, so three spaces count as no title and must
  // not reserve an empty title row.
  it.each([
    ["a title", "Policy violations", "title"],
    ["a title of spaces", "   ", "no-title"],
    ["no title", undefined, "no-title"],
  ])("chooses its layout with %s", (_case, title, layout) => {
    render(
      <TsBanner
        icon={ICON}
        backgroundColor={TsColors.blue50}
        title={title}
        message="Note"
        tsKey="trip-banner"
      />,
    );
    expect(screen.getByTestId("trip-content")).toHaveAttribute("data-layout", layout);
  });

  it("draws the warning banner on yellow 50 with 12 below, its title on one line", () => {
    render(
      TsBanner.warning(
        "Policy violations",
        "Amount exceeds the limit for an expense.",
        "pv-banner",
      ),
    );
    // The key names the inner tinted box; the margin is drawn as padding on the element around it,
    // which is why the parent is checked for the 12 below.
    const box = screen.getByTestId("pv-banner");
    expect(box).toHaveStyle({
      backgroundColor: "rgb(251, 243, 221)",
      padding: "12px",
      borderRadius: "8px",
    });
    expect(box.parentElement).toHaveStyle({ padding: "0px 0px 12px 0px" });
    // In the titled layout the `message` child key sits on the title element, so this id finds the
    // title; the message itself is looked up by its text.
    expect(screen.getByTestId("pv-message")).toHaveTextContent("Policy violations");
    expect(screen.getByTestId("pv-message")).toHaveStyle({
      whiteSpace: "nowrap",
      fontWeight: "600",
    });
    expect(screen.getByText("Amount exceeds the limit for an expense.")).toBeInTheDocument();
    expect(box.innerHTML).toContain("warning-triangle-fill");
  });

  it("ends with the message when it has no actions, and wraps its actions to the end", () => {
    const { rerender } = render(
      <TsBanner icon={ICON} backgroundColor={TsColors.blue50} message="m" />,
    );
    expect(document.querySelector("[data-part=banner-actions]")).toBeNull();
    rerender(
      <TsBanner
        icon={ICON}
        backgroundColor={TsColors.blue50}
        message="m"
        actions={[
          <a key="a" href="#a">
            Open
          </a>,
        ]}
      />,
    );
    expect(document.querySelector("[data-part=banner-actions]")).toHaveStyle({
      justifyContent: "flex-end",
      flexWrap: "wrap",
    });
  });

  it("keeps its parts mounted when its screen builds again, keyed or not", () => {
    mounts = 0;
    const banner = (n: number) => (
      <TsBanner
        icon={ICON}
        backgroundColor={TsColors.blue50}
        message={`build ${n}`}
        actions={[<MountCounter key="c" />]}
      />
    );
    const { rerender } = render(banner(1));
    // Four rerenders follow the first render, each with a new message, so the banner really
    // updates; a count above 1 would mean its parts lost their state on the way.
    for (let n = 2; n <= 5; n += 1) rerender(banner(n));
    expect(screen.getByText("build 5")).toBeInTheDocument();
    expect(mounts).toBe(1);
  });

  it("goes away when swiped far enough in its direction, and never when it has none", () => {
    const onDismissed = vi.fn();
    render(
      <>
        <TsBanner
          icon={ICON}
          backgroundColor={TsColors.blue50}
          message="swipe"
          dismissDirection="endToStart"
          onDismissed={onDismissed}
          tsKey="s-banner"
        />
        <TsBanner icon={ICON} backgroundColor={TsColors.blue50} message="stay" tsKey="k-banner" />
      </>,
    );
    const swipe = (id: string, dx: number) => {
      const element = screen.getByTestId(id);
      // Without layout an element's width is 0, and `swipeDismisses` refuses any offset at that
      // width. A width of 300 puts the threshold at 300 * 0.4 = 120 px.
      Object.defineProperty(element, "offsetWidth", { configurable: true, value: 300 });
      act(() => {
        // The banner ignores a pointer that is not primary, and then any move or release whose
        // `pointerId` differs from the one that went down, so all three events share an id.
        fireEvent.pointerDown(element, { pointerId: 1, clientX: 200, isPrimary: true });
        fireEvent.pointerMove(element, { pointerId: 1, clientX: 200 + dx });
        fireEvent.pointerUp(element, { pointerId: 1, clientX: 200 + dx });
      });
    };
    swipe("k-dismissible", -200);
    expect(screen.getByText("stay")).toBeInTheDocument();
    // A swipe of 200 the wrong way becomes Math.min(0, 200) = 0, which is short of 120, so the
    // banner stays; the next swipe of -130 passes the threshold and removes it.
    swipe("s-dismissible", 200);
    expect(screen.getByText("swipe")).toBeInTheDocument();
    swipe("s-dismissible", -130);
    expect(screen.queryByText("swipe")).toBeNull();
    expect(onDismissed).toHaveBeenCalledOnce();
  });

  it.each([
    ["none", 50, 0],
    ["horizontal", -50, -50],
    ["startToEnd", -50, 0],
    ["endToStart", -50, -50],
  ] as const)("lets a %s banner move by %s as %s", (direction, dx, offset) => {
    expect(allowedOffset(direction, dx)).toBe(offset);
  });

  it("dismisses from 40 % of its width", () => {
    // The threshold is inclusive and ignores the sign: 119 stays, -120 goes. A width of 0 must
    // answer false, since otherwise 10 >= 0 would dismiss a banner not yet measured.
    expect(swipeDismisses(119, 300)).toBe(false);
    expect(swipeDismisses(-120, 300)).toBe(true);
    expect(swipeDismisses(10, 0)).toBe(false);
  });
});
