// The expense screens' notices (toasts) and the texts under their form fields.
export { type MixinTexts, mixinTexts } from "./mixin_texts";
export { readScreenSize, type ScreenSize, useScreenSize } from "./screen_size";
export { UiMixin, type UiToastKind, uiToast, uiToastLooks } from "./ui_mixin";
export { type ReceiptAmountInput, ValidationMixin } from "./validation_mixin";
