import type { Frame } from "playwright-core";

// The expense main screen greets a first-time user with a dialog on the engine's root
// navigator, which covers the view and takes the first back. Tests about anything else mark it
// acknowledged in the engine's own storage (it outlives opens and page loads of the context).

export async function acknowledgeExpenseWelcome(frame: Frame): Promise<void> {
  // Evaluated as text: the runner rewrites the test file's own dynamic imports for Node.
  await frame.evaluate(
    `import("/src/expense/core/index.ts").then((core) => core.SecureStorage.instance.setProductTourShown("product_tour_main", { value: true }))`,
  );
}
