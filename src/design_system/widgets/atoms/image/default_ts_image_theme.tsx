import type { ReactNode } from "react";
import { createValueContext, useValueContext, ValueProvider } from "../../../utils/value_context";
import type { TsImageTheme } from "./ts_image_theme";

const imageTheme = createValueContext<TsImageTheme>("DefaultTsImageTheme", (a, b) => a.equals(b));

/** Image defaults for everything below; pictures below re-render only when it changes by value. */
export function DefaultTsImageTheme({
  theme,
  children,
}: {
  theme: TsImageTheme;
  children?: ReactNode;
}): ReactNode {
  return (
    <ValueProvider of={imageTheme} value={theme}>
      {children}
    </ValueProvider>
  );
}

/** The nearest image theme, or none. */
export function useTsImageTheme(): TsImageTheme | undefined {
  return useValueContext(imageTheme);
}

/** Re-applies a captured theme around a subtree rendered elsewhere (a sheet, a dialog). */
DefaultTsImageTheme.wrap = (theme: TsImageTheme | undefined, child: ReactNode): ReactNode =>
  theme ? <DefaultTsImageTheme theme={theme}>{child}</DefaultTsImageTheme> : child;
