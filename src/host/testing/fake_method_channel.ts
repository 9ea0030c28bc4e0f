import type { MethodCall, MethodCallHandler, MethodChannel } from "../platform_ports";

export interface Invocation {
  readonly method: string;
  readonly args: unknown;
}

/**
 * A host channel in memory: records what the engine sends, answers with `answer`, and lets a
 * test play the host's calls through `call`.
 */
export class FakeMethodChannel implements MethodChannel {
  readonly sent: Invocation[] = [];
  handler: MethodCallHandler | null = null;
  answer: (invocation: Invocation) => Promise<unknown> = async () => null;

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.handler = handler;
  }

  invokeMethod(method: string, args?: unknown): Promise<unknown> {
    const invocation = { method, args };
    this.sent.push(invocation);
    return this.answer(invocation);
  }

  /** A call of the host; rejects like an error answer would, and when nobody listens. */
  async call(method: string, args: unknown): Promise<unknown> {
    if (!this.handler) throw new Error("No handler: the engine is not listening");
    const call: MethodCall = { method, arguments: args };
    return this.handler(call);
  }
}
