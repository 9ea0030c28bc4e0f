// Public entry of the sign-in module.

export type { Environment } from "./commons/enums";
export type { RefreshResultMap } from "./commons/refresh_token_helper";
export { AuthModule } from "./kubo/auth_module";
export { AuthModuleX } from "./kubo/auth_module_x";
