import { useState } from "react";
import { createRoot } from "react-dom/client";
import { hostChannel } from "../../src/platform/bridge";

// The least page a host could load: one React component and one answered bridge message. The
// engine's figures are read against this page's.
let show: (uri: string) => void = () => undefined;

function Screen() {
  const [uri, setUri] = useState<string | null>(null);
  show = setUri;
  return <p>{uri === null ? "Baseline" : `Opened ${uri}`}</p>;
}

const container = document.getElementById("root");
if (container) createRoot(container).render(<Screen />);

hostChannel().setMethodCallHandler((call) => {
  const args = call.arguments as { uri?: unknown } | null;
  if (call.method === "open" && typeof args?.uri === "string") show(args.uri);
  return null;
});
performance.mark("kubo:listening");
