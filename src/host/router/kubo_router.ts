import type { Settings } from "../configuration/settings";
import type { HostType } from "../module/host_type";
import { URIParserMixin } from "../module/uri_parser_mixin";
import type { KuboTarget } from "../widget/kubo_widget";

/** The screens of a module. */
export abstract class KuboRouter extends URIParserMixin {
  /** Runs before every navigation to the module, with the whole settings map. */
  abstract ensureInitialized(settings: Settings): Promise<void>;
  /** The module's root for the URI's route and arguments. */
  abstract getTarget(uri: string, hostType?: HostType): KuboTarget;
}
