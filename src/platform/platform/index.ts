export { lockPortrait } from "./orientation";
export type { PlatformName } from "./platform";
export { currentPlatform, detectPlatform, isAndroid, isIOS, setPlatformOverride } from "./platform";
