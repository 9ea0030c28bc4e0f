import { createContext, type ReactElement, type ReactNode, useContext } from "react";
import { HostType } from "../module/host_type";

const HostTypeContext = createContext<HostType>(HostType.native);

export interface KuboWidgetProps {
  readonly hostType: HostType;
  readonly children: ReactNode;
}

/**
 * The root of every module screen. Descendants read its host type with `useHostType`; they
 * re-render only when the host type changes, since the context value is the host type itself.
 */
export function KuboWidget({ hostType, children }: KuboWidgetProps): ReactElement {
  return <HostTypeContext.Provider value={hostType}>{children}</HostTypeContext.Provider>;
}

export function useHostType(): HostType {
  return useContext(HostTypeContext);
}

/** What a router hands back: a `KuboWidget` element. */
export type KuboTarget = ReactElement<KuboWidgetProps, typeof KuboWidget>;

export function kuboTarget(hostType: HostType, child: ReactNode): KuboTarget {
  return <KuboWidget hostType={hostType}>{child}</KuboWidget>;
}
