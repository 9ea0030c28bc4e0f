import { cloneElement, type ReactElement, type ReactNode } from "react";

export interface MultiBlocProviderProps {
  /** Providers without children, outermost first: `[<BlocProvider create={...} />, ...]`. */
  providers: ReadonlyArray<ReactElement<{ children?: ReactNode }>>;
  children?: ReactNode;
}

/** Nests the given providers around `children`, so later ones can look up earlier ones. */
export function MultiBlocProvider({ providers, children }: MultiBlocProviderProps) {
  return (
    <>
      {providers.reduceRight<ReactNode>(
        (inner, provider) => cloneElement(provider, undefined, inner),
        children,
      )}
    </>
  );
}
