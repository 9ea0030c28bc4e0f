import type { ReactElement } from "react";
import {
  TsBorderRadius,
  type TsColor,
  TsColors,
  TsEdgeInsets,
  TsIcons,
  TsIconTheme,
  TsIconThemeData,
  TsToast,
  TsToastHandler,
  TsTypography,
} from "../../../design_system";
import type { OverlayHandle } from "../../../platform/overlay";
import { readSafeAreaInsets } from "../../../platform/safe_area";
import { ExpenseAssets } from "../../assets";
import { readScreenSize } from "./screen_size";

/** The three notices of the expense screens. */
export type UiToastKind = "error" | "success" | "info";

/** Each kind's banner colour (shade 700 of its palette) and icon. */
export const uiToastLooks: Readonly<Record<UiToastKind, { color: TsColor; icon: string }>> =
  Object.freeze({
    error: { color: TsColors.red700, icon: TsIcons.interfaceEssential.reset },
    success: { color: TsColors.green700, icon: ExpenseAssets.successOutline },
    info: { color: TsColors.brand700, icon: TsIcons.alert.info },
  });

const TEXT_STYLE = Object.freeze({ ...TsTypography.medium, color: TsColors.white });
// The top padding keeps the text clear of the status bar the banner is drawn under.
const PADDING = TsEdgeInsets.only({ left: 16, top: 42, right: 16, bottom: 16 });
const SQUARE = TsBorderRadius.all(0);
// The icon is drawn in the text's white, so that it reads on every banner colour.
const WHITE_ICONS = new TsIconThemeData({ color: TsColors.white });

/** The banner of one kind, as the mixin shows it. */
export function uiToast(kind: UiToastKind, message: string): ReactElement {
  const { color, icon } = uiToastLooks[kind];
  return (
    <TsIconTheme data={WHITE_ICONS}>
      <TsToast
        message={message}
        icon={icon}
        textStyle={TEXT_STYLE}
        backgroundColor={color}
        padding={PADDING}
        borderRadius={SQUARE}
        tsKey={`${kind}Toast`}
      />
    </TsIconTheme>
  );
}

function showTsToast(overlay: OverlayHandle, kind: UiToastKind, message: string): void {
  // The handler pads a top toast by the status bar; taking it off again puts the coloured box
  // at the very top edge, under the status bar.
  const statusBar = UiMixin.getStatusBar();
  // Not awaited: without an overlay the rejection reaches the engine's error recorder.
  void TsToastHandler.show(overlay, uiToast(kind, message), {
    fromLeft: 0,
    fromRight: 0,
    fromTop: -statusBar,
    position: "top",
  });
}

/**
 * The expense screens' notices and screen readings. `overlay` is the caller's (`useOverlay()`),
 * or `rootOverlay` outside React.
 */
export const UiMixin = {
  showErrorToast(overlay: OverlayHandle, message: string): void {
    showTsToast(overlay, "error", message);
  },
  showSuccessToast(overlay: OverlayHandle, message: string): void {
    showTsToast(overlay, "success", message);
  },
  showInfoToast(overlay: OverlayHandle, message: string): void {
    showTsToast(overlay, "info", message);
  },
  /** The screen's width now; screens that draw by it use `useScreenSize()`. */
  getScreenWidth(): number {
    return readScreenSize().width;
  },
  getScreenHeight(): number {
    return readScreenSize().height;
  },
  /** The status bar's height: the web view's own top inset, whatever a screen changed. */
  getStatusBar(): number {
    return readSafeAreaInsets().top;
  },
} as const;
