/*
 * Shows one web view with buttons that drive its controller, and appends each reported event as a
 * line of text under it. The query string picks the page and the origins whose channel messages
 * are taken. The "evaluate" script posts through the `SignIn` channel before returning 1, so a
 * success can leave both a channel line and a result line. "Post from top" sends from this window
 * instead of the frame, so the session drops it and no channel line appears.
 */
import { type ReactElement, useRef, useState } from "react";
import type { WebViewController } from "./types";
import { WebView } from "./web_view";

// Opens ?url=… in the web view and writes every callback into a log that browser tests read.
export default function WebViewHarness(): ReactElement {
  const params = new URLSearchParams(window.location.search);
  const url = params.get("url") ?? `${window.location.origin}/users/sign_in`;
  const origins = params.get("channelOrigins")?.split(",");
  const [lines, setLines] = useState<string[]>([]);
  const controller = useRef<WebViewController | null>(null);
  // Appends through the updater form because callbacks may fire several times before a render, and
  // a captured `lines` would lose entries.
  const log = (line: string) => setLines((previous) => [...previous, line]);

  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100vh" }}>
      <div>
        <button type="button" data-testid="back" onClick={() => controller.current?.goBack()}>
          back
        </button>
        <button
          type="button"
          data-testid="can-go-back"
          onClick={() => log(`canGoBack ${String(controller.current?.canGoBack())}`)}
        >
          can go back
        </button>
        <button
          type="button"
          data-testid="evaluate"
          onClick={() =>
            controller.current
              ?.evaluateJavascript("SignIn.postMessage(document.title); return 1;")
              .then(
                (value) => log(`evaluated ${String(value)}`),
                (error: unknown) => log(`evaluate failed ${String(error)}`),
              )
          }
        >
          evaluate
        </button>
        <button
          type="button"
          data-testid="post-from-top"
          onClick={() =>
            window.postMessage(
              { kubo_webview: "channel", name: "SignIn", message: "from top" },
              "*",
            )
          }
        >
          post from top
        </button>
      </div>
      <div style={{ flex: 1 }}>
        <WebView
          initialUrl={url}
          testId="web-view"
          channelOrigins={origins}
          javascriptChannels={[{ name: "SignIn", onMessage: (m) => log(`channel ${m}`) }]}
          onWebViewCreated={(c) => {
            // Kept in a ref, so storing it causes no render and the buttons read the latest
            // controller when clicked.
            controller.current = c;
          }}
          onPageStarted={(u) => log(`started ${u ?? "?"}`)}
          onPageFinished={(u) => log(`finished ${u ?? "?"}`)}
          onResourceError={(e) => log(`error ${e.errorType ?? ""} ${e.failingUrl ?? ""}`)}
        />
      </div>
      <pre data-testid="log">{lines.join("\n")}</pre>
    </div>
  );
}
