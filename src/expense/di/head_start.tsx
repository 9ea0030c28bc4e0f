import { createContext, type ReactElement, type ReactNode, useContext, useState } from "react";
import type { ServiceLocator } from "../../platform/locator";

/** The first request of a screen that a tap may start before the screen is built. */
export class HeadStartKey<T> {
  /** Ties the key to what its request answers; never set. */
  declare private readonly answers: T;

  constructor(readonly name: string) {}
}

/**
 * Requests started by the tap that opens a screen, so they leave before the screen's first
 * render instead of after it; the screen takes each answer once, as its own first request.
 */
export interface HeadStartScope {
  /**
   * Starts the request now over the app's registrations, unless a start of the same key is
   * still fresh. Outside an app nothing starts.
   */
  start<T>(key: HeadStartKey<T>, request: (registrations: ServiceLocator) => Promise<T>): void;
  /**
   * The answer of a fresh start of `key`, taken once; otherwise `request()`. A later ask
   * (a reload) always sends its own request.
   */
  claim<T>(key: HeadStartKey<T>, request: () => Promise<T>): Promise<T>;
}

/** How long a start waits to be claimed: a tap's screen asks within its first render. */
export const HEAD_START_KEEP_MS = 3000;

interface Started {
  readonly at: number;
  readonly answer: Promise<unknown>;
}

/** The starts of one app: they end with it, so no answer outlives the open that asked. */
export class HeadStarts implements HeadStartScope {
  readonly #started = new Map<string, Started>();

  constructor(
    private readonly registrations: ServiceLocator,
    private readonly now: () => number = () => performance.now(),
    private readonly keepMs = HEAD_START_KEEP_MS,
  ) {}

  start<T>(key: HeadStartKey<T>, request: (registrations: ServiceLocator) => Promise<T>): void {
    this.#dropStale();
    if (this.#started.has(key.name)) return;
    const answer = request(this.registrations);
    // A start nobody claims must not report its failure as unhandled.
    answer.catch(() => {});
    this.#started.set(key.name, { at: this.now(), answer });
  }

  claim<T>(key: HeadStartKey<T>, request: () => Promise<T>): Promise<T> {
    this.#dropStale();
    const started = this.#started.get(key.name);
    if (!started) return request();
    this.#started.delete(key.name);
    // The key's type says what its request answers.
    return started.answer as Promise<T>;
  }

  #dropStale(): void {
    const now = this.now();
    for (const [name, started] of this.#started) {
      if (now - started.at > this.keepMs) this.#started.delete(name);
    }
  }
}

/** Outside an app (a screen's own test), nothing starts ahead and every ask is sent. */
const noHeadStarts: HeadStartScope = {
  start: () => {},
  claim: (_key, request) => request(),
};

const HeadStartContext = createContext<HeadStartScope>(noHeadStarts);

/** The app's head starts for everything below; made when it mounts, gone with it. */
export function HeadStartProvider({
  registrations,
  children,
}: {
  readonly registrations: ServiceLocator;
  readonly children: ReactNode;
}): ReactElement {
  const [scope] = useState(() => new HeadStarts(registrations));
  return <HeadStartContext.Provider value={scope}>{children}</HeadStartContext.Provider>;
}

export function useHeadStarts(): HeadStartScope {
  return useContext(HeadStartContext);
}
