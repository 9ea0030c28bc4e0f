/** A token that stands for none: absent, empty, or the text "null" in any letter case. */
export function isNoToken(token: string | null | undefined): token is null | undefined | "" {
  return token === null || token === undefined || token === "" || token.toLowerCase() === "null";
}

/** The module's access token and the request headers made from it. */
export class NetworkHeader {
  token: string | null = null;

  basic(): Record<string, string> {
    return { "Content-Type": "application/json" };
  }

  /** The basic headers plus the bearer token: the given one, else the stored one, when it is one. */
  auth(token?: string | null): Record<string, string> {
    const chosen = token ?? this.token;
    const headers = this.basic();
    if (!isNoToken(chosen)) headers.Authorization = `Bearer ${chosen}`;
    return headers;
  }
}
