export { Blob, type BlobFields } from "./blob";
export {
  CompanyFeature,
  GlobalConfig,
  GlobalConfigHelper,
  type GlobalConfigParts,
} from "./global_config";
export { Media, type MediaFields, MediaSet } from "./media";
export { Meta, type MetaFields } from "./meta";
