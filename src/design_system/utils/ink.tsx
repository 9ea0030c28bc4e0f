import {
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
  useCallback,
  useState,
} from "react";
import { type TsColor, toCssColor } from "./colors";
import "./ink.css";

interface Splash {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly radius: number;
}

let nextSplash = 0;

/**
 * Ink splashes for a tappable surface: a ripple grows from the touch point. `centred` draws it
 * from the middle with a fixed radius (icon buttons), otherwise it grows to cover the surface.
 */
export function useInkSplash(options: {
  enabled: boolean;
  color: TsColor;
  radius?: number;
  centred?: boolean;
}): { onPointerDown: (event: PointerEvent<HTMLElement>) => void; layer: ReactNode } {
  const [splashes, setSplashes] = useState<readonly Splash[]>([]);
  const { enabled, radius, centred } = options;
  const onPointerDown = useCallback(
    (event: PointerEvent<HTMLElement>) => {
      if (!enabled) return;
      const box = event.currentTarget.getBoundingClientRect();
      const x = centred ? box.width / 2 : event.clientX - box.left;
      const y = centred ? box.height / 2 : event.clientY - box.top;
      const r = radius ?? Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
      nextSplash += 1;
      const splash = { id: nextSplash, x, y, radius: r };
      setSplashes((all) => [...all, splash]);
    },
    [enabled, radius, centred],
  );
  const remove = (id: number) => setSplashes((all) => all.filter((s) => s.id !== id));
  const layer = (
    <span className="ts-ink-layer" aria-hidden="true">
      {splashes.map((s) => {
        const style: CSSProperties = {
          left: s.x - s.radius,
          top: s.y - s.radius,
          width: s.radius * 2,
          height: s.radius * 2,
          backgroundColor: toCssColor(options.color),
        };
        return (
          <span
            key={s.id}
            className="ts-ink-splash"
            style={style}
            onAnimationEnd={() => remove(s.id)}
          />
        );
      })}
    </span>
  );
  return { onPointerDown, layer };
}

/** Enter and Space press a focused custom control, as they press a native button. */
export function activateOnKey(action: (() => void) | undefined) {
  return (event: React.KeyboardEvent<HTMLElement>) => {
    if (!action || event.target !== event.currentTarget) return;
    if (event.key === "Enter" || event.key === " ") {
      event.preventDefault();
      action();
    }
  };
}

// What takes a press of its own inside a tappable surface.
const INNER_CONTROL =
  'button, a[href], input, select, textarea, [role="button"], [role="checkbox"], [role="radio"], [role="switch"], [role="tab"], [role="link"]';

/**
 * Whether a press on a tappable surface landed on a control inside it (an icon button, a
 * tappable icon or avatar): that control's press alone, so the surface neither runs nor
 * splashes, as `activateOnKey` leaves a key to the focused control.
 */
export function fromInnerControl(event: { target: EventTarget; currentTarget: EventTarget }) {
  const surface = event.currentTarget;
  if (!(event.target instanceof Element) || !(surface instanceof Element)) return false;
  const control = event.target.closest(INNER_CONTROL);
  return control !== null && control !== surface && surface.contains(control);
}
