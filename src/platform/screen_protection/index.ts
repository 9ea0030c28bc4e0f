export {
  enableScreenProtection,
  isScreenProtectionOn,
  ScreenProtected,
  screenProtectionAttribute,
  useScreenProtection,
} from "./screen_protection";
