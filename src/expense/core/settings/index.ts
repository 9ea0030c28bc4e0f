export { KubosHelper, vintorModuleId } from "./kubos_helper";
export { RefreshTokenAnswerError, RefreshTokenChannel } from "./refresh_token_channel";
export { type SettingKind, SettingTypeError, type SettingValue } from "./setting_kind";
