/*
 * Writes what the bridge does into the page, where a browser test can read it: the transport's
 * kind, the start arguments, a list item for each handled call, and the outcome of a call to the
 * host. The fields are filled first, then the handler is set, and the click listener comes last.
 */
import {
  hostChannel,
  hostTransport,
  PlatformException,
  readStartArguments,
} from "../../src/platform/bridge";

// A stand-in engine page for bridge tests: it listens on the host channel like the engine does,
// echoes "open" and "execute", and can make one call to the host.

function byTestId<T extends HTMLElement>(id: string): T {
  const element = document.querySelector<T>(`[data-testid="${id}"]`);
  if (!element) throw new Error(`Missing ${id}`);
  return element;
}

byTestId("transport").textContent = hostTransport().kind;
byTestId("start-arguments").textContent = JSON.stringify(readStartArguments());

const handled = byTestId<HTMLOListElement>("handled-calls");
hostChannel().setMethodCallHandler((call) => {
  const uri = (call.arguments as { uri: string }).uri;
  const item = document.createElement("li");
  item.dataset.testid = "handled-call";
  item.textContent = `${call.method} ${uri}`;
  handled.append(item);
  return { echo: uri, method: call.method };
});
// Set after the handler, because a test waits for this mark before it posts; set earlier, a call
// could arrive with nobody listening.
document.body.dataset.listening = "true";

const answer = byTestId("engine-call-answer");
byTestId("send-action").addEventListener("click", () => {
  const action = byTestId<HTMLInputElement>("action").value;
  // Replaces an earlier answer, so that it is not mistaken for this call's.
  answer.textContent = "waiting";
  hostChannel()
    .invokeMethod("sendActionRequest", { action, data: {} })
    .then(
      (result) => {
        answer.textContent = `result ${JSON.stringify(result)}`;
      },
      (error: unknown) => {
        answer.textContent =
          error instanceof PlatformException
            ? `error ${error.code}: ${error.message}`
            : `error ${String(error)}`;
      },
    );
});
