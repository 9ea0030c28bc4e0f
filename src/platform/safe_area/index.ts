export {
  RemoveSafeArea,
  readSafeAreaInsets,
  type SafeAreaInsets,
  setSafeAreaOverride,
  uncoveredSafeArea,
  useSafeAreaInsets,
} from "./safe_area";
