/** The error half of a result map. */
export interface KuboErrorBody {
  readonly code: number;
  // A refusal without text is sent with a null message.
  readonly message: string | null;
}

/** The argument of "sendResponse": exactly one of "data" and "error". */
export type KuboResponse = { readonly data: unknown } | { readonly error: KuboErrorBody };

export type KuboActionName =
  | "ACTION_REFRESH_TOKEN"
  | "ACTION_UPDATE_TOKEN"
  | "ACTION_DOWNLOAD"
  | "ACTION_SIGN_OUT"
  | "ACTION_QA_TOOLS_ENV"
  | "ACTION_QA_TOOLS_LANGUAGE";

/** The argument of "sendActionRequest"; "data" is left out where the action has none. */
export interface KuboActionRequest {
  readonly action: KuboActionName;
  readonly data?: Readonly<Record<string, unknown>>;
}

export const channelName = "com.corvane.module";
