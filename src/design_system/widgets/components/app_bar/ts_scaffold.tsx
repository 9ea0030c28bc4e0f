import type { CSSProperties, HTMLAttributes, ReactElement, ReactNode, Ref } from "react";

export interface TsScaffoldProps extends Omit<HTMLAttributes<HTMLDivElement>, "children"> {
  /** The screen's bar (a `TsBaseAppBar` or another `<header>`), above the body. */
  readonly appBar?: ReactNode;
  /** The screen's content: the page's main landmark. */
  readonly children?: ReactNode;
  /** Over the body's own style: it fills the rest of the screen as a column. */
  readonly bodyStyle?: CSSProperties;
  readonly bodyRef?: Ref<HTMLElement>;
  /** Drawn after the body, outside it: overlays and listeners that show nothing of their own. */
  readonly after?: ReactNode;
}

/**
 * A screen: its app bar and, below it, its body. The bar stays a top-level `<header>` (a banner
 * landmark) and the body is the one `<main>`, so every text of the screen stands in a landmark
 * a screen reader can jump to; the navigator hides covered screens, so one main is exposed.
 */
export function TsScaffold({
  appBar,
  children,
  bodyStyle,
  bodyRef,
  after,
  style,
  ...rest
}: TsScaffoldProps): ReactElement {
  return (
    <div
      data-part="scaffold"
      {...rest}
      style={{ height: "100%", display: "flex", flexDirection: "column", ...style }}
    >
      {appBar}
      <main
        ref={bodyRef}
        data-part="scaffold-body"
        style={{
          flex: "1 1 0",
          minHeight: 0,
          position: "relative",
          display: "flex",
          flexDirection: "column",
          ...bodyStyle,
        }}
      >
        {children}
      </main>
      {after}
    </div>
  );
}
