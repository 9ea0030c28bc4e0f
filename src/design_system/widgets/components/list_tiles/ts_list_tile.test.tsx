/*
 * Checks the compact and the richer list row through the rendered DOM: taps and keys, controls
 * nested in a row, image defaults, the layout of actions and the test ids derived from a row's
 * key. Handlers are mocks or write names to a log, so a test can tell both who answered an event
 * and how often.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { TsIcons } from "../../../images/icon_paths";
import { TsColors } from "../../../utils/colors";
import { TsAvatar } from "../../atoms/avatar/ts_avatar";
import { TsAvatarSize } from "../../atoms/avatar/ts_avatar_size";
import { TsCheckbox } from "../../atoms/checkbox/ts_checkbox";
import { TsIcon } from "../../atoms/icon/ts_icon";
import { TsIconButton } from "../../atoms/icon_button/ts_icon_button";
import { DefaultTsImageTheme } from "../../atoms/image/default_ts_image_theme";
import { TsImage } from "../../atoms/image/ts_image";
import { TsImageTheme } from "../../atoms/image/ts_image_theme";
import { TsIconLeftContentListTile } from "../../templates/list_tiles/ts_icon_left_content_list_tile";
import { TsListTile } from "./ts_list_tile";
import { TsListTileX } from "./ts_list_tile_x";

describe("list tiles", () => {
  // Both rows go through `TileSurface`, which returns a plain box before it sets a role, tab stop
  // or ink when `onTap` is absent.
  it("are buttons that run onTap from a tap or the keyboard, and plain boxes without it", () => {
    const onTap = vi.fn();
    render(
      <>
        <TsListTile content="Tappable" onTap={onTap} />
        <TsListTile content="Still" tsKey="still-tile" />
      </>,
    );
    const row = screen.getByRole("button", { name: "Tappable" });
    fireEvent.click(row);
    fireEvent.keyDown(row, { key: "Enter" });
    // One call from the click and one from Enter.
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId("still-tile")).not.toHaveAttribute("tabindex");
    expect(screen.getByTestId("still-tile").querySelector(".ts-ink-layer")).toBeNull();
  });

  // Every control sits inside the tappable row, so its events bubble up to the row's own handlers,
  // which have to ignore them.
  it("leave a tap on a control inside them to that control alone", () => {
    const log: string[] = [];
    // Makes a handler that logs its own name, so the log shows which handlers ran and in what
    // order.
    const act = (name: string) => () => log.push(name);
    render(
      TsListTileX.single("Row", {
        onTap: act("row"),
        leading: TsAvatar.text(TsAvatarSize.custom(32), "alpha bravo", {
          onTap: act("avatar"),
          label: "Open profile",
        }),
        actions: [
          <TsIcon
            key="i"
            path={TsIcons.interfaceEssential.edit}
            onTap={act("icon")}
            label="Edit"
          />,
          <TsIconButton
            key="b"
            path={TsIcons.interfaceEssential.close}
            onPressed={act("button")}
            tooltip="Remove"
          />,
          <TsCheckbox key="c" value={false} onChanged={act("checkbox")} label="Pick" />,
          <TsIcon key="p" path={TsIcons.interfaceEssential.chevronRight} tsKey="still-icon" />,
        ],
      }),
    );
    // Pairs each target with the one handler that should answer it. The last two have no handler
    // of their own, so the row answers for them.
    const cases: [HTMLElement, string][] = [
      [screen.getByRole("button", { name: "Open profile" }), "avatar"],
      [screen.getByRole("button", { name: "Edit" }), "icon"],
      [screen.getByRole("button", { name: "Remove" }), "button"],
      [screen.getByRole("checkbox", { name: "Pick" }), "checkbox"],
      // A glyph that takes no taps is part of the row.
      [screen.getByTestId("still-icon"), "row"],
      [screen.getByText("Row"), "row"],
    ];
    const row = screen.getByText("Row").closest(".ts-tile") as HTMLElement;
    // Counts splashes in the row's own ink layer. The `:scope >` steps keep out any ink drawn
    // inside a nested control.
    const rowSplashes = () =>
      row.querySelectorAll(":scope > .ts-ink-layer > .ts-ink-splash").length;
    for (const [target, expected] of cases) {
      // Emptied in place, because the handlers made by `act` hold this same array.
      log.length = 0;
      // Splashes from earlier cases may still be in the DOM, so the check below compares the count
      // before and after instead of expecting a fixed total.
      const splashes = rowSplashes();
      // The two events are sent separately because `fireEvent.click` sends no pointer events: the
      // press starts the ink, and the click runs the tap.
      fireEvent.pointerDown(target);
      fireEvent.click(target);
      expect(log, expected).toEqual([expected]);
      // A press on the row's own parts adds one splash to the row; a press on a nested control
      // adds none.
      expect(rowSplashes() - splashes, expected).toBe(expected === "row" ? 1 : 0);
      // A native button turns Enter into a click itself, which a DOM without a browser does not.
      if (target.tabIndex >= 0 && target.tagName !== "BUTTON" && expected !== "row") {
        fireEvent.keyDown(target, { key: "Enter" });
        // The log still holds the click's entry, so Enter makes it two. A third entry, or "row",
        // would mean the key press had also reached the row's action.
        expect(log, expected).toEqual([expected, expected]);
      }
    }
  });

  // The same image is drawn outside and inside a row under one coloured theme. The outer one
  // proves that the theme takes effect, without which the inner check would prove nothing.
  it("shield their images from the image theme outside", () => {
    render(
      <DefaultTsImageTheme theme={new TsImageTheme({ color: TsColors.red500 })}>
        <TsImage path={TsIcons.feature.home} tsKey="outside-image" />
        <TsListTile content={<TsImage path={TsIcons.feature.home} tsKey="inside-image" />} />
      </DefaultTsImageTheme>,
    );
    expect(screen.getByTestId("outside-image").className).toContain("ts-picture-mask");
    expect(screen.getByTestId("inside-image").className).not.toContain("ts-picture-mask");
  });

  // One row is rendered again with one, three and no actions, which covers each branch of the
  // action layout.
  it("lays out actions: one directly, several in a group, none adds nothing", () => {
    const icon = (k: string) => (
      <TsIcon key={k} path={TsIcons.interfaceEssential.edit} tsKey={`${k}-icon`} />
    );
    const { container, rerender } = render(TsListTileX.single("Row", { actions: [icon("a")] }));
    // A single action is placed straight in the row, without the group element.
    expect(container.querySelector(".ts-tile-actions")).toBeNull();
    expect(screen.getByTestId("a-icon")).toBeInTheDocument();
    rerender(TsListTileX.single("Row", { actions: [icon("a"), icon("b"), icon("c")] }));
    // Three icons and the two gaps between them make five children.
    expect(container.querySelector(".ts-tile-actions")!.children).toHaveLength(5);
    rerender(TsListTileX.single("Row", { actions: [] }));
    // With no leading part and no actions, the content is the row's one child, so no stray gap is
    // left behind.
    expect(container.querySelector(".ts-tile-row")!.children).toHaveLength(1);
  });

  // The ending of the row's key is swapped for the part's name, not added to: "event-tile" leads
  // to "event-label" and "event-caption".
  it("key their contents from the row's key", () => {
    render(
      <>
        {TsListTileX.double("Caption", "Label", { tsKey: "event-tile" })}
        {TsIconLeftContentListTile.single(
          <TsIcon path={TsIcons.feature.profile} />,
          "Profile",
          undefined,
          {
            tsKey: "profile-row",
          },
        )}
      </>,
    );
    // The row itself keeps the key it was given, and its background is the default white.
    expect(screen.getByTestId("event-tile")).toHaveStyle({ backgroundColor: "rgb(255, 255, 255)" });
    expect(screen.getByTestId("event-label")).toHaveTextContent("Label");
    expect(screen.getByTestId("event-caption")).toHaveTextContent("Caption");
    // This template is given "profile-row", yet its tile is found as "profile-tile": the tile's
    // key is derived from the template's key too.
    expect(screen.getByTestId("profile-tile")).toBeInTheDocument();
    expect(screen.getByTestId("profile-label")).toHaveTextContent("Profile");
  });
});
