import { ValueObject } from "../../../platform/equality";
import { Bloc } from "../../../platform/state";
import type { BaseRemoteConfigService, VintorResponse } from "../../core";
import { downloadTnc, termsPageAddress } from "./terms_page";

/** What the terms holder asks of the card repository. */
export interface VcnTncSource {
  isTncAgreed(uuid: string): Promise<VintorResponse<boolean>>;
  agreeTnc(uuid: string): Promise<VintorResponse<boolean>>;
}

/** Loads the terms page: the flag's address or the fallback, once downloaded then kept. */
export class LoadVcnTncContent extends ValueObject {
  readonly type = "LoadVcnTncContent";
}

export type VcnTncState =
  | { readonly type: "VcnTncInitial" }
  | { readonly type: "VcnTncLoading" }
  | { readonly type: "VcnTncLoaded"; readonly html: string }
  | { readonly type: "VcnTncError" };

/**
 * The card terms: the page the terms sheet shows, and the agreement of one card. The page's
 * reader is handed in for tests; by default it is the download that keeps the first page.
 */
export class VcnTncBloc extends Bloc<LoadVcnTncContent, VcnTncState> {
  constructor(
    private readonly repository: VcnTncSource,
    private readonly flags: BaseRemoteConfigService,
    private readonly readPage: (url: string) => Promise<string> = downloadTnc,
  ) {
    super({ type: "VcnTncInitial" });
    this.on("LoadVcnTncContent", async (_event, emit) => {
      emit({ type: "VcnTncLoading" });
      const url = await termsPageAddress(this.flags);
      if (url === undefined) {
        emit({ type: "VcnTncError" });
        return;
      }
      try {
        emit({ type: "VcnTncLoaded", html: await this.readPage(url) });
      } catch {
        emit({ type: "VcnTncError" });
      }
    });
  }

  /** Whether the card's terms were agreed to since the module was opened. */
  async isTncAgreed(uuid: string): Promise<boolean> {
    return (await this.repository.isTncAgreed(uuid)).data === true;
  }

  /** Records the agreement; the uuid is kept as agreed only when the back end took it. */
  agreeTnc(uuid: string): Promise<VintorResponse<boolean>> {
    return this.repository.agreeTnc(uuid);
  }
}
