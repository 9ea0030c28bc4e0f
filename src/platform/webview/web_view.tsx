import { type CSSProperties, type ReactElement, useLayoutEffect, useRef, useState } from "react";
import { type FrameCallbacks, FrameSession, loadRefusal } from "./frame_session";
import type { JavascriptChannel, WebViewController } from "./types";

export interface WebViewProps extends FrameCallbacks {
  readonly initialUrl: string;
  readonly javascriptChannels?: readonly JavascriptChannel[];
  readonly channelOrigins?: readonly string[];
  readonly onWebViewCreated?: (controller: WebViewController) => void;
  readonly reportWaitMs?: number;
  readonly title?: string;
  readonly style?: CSSProperties;
  readonly testId?: string;
}

// Scripts and forms for sign-in and payment pages, and their own origin for their cookies;
// no top navigation, popups or downloads.
export const sandbox = "allow-scripts allow-forms allow-same-origin";

/** An embedded web view over a sandboxed iframe (docs/webview.md). */
export function WebView(props: WebViewProps): ReactElement {
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const { initialUrl, reportWaitMs = 300 } = props;
  // The first address is on the element when it is inserted, so the frame goes straight to it;
  // inserted bare, it would first build and load an empty page, then navigate a second time.
  const [firstSrc] = useState(() => (loadRefusal(initialUrl) ? undefined : initialUrl));
  // Set while the frame is still on its way to its first address and has loaded nothing.
  const pending = useRef(firstSrc);

  // A layout effect: the session listens before any task of the frame's own load can run.
  useLayoutEffect(() => {
    const element = frame.current;
    if (!element) return;
    const current = latest.current;
    const session = new FrameSession(element, {
      channels: (current.javascriptChannels ?? []).map((channel) => ({
        name: channel.name,
        onMessage: (message) =>
          latest.current.javascriptChannels
            ?.find((c) => c.name === channel.name)
            ?.onMessage(message),
      })),
      channelOrigins: current.channelOrigins,
      reportWaitMs,
      callbacks: () => latest.current,
    });
    current.onWebViewCreated?.(session);
    // Asking a frame already on its way to this address again (a remount) would load it twice.
    if (pending.current === initialUrl) session.adoptLoad(initialUrl);
    else {
      pending.current = undefined;
      session.loadUrl(initialUrl);
    }
    return () => session.dispose();
  }, [initialUrl, reportWaitMs]);

  return (
    <iframe
      ref={frame}
      src={firstSrc}
      onLoad={() => {
        pending.current = undefined;
      }}
      title={props.title ?? "web page"}
      sandbox={sandbox}
      data-testid={props.testId}
      style={{ border: 0, width: "100%", height: "100%", display: "block", ...props.style }}
    />
  );
}
