import { sha256 } from "@noble/hashes/sha2.js";
import { base64Url } from "./base64";

export type RandomSource = (bytes: Uint8Array<ArrayBuffer>) => void;

const secureRandom: RandomSource = (bytes) => {
  crypto.getRandomValues(bytes);
};

/** Code verifier and S256 challenge of the authorization-code flow (RFC 7636). */
export class PKCEHelper {
  private static shared: PKCEHelper | undefined;

  constructor(private readonly random: RandomSource = secureRandom) {}

  static get instance(): PKCEHelper {
    PKCEHelper.shared ??= new PKCEHelper();
    return PKCEHelper.shared;
  }

  /** 64 secure random bytes, URL-safe base64 with padding: 88 characters ending in "==". */
  getCodeVerifier(): string {
    const bytes = new Uint8Array(64);
    this.random(bytes);
    return base64Url(bytes);
  }

  /** URL-safe base64 of SHA-256 over the verifier's ASCII bytes, without its one "=". */
  getCodeChallenge(verifier: string): string {
    const digest = sha256(new TextEncoder().encode(verifier));
    return base64Url(digest).slice(0, -1);
  }

  /**
   * Everything after the first "client_id=" up to a second one. A text without it has no client
   * id: the empty text, which the token endpoint then refuses.
   */
  getClientId(parameters: string): string {
    return parameters.split("client_id=")[1] ?? "";
  }
}
