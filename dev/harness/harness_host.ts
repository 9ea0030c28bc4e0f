import { startTestHost } from "../../src/host/testing";
import { PlatformException } from "../../src/platform/bridge";
import { answerEngineCall, defaultActionAnswers } from "../host/action_answers";

// A module host for a harness page (`?host=` on /dev/harness/), so that a component that asks
// the host (an action request, a result) can be driven on its harness: the engine's calls are
// answered as the dev host answers them unless a test says otherwise, and are kept for the test
// to read through `window.kuboHarnessHost`.

export type HarnessAnswer =
  | { readonly result: unknown }
  | { readonly error: { readonly code: string; readonly message?: string | null } };

export interface HarnessHostCall {
  readonly method: string;
  readonly args: unknown;
}

export interface HarnessHost {
  /** Every call the engine made to the host, in order. */
  calls(): HarnessHostCall[];
  responses(): unknown[];
  actionRequests(): unknown[];
  /** How "sendActionRequest" of `action` is answered from now on. */
  answerAction(action: string, answer: HarnessAnswer): void;
}

declare global {
  interface Window {
    kuboHarnessHost?: HarnessHost;
  }
}

export type HarnessHostRequest =
  | { readonly wanted: false }
  | { readonly wanted: true; readonly settings: Record<string, unknown> }
  | { readonly wanted: true; readonly error: string };

/** Whether the page asks for a host, and with which settings (the `host` parameter's JSON). */
export function harnessHostRequest(search: string): HarnessHostRequest {
  const text = new URLSearchParams(search).get("host");
  if (text === null) return { wanted: false };
  if (text.trim() === "") return { wanted: true, settings: {} };
  try {
    const settings: unknown = JSON.parse(text);
    if (settings === null || typeof settings !== "object" || Array.isArray(settings)) {
      return { wanted: true, error: "The host settings must be a JSON object" };
    }
    return { wanted: true, settings: settings as Record<string, unknown> };
  } catch (error) {
    return { wanted: true, error: `The host settings are not JSON: ${String(error)}` };
  }
}

function actionOf(args: unknown): string | undefined {
  if (args === null || typeof args !== "object") return undefined;
  const action = (args as Record<string, unknown>).action;
  return typeof action === "string" ? action : undefined;
}

/** Starts the module host, without modules, and offers it to the page's tests. */
export async function startHarnessHost(settings: Record<string, unknown>): Promise<HarnessHost> {
  const { channel } = await startTestHost({ args: [JSON.stringify(settings)], modules: [] });
  const answers = new Map<string, HarnessAnswer>();
  channel.answer = async ({ method, args }) => {
    const own = method === "sendActionRequest" ? answers.get(actionOf(args) ?? "") : undefined;
    if (own) {
      if ("error" in own) throw new PlatformException(own.error.code, own.error.message);
      return own.result;
    }
    const answer = answerEngineCall({ id: 0, method, arguments: args }, defaultActionAnswers);
    if (answer.kind === "error")
      throw new PlatformException(answer.error.code, answer.error.message);
    return answer.result;
  };
  const calls = (): HarnessHostCall[] => channel.sent.map(({ method, args }) => ({ method, args }));
  const host: HarnessHost = {
    calls,
    responses: () =>
      calls()
        .filter((c) => c.method === "sendResponse")
        .map((c) => c.args ?? null),
    actionRequests: () =>
      calls()
        .filter((c) => c.method === "sendActionRequest")
        .map((c) => c.args),
    answerAction: (action, answer) => {
      answers.set(action, answer);
    },
  };
  window.kuboHarnessHost = host;
  return host;
}
