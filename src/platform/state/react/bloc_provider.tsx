import { type ReactNode, useContext, useEffect, useMemo, useState } from "react";
import { type AnyBlocBase, BlocHolder, BlocScope, type ScopeNode } from "./bloc_scope";

export type BlocProviderProps<B extends AnyBlocBase> =
  | {
      /** Makes the bloc on first use below; the provider closes it when it unmounts. Read
       * once: a later `create` is not called. */
      create: () => B;
      value?: never;
      children?: ReactNode;
    }
  | {
      /** A bloc owned elsewhere; the provider never closes it. */
      value: B;
      create?: never;
      children?: ReactNode;
    };

/** Makes a bloc available to the components below (`useBloc(Type)`, `BlocBuilder`, ...). */
export function BlocProvider<B extends AnyBlocBase>(props: BlocProviderProps<B>) {
  const parent = useContext(BlocScope);
  const { create, value } = props;
  // The owning holder is made in a state initialiser: StrictMode may run it twice, but the
  // holder makes nothing until used, and only the kept one is ever used.
  const [owning] = useState(() => (create ? BlocHolder.owning(create) : null));
  const holder = useMemo(
    () => owning ?? BlocHolder.borrowing(value as AnyBlocBase),
    [owning, value],
  );
  const node = useMemo<ScopeNode>(() => ({ holder, parent }), [holder, parent]);
  useEffect(() => {
    holder.mount();
    return () => holder.unmount();
  }, [holder]);
  return <BlocScope.Provider value={node}>{props.children}</BlocScope.Provider>;
}
