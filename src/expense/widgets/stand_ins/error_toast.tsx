import {
  TsBorderRadius,
  TsEdgeInsets,
  TsIcons,
  TsToast,
  TsToastHandler,
  TsTypography,
} from "../../../design_system";
import type { OverlayHandle } from "../../../platform/overlay";

// Until the shared widgets' toasts land: the error banner across the top of the screen.
export function showErrorToast(overlay: OverlayHandle, message: string): Promise<void> {
  return TsToastHandler.show(
    overlay,
    <TsToast
      message={message}
      icon={TsIcons.interfaceEssential.reset}
      backgroundColor={0xffab3129}
      textStyle={{ ...TsTypography.medium, color: 0xffffffff }}
      padding={TsEdgeInsets.ltrb(16, 42, 16, 16)}
      borderRadius={TsBorderRadius.all(0)}
    />,
    { fromLeft: 0, fromRight: 0, fromTop: 0, position: "top" },
  );
}
