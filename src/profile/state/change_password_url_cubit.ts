import { pathSegmentOf } from "../../network";
import { Cubit } from "../../platform/state";
import { isLoadableAddress } from "../../platform/webview";
import type { UserRepository } from "../data/user_repository";
import { NetworkResultError } from "../network/network_result";

export type ChangePasswordUrlState =
  | { readonly type: "ChangePasswordUrlInit" }
  | { readonly type: "ChangePasswordUrlLoading" }
  | { readonly type: "ChangePasswordUrlLoaded"; readonly url: string }
  | { readonly type: "ChangePasswordUrlError"; readonly error: NetworkResultError };

export const missingSsoIdMessage = "SSO ID is missing.";
export const emptyUrlMessage = "Failed to fetch url. URL is empty.";
export const insecureUrlMessage = "Failed to fetch url. URL is not an https address.";

/** The password page's state: the user's own link to the company's password-change page. */
export class ChangePasswordUrlCubit extends Cubit<ChangePasswordUrlState> {
  constructor(private readonly repository: UserRepository) {
    super({ type: "ChangePasswordUrlInit" });
  }

  async getUrl(ssoId: string | null): Promise<void> {
    // "." or ".." would climb out of the user's own path: they name no user either.
    if (ssoId === null || pathSegmentOf(ssoId) === undefined) {
      this.#fail(missingSsoIdMessage);
      return;
    }
    this.emit({ type: "ChangePasswordUrlLoading" });
    const result = await this.repository.getChangePasswordUrl(ssoId);
    if (result.error) {
      this.emit({ type: "ChangePasswordUrlError", error: result.error });
      return;
    }
    const url = result.data?.url ?? "";
    if (url === "") this.#fail(emptyUrlMessage);
    // A link the web view must not load is never shown.
    else if (!isLoadableAddress(url)) this.#fail(insecureUrlMessage);
    else this.emit({ type: "ChangePasswordUrlLoaded", url });
  }

  #fail(message: string): void {
    this.emit({ type: "ChangePasswordUrlError", error: new NetworkResultError({ message }) });
  }
}
