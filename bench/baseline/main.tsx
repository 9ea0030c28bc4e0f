import { useState } from "react";
import { createRoot } from "react-dom/client";
import { hostChannel } from "../../src/platform/bridge";

// The least page a host could load: one React component and one answered bridge message. The
// engine's figures are read against this page's. An "open" of a rows URI ("rows?from=ORIGIN")
// fetches ten rows from the fixture server at ORIGIN and renders them: what any screen with data
// does at the least, the yardstick of the engine's second opens.

interface Row {
  readonly id: number;
  readonly title: string;
  readonly amount: string;
}

type Shown =
  | { readonly kind: "text"; readonly uri: string }
  | { readonly kind: "rows"; readonly open: number; readonly rows: readonly Row[] }
  | { readonly kind: "failed"; readonly message: string };

let show: (shown: Shown) => void = () => undefined;
let opens = 0;

function Screen() {
  const [shown, setShown] = useState<Shown | null>(null);
  show = setShown;
  if (shown === null) return <p>Baseline</p>;
  if (shown.kind === "text") return <p>{`Opened ${shown.uri}`}</p>;
  if (shown.kind === "failed") return <p role="alert">{shown.message}</p>;
  // Keyed by the open, so that every open's rows are new elements.
  return (
    <ul key={shown.open}>
      {shown.rows.map((row) => (
        <li key={row.id} data-testid="baseline-row">
          <span>{row.title}</span> <span>{row.amount}</span>
        </li>
      ))}
    </ul>
  );
}

function isRow(value: unknown): value is Row {
  const row = value as Partial<Row> | null;
  return (
    typeof row?.id === "number" && typeof row.title === "string" && typeof row.amount === "string"
  );
}

async function openRows(from: string): Promise<void> {
  opens += 1;
  const open = opens;
  try {
    const answer = await fetch(`${from}/fixture/bench/rows`);
    const body = (await answer.json()) as { data?: unknown };
    const rows = Array.isArray(body.data) ? body.data.filter(isRow) : [];
    show({ kind: "rows", open, rows });
  } catch (error) {
    show({ kind: "failed", message: String(error) });
  }
}

function onOpen(uri: string): void {
  let url: URL | undefined;
  try {
    url = new URL(uri);
  } catch {
    url = undefined;
  }
  const from = url?.pathname.endsWith("/rows") ? url.searchParams.get("from") : null;
  if (from) void openRows(from);
  else show({ kind: "text", uri });
}

const container = document.getElementById("root");
if (container) createRoot(container).render(<Screen />);

hostChannel().setMethodCallHandler((call) => {
  const args = call.arguments as { uri?: unknown } | null;
  if (call.method === "open" && typeof args?.uri === "string") onOpen(args.uri);
  return null;
});
performance.mark("kubo:listening");
