import type { EngineCallToHost, HostAnswer } from "./host_link";

/** How the dev host answers one action of "sendActionRequest". */
export interface ActionAnswer {
  readonly action: string;
  readonly mode: "result" | "error";
  /** The result as JSON text (mode "result"). */
  readonly resultJson: string;
  /** The error answer (mode "error"); an empty message goes out as null. */
  readonly code: string;
  readonly message: string;
}

const result = (action: string, resultJson: string): ActionAnswer => ({
  action,
  mode: "result",
  resultJson,
  code: "",
  message: "",
});

export const defaultActionAnswers: readonly ActionAnswer[] = [
  // The expense and profile modules expect a JSON text holding the new access token.
  result(
    "ACTION_REFRESH_TOKEN",
    JSON.stringify(JSON.stringify({ access_token: "dev-access-token" })),
  ),
  result("ACTION_UPDATE_TOKEN", "null"),
  result("ACTION_DOWNLOAD", "null"),
  result("ACTION_SIGN_OUT", "true"),
  result("ACTION_QA_TOOLS_ENV", "null"),
  result("ACTION_QA_TOOLS_LANGUAGE", "null"),
];

/** The problem with a row, or null when it can be used. */
export function answerProblem(answer: ActionAnswer): string | null {
  if (answer.action.trim() === "") return "Name the action";
  if (answer.mode === "error") return answer.code.trim() === "" ? "Give an error code" : null;
  try {
    JSON.parse(answer.resultJson);
    return null;
  } catch (error) {
    return `Not JSON: ${error instanceof Error ? error.message : String(error)}`;
  }
}

function actionOf(args: unknown): string | undefined {
  if (args === null || typeof args !== "object") return undefined;
  const action = (args as Record<string, unknown>).action;
  return typeof action === "string" ? action : undefined;
}

const fail = (code: string, message: string): HostAnswer => ({
  kind: "error",
  error: { code, message },
});

/** What the dev host answers to an engine call, given the configured action answers. */
export function answerEngineCall(
  call: EngineCallToHost,
  answers: readonly ActionAnswer[],
): HostAnswer {
  if (call.method === "sendResponse") return { kind: "result", result: null };
  if (call.method !== "sendActionRequest") {
    return fail("not_implemented", `The dev host does not know "${call.method}"`);
  }
  const action = actionOf(call.arguments);
  if (action === undefined) return fail("invalid_argument", 'The request names no "action"');
  const answer = answers.find((a) => a.action === action);
  if (!answer) return fail("unknown_action", `The dev host has no answer for ${action}`);
  const problem = answerProblem(answer);
  if (problem) return fail("dev_host_misconfigured", `${action}: ${problem}`);
  if (answer.mode === "error") {
    return { kind: "error", error: { code: answer.code, message: answer.message || null } };
  }
  return { kind: "result", result: JSON.parse(answer.resultJson) };
}
