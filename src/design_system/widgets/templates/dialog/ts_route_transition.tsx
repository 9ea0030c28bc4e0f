import type { ReactNode } from "react";
import { useRouteStatus } from "../../../../platform/navigation";

function MaterialFade({ children }: { readonly children: ReactNode }): ReactNode {
  const status = useRouteStatus();
  const presented = status?.presented ?? true;
  const ms = presented
    ? (status?.transitionDuration ?? 0)
    : (status?.reverseTransitionDuration ?? 0);
  return (
    <div
      data-part="route-fade"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        opacity: presented ? 1 : 0,
        transition: ms > 0 ? `opacity ${ms}ms linear` : undefined,
      }}
    >
      {children}
    </div>
  );
}

/** Route transitions of the design system. */
export const TsRouteTransition = {
  /** The route's child fades in and out with the route, on a linear curve. */
  material: (child: ReactNode): ReactNode => <MaterialFade>{child}</MaterialFade>,
};
