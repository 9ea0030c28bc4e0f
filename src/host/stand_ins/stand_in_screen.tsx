/*
 * Draws a plain page from the module id, route and arguments in its props and gives it three
 * buttons that call the host: one sends a result, one asks for a token, one closes. Only the token
 * request reads a reply, which passes through the text helper into the component's single piece of
 * state and is shown below its button. Objects are masked before they are displayed.
 */
import { type CSSProperties, type ReactElement, useState } from "react";
import { describeMasked } from "../../platform/redact";
import { KubosNative } from "../configuration/kubos";
import { useHostType } from "../widget/kubo_widget";

export interface StandInScreenProps {
  readonly moduleId: string;
  readonly route: string;
  readonly args: Readonly<Record<string, string>>;
}

const page: CSSProperties = {
  boxSizing: "border-box",
  minHeight: "100%",
  padding: 16,
  background: "#ffffff",
  color: "#232933",
  font: "14px/20px system-ui, sans-serif",
  display: "flex",
  flexDirection: "column",
  gap: 12,
};

const button: CSSProperties = {
  padding: "10px 12px",
  border: "1px solid #1c44d5",
  borderRadius: 8,
  background: "#eaecfb",
  color: "#0031be",
  font: "inherit",
};

/**
 * Parses a string answer first, so that masking sees its fields and not one opaque text. An answer
 * of '{"a":1}' is masked as an object, while "hello" makes JSON.parse throw and comes back as it
 * is. Any other value goes straight to the masking.
 */
function answerText(answer: unknown): string {
  if (typeof answer !== "string") return describeMasked(answer);
  try {
    return describeMasked(JSON.parse(answer));
  } catch {
    return answer;
  }
}

/**
 * Placeholder of a module that is not built yet: names its module, route and (masked)
 * arguments, and can end its flow the ways a real module does.
 */
export function StandInScreen({ moduleId, route, args }: StandInScreenProps): ReactElement {
  const hostType = useHostType();
  // Null means the host was not asked yet, which is why the answer paragraph is tested against
  // null and not for truthiness.
  const [answer, setAnswer] = useState<string | null>(null);

  // Both outcomes go to one `then`, so a refusal ends as text on the page and not as an unhandled
  // rejection.
  const askHost = () => {
    setAnswer("Waiting for the host...");
    KubosNative.sendActionRequest({ action: "ACTION_REFRESH_TOKEN" }).then(
      (value) => setAnswer(`Host answered: ${answerText(value)}`),
      (error: unknown) => setAnswer(`Host refused: ${String(error)}`),
    );
  };

  return (
    <main style={page} data-testid="stand-in-screen" data-module={moduleId} data-route={route}>
      <h1 style={{ margin: 0, fontSize: 20, lineHeight: "28px" }}>Stand-in of {moduleId}</h1>
      <p style={{ margin: 0 }} data-testid="stand-in-route">
        Route: {route}
      </p>
      <p style={{ margin: 0 }} data-testid="stand-in-host-type">
        Shown: {hostType}
      </p>
      <pre style={{ margin: 0, whiteSpace: "pre-wrap" }} data-testid="stand-in-arguments">
        {describeMasked(args)}
      </pre>
      <button
        type="button"
        style={button}
        data-testid="stand-in-send-result"
        onClick={() => KubosNative.sendResponse({ data: { module: moduleId, route } })}
      >
        Send result
      </button>
      <button type="button" style={button} data-testid="stand-in-ask-host" onClick={askHost}>
        Ask the host for a token
      </button>
      {answer !== null && <p data-testid="stand-in-host-answer">{answer}</p>}
      <button
        type="button"
        style={button}
        data-testid="stand-in-close"
        onClick={() => KubosNative.close({ forceBackToNative: false })}
      >
        Close
      </button>
    </main>
  );
}
