import { createContext, useContext } from "react";
import type { ServiceLocator } from "../../../platform/locator";
import type { BlocBase, BlocClass } from "../../../platform/state";

type AnyHolder = BlocBase<unknown>;

/**
 * State holders an "open" makes before its first screen is built, over the app's own
 * registrations, so that their first loads are on their way while the screen builds. Each is
 * handed once, to the first build that asks for its type, which owns it from then on; a screen
 * built again later (a tab shown again) makes its own. Those nobody took are closed with the
 * opening. No answer outlives it: each open makes new ones.
 */
export class OpeningHolders {
  readonly #waiting = new Map<BlocClass<AnyHolder>, AnyHolder>();

  constructor(
    /** The registrations the holders were made from: the opened app's own. */
    readonly registrations: ServiceLocator,
  ) {}

  /** Makes `holder` the one the first build asking for `type` gets; returns it. */
  add<B extends AnyHolder>(type: BlocClass<B>, holder: B): B {
    this.#waiting.get(type)?.close();
    this.#waiting.set(type, holder);
    return holder;
  }

  /** The waiting holder of `type`, handed over once; none afterwards. */
  take<B extends AnyHolder>(type: BlocClass<B>): B | undefined {
    const holder = this.#waiting.get(type);
    this.#waiting.delete(type);
    return holder as B | undefined;
  }

  /** Closes the holders nobody took (the screen never came, or never asked). */
  close(): void {
    const left = [...this.#waiting.values()];
    this.#waiting.clear();
    for (const holder of left) void holder.close();
  }
}

const OpeningScope = createContext<OpeningHolders | null>(null);

/** Hands `opening` to the screens below. */
export const OpeningHoldersScope = OpeningScope.Provider;

/** The opening's holders above, if the screen was built by an open that made some. */
export function useOpeningHolders(): OpeningHolders | null {
  return useContext(OpeningScope);
}
