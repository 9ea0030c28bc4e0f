import { type ReactNode, useCallback } from "react";
import { TsAvatarTheme, useTsAvatarTheme } from "../widgets/atoms/avatar/ts_avatar_theme";
import { TsIconTheme, useTsIconTheme } from "../widgets/atoms/icon/ts_icon_theme";
import {
  DefaultTsImageTheme,
  useTsImageTheme,
} from "../widgets/atoms/image/default_ts_image_theme";

/**
 * Captures the image, icon and avatar themes where it is called, and returns a function that
 * re-applies them around a subtree rendered elsewhere (a sheet or dialog in an overlay root).
 */
export function useTsThemeCapture(): (child: ReactNode) => ReactNode {
  const image = useTsImageTheme();
  const icon = useTsIconTheme();
  const avatar = useTsAvatarTheme();
  return useCallback(
    (child: ReactNode) =>
      DefaultTsImageTheme.wrap(image, TsIconTheme.wrap(icon, TsAvatarTheme.wrap(avatar, child))),
    [image, icon, avatar],
  );
}
