import type { Settings } from "../configuration/settings";
import type { HostType } from "../module/host_type";
import { URIParserMixin } from "../module/uri_parser_mixin";

export type KuboResultMap = Readonly<Record<string, unknown>>;

/** The tasks without a screen of a module. */
export abstract class KuboExecutor extends URIParserMixin {
  /** Runs before every execution, with the whole settings map. */
  abstract ensureInitialized(settings: Settings): Promise<void>;
  abstract execute(uri: string, hostType: HostType): Promise<KuboResultMap | undefined>;
}
