import type { CSSProperties, ReactNode } from "react";
import { toCssColor } from "../../../design_system";
import { isIOS } from "../../../platform/platform";

function prefersDark(): boolean {
  return (
    typeof window !== "undefined" && window.matchMedia?.("(prefers-color-scheme: dark)").matches
  );
}

function barColor(): number {
  if (isIOS()) return 0xff777777;
  return prefersDark() ? 0xff000000 : 0xffeeeeee;
}

/** The bar over the keyboard: its actions in one row at the end. */
export function KeyboardToolbarExtension({ actions }: { readonly actions: readonly ReactNode[] }) {
  const style: CSSProperties = {
    width: "100%",
    display: "flex",
    flexDirection: "row",
    justifyContent: "flex-end",
    alignItems: "center",
    background: toCssColor(barColor()),
  };
  return (
    <div data-testid="keyboard-toolbar" style={style}>
      {actions.map((action, index) => (
        // The actions are a fixed list handed over whole; their order is their identity.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <span key={index}>{action}</span>
      ))}
    </div>
  );
}
