import { lazy, type ReactElement, Suspense } from "react";
import { EnvHelper, Flavor } from "../../core";

// Loaded only in the staging flavour: other builds' users never download the test tools.
const QaToolsButton = lazy(() =>
  import("./qa_tools_button").then((module) => ({ default: module.QaToolsButton })),
);

/**
 * The test tools' button over the home page in the staging flavour; nothing in any other. Its
 * parent is the page's positioned stack, which the button fills.
 */
export function QaToolsEntry(): ReactElement | null {
  if (EnvHelper.instance.flavor !== Flavor.staging) return null;
  return (
    <Suspense fallback={null}>
      <QaToolsButton />
    </Suspense>
  );
}
