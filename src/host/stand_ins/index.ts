export { HostStandInModule, standInModuleId } from "./stand_in_modules";
