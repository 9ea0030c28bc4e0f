export {
  HEAD_START_KEEP_MS,
  HeadStartKey,
  HeadStartProvider,
  type HeadStartScope,
  HeadStarts,
  useHeadStarts,
} from "./head_start";
export { LazyEntry } from "./lazy_entry";
export * from "./registration_keys";
export {
  NoRegistrationsError,
  RepositoryProviders,
  useRegistered,
  useRegistrations,
} from "./registrations_scope";
export {
  closeRegistrations,
  createRegistrations,
  type Lookup,
  type Provider,
  RegistrationOrderError,
  registerProviders,
  repositoryProviders,
} from "./repository_providers";
