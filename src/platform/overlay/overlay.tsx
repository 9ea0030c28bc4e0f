import {
  type CSSProperties,
  createContext,
  memo,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
} from "react";
import {
  absentOverlay,
  type OverlayBuilder,
  type OverlayHandle,
  OverlayStore,
} from "./overlay_store";
import { registerRootOverlay } from "./root_overlay";

const OverlayContext = createContext<OverlayStore | null>(null);

const frameStyle: CSSProperties = { position: "relative", width: "100%", height: "100%" };

// Entries lie over the content without taking its taps; an entry that wants input sets
// pointer-events itself.
const layerStyle: CSSProperties = { position: "absolute", inset: 0, pointerEvents: "none" };

const EntryBody = memo(function EntryBody({ builder }: { builder: OverlayBuilder }) {
  return <>{builder()}</>;
});

/** A layer over `children` into which entries are inserted; the outermost one is the root. */
export function Overlay({ children }: { children?: ReactNode }) {
  const parent = useContext(OverlayContext);
  const [store] = useState(() => new OverlayStore());
  const entries = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);

  useLayoutEffect(() => {
    store.mount();
    const unregister = parent ? () => {} : registerRootOverlay(store);
    return () => {
      unregister();
      store.unmount();
    };
  }, [store, parent]);

  return (
    <OverlayContext.Provider value={store}>
      <div data-kubo-overlay="" style={frameStyle}>
        {children}
        <div data-kubo-overlay-layer="" style={layerStyle}>
          {entries.map((entry) => (
            <EntryBody key={entry.id} builder={entry.builder} />
          ))}
        </div>
      </div>
    </OverlayContext.Provider>
  );
}

/**
 * The nearest overlay. Outside every overlay it still returns a handle, whose `insert` throws
 * `NoOverlayError`, so that only showing something fails, not rendering.
 */
export function useOverlay(): OverlayHandle {
  return useContext(OverlayContext) ?? absentOverlay;
}
