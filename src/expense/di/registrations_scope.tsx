import {
  createContext,
  type ReactElement,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
  useState,
} from "react";
import type { ServiceKey, ServiceLocator } from "../../platform/locator";
import { HeadStartProvider } from "./head_start";
import { closeRegistrations, createRegistrations } from "./repository_providers";

const RegistrationsContext = createContext<ServiceLocator | null>(null);

/** Thrown when a screen looks up an API, repository or service outside the module's app. */
export class NoRegistrationsError extends Error {
  override readonly name = "NoRegistrationsError";

  constructor() {
    super(
      "No expense registrations above this screen: it must run inside the expense module's app",
    );
  }
}

/**
 * The module's registrations for everything below: made when this mounts (or, as `made`, by the
 * open just before) and ending with it (the entries with background work are closed), so each
 * app widget has its own instances. `registrations` replaces them and is not ended (tests).
 */
export function RepositoryProviders({
  registrations,
  made,
  children,
}: {
  readonly registrations?: ServiceLocator;
  /** This app's own registrations, made before it mounted; they end with it. */
  readonly made?: ServiceLocator;
  readonly children: ReactNode;
}): ReactElement {
  const [own] = useState(() => registrations ?? made ?? createRegistrations());
  // Registrations made here end when the app goes (given ones belong to whoever gave them). A
  // microtask later, so that StrictMode's unmount-and-remount keeps them.
  const mounts = useRef(0);
  useEffect(() => {
    if (registrations) return;
    mounts.current += 1;
    return () => {
      mounts.current -= 1;
      queueMicrotask(() => {
        if (mounts.current === 0) closeRegistrations(own);
      });
    };
  }, [own, registrations]);
  return (
    <RegistrationsContext.Provider value={own}>
      <HeadStartProvider registrations={own}>{children}</HeadStartProvider>
    </RegistrationsContext.Provider>
  );
}

/** The registrations in force; fails outside the module's app. */
export function useRegistrations(): ServiceLocator {
  const registrations = useContext(RegistrationsContext);
  if (!registrations) throw new NoRegistrationsError();
  return registrations;
}

/** The entry registered under `key`, built on its first lookup. */
export function useRegistered<T>(key: ServiceKey<T>): T {
  return useRegistrations().get(key);
}
