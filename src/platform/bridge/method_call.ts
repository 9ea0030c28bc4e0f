export interface MethodCall {
  readonly method: string;
  readonly arguments: unknown;
}

/** Answers one host call; its value (or what its promise resolves with) is the "result". */
export type MethodCallHandler = (call: MethodCall) => unknown | Promise<unknown>;
