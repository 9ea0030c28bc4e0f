import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { TsIcons } from "../../../images/icon_paths";
import { TsColors } from "../../../utils/colors";
import { TsIcon } from "../../atoms/icon/ts_icon";
import { DefaultTsImageTheme } from "../../atoms/image/default_ts_image_theme";
import { TsImage } from "../../atoms/image/ts_image";
import { TsImageTheme } from "../../atoms/image/ts_image_theme";
import { TsIconLeftContentListTile } from "../../templates/list_tiles/ts_icon_left_content_list_tile";
import { TsListTile } from "./ts_list_tile";
import { TsListTileX } from "./ts_list_tile_x";

describe("list tiles", () => {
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
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId("still-tile")).not.toHaveAttribute("tabindex");
    expect(screen.getByTestId("still-tile").querySelector(".ts-ink-layer")).toBeNull();
  });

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

  it("lays out actions: one directly, several in a group, none adds nothing", () => {
    const icon = (k: string) => (
      <TsIcon key={k} path={TsIcons.interfaceEssential.edit} tsKey={`${k}-icon`} />
    );
    const { container, rerender } = render(TsListTileX.single("Row", { actions: [icon("a")] }));
    expect(container.querySelector(".ts-tile-actions")).toBeNull();
    expect(screen.getByTestId("a-icon")).toBeInTheDocument();
    rerender(TsListTileX.single("Row", { actions: [icon("a"), icon("b"), icon("c")] }));
    expect(container.querySelector(".ts-tile-actions")!.children).toHaveLength(5);
    rerender(TsListTileX.single("Row", { actions: [] }));
    expect(container.querySelector(".ts-tile-row")!.children).toHaveLength(1);
  });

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
    expect(screen.getByTestId("event-tile")).toHaveStyle({ backgroundColor: "rgb(255, 255, 255)" });
    expect(screen.getByTestId("event-label")).toHaveTextContent("Label");
    expect(screen.getByTestId("event-caption")).toHaveTextContent("Caption");
    expect(screen.getByTestId("profile-tile")).toBeInTheDocument();
    expect(screen.getByTestId("profile-label")).toHaveTextContent("Profile");
  });
});
