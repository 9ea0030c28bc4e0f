import { useEffect, useMemo, useRef } from "react";
import { useNavigator } from "../../../platform/navigation";
import { useOverlay } from "../../../platform/overlay";
import { Message } from "../../core";
import { UiMixin } from "../../core/mixins";
import { BaseAnalyticsServiceKey, useRegistered } from "../../di";
import type { HomeDestination } from "./home_routes";

/** After a `Message`, the strip reloads this much later, once its toast is up. */
export const messageReloadDelayMs = 1000;

/** How an entry reads the value its screen pops with. */
export type PoppedResult =
  /** A `Message` is toasted and the area reloads a second later; true reloads it at once. */
  | "messageOrTrue"
  /** Only true reloads the area. */
  | "trueOnly"
  /** Nothing is read. */
  | "ignored";

export interface HomeOpener {
  /** Opens `destination` unless another screen opened from the home is still up. */
  open(destination: HomeDestination, popped?: PoppedResult, reload?: () => void): void;
}

/**
 * Opens the dashboard's screens one at a time: a second tap while a screen is on its way or up
 * opens nothing. Reloads due after the home has gone are dropped.
 */
export function useHomeOpener(): HomeOpener {
  const navigator = useNavigator();
  const overlay = useOverlay();
  const analytics = useRegistered(BaseAnalyticsServiceKey);
  const busy = useRef(false);
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  return useMemo(() => {
    const later = (run: () => void) => {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        if (mounted.current) run();
      }, messageReloadDelayMs);
      timers.current.add(timer);
    };
    const read = (value: unknown, popped: PoppedResult, reload: (() => void) | undefined) => {
      if (!mounted.current || reload === undefined || popped === "ignored") return;
      if (value === true) {
        reload();
      } else if (popped === "messageOrTrue" && value instanceof Message) {
        UiMixin.showSuccessToast(overlay, value.message);
        later(reload);
      }
    };
    return {
      open(destination, popped = "ignored", reload) {
        if (busy.current) return;
        busy.current = true;
        if (destination.event !== undefined) {
          const { eventParameters } = destination;
          void analytics.logEvent(destination.event, eventParameters ? { eventParameters } : {});
        }
        let pushed: Promise<unknown>;
        try {
          pushed = navigator.pushNamed(destination.route, destination.argument);
        } catch (error) {
          busy.current = false;
          throw error;
        }
        void pushed.then(
          (value) => {
            busy.current = false;
            read(value, popped, reload);
          },
          (error: unknown) => {
            busy.current = false;
            throw error;
          },
        );
      },
    };
  }, [navigator, overlay, analytics]);
}
