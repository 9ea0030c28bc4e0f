import { openExternalUrl } from "../../../platform/launcher";

export interface BaseUrlLauncherService {
  /** Whether the URL was handed to an external application. */
  openUrl(url: string): Promise<boolean>;
}

/** Opens https, mailto and tel links outside the engine; anything else is refused. */
export class UrlLauncherService implements BaseUrlLauncherService {
  async openUrl(url: string): Promise<boolean> {
    return openExternalUrl(url).opened;
  }
}
