import { type ActionRequester, hostActionRequester } from "../network/refresh_token_channel";

export type CloseModule = (options: { readonly forceBackToNative: boolean }) => void;

/** Asks the host to sign the user out; the module closes only when the host confirms. */
export class SignOutChannel {
  constructor(
    private readonly closeModule: CloseModule,
    private readonly request: ActionRequester = hostActionRequester,
  ) {}

  /**
   * Sends "ACTION_SIGN_OUT" and closes the module on the boolean true; any other answer leaves
   * it open. The host's error answer rejects with its `PlatformException`.
   */
  async signOut(): Promise<boolean> {
    const answer = await this.request({ action: "ACTION_SIGN_OUT", data: {} });
    if (answer !== true) return false;
    this.closeModule({ forceBackToNative: true });
    return true;
  }
}
