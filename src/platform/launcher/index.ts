export type { LaunchRefusal, LaunchResult } from "./launcher";
export { canOpenExternalUrl, openExternalUrl, refusalOf } from "./launcher";
