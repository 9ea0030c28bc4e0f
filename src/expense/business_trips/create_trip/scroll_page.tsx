import type { ReactElement, ReactNode } from "react";

/**
 * A page's own scrolling list inside the vertical pager. While its content overflows, a drag
 * that starts on it scrolls it and is kept from the pager; a page that fits lets a swipe move
 * the pager.
 */
export function ScrollPage({ children }: { readonly children: ReactNode }): ReactElement {
  return (
    <div
      data-part="trip-request-scroll"
      onPointerDown={(event) => {
        const list = event.currentTarget;
        if (list.scrollHeight > list.clientHeight + 1) event.stopPropagation();
      }}
      style={{
        height: "100%",
        overflowY: "auto",
        overscrollBehavior: "contain",
        touchAction: "pan-y",
        boxSizing: "border-box",
        paddingTop: 8,
      }}
    >
      {children}
    </div>
  );
}
