import { type PointerEvent, type ReactElement, type ReactNode, useRef, useState } from "react";
import {
  cssPadding,
  fill,
  type TsColor,
  TsColors,
  TsEdgeInsets,
  TsIcon,
  TsIcons,
  type TsKeyLike,
  testId,
  toChildKey,
  toCssColor,
} from "../../../core";
import { allowedOffset, swipeDismisses, type TsDismissDirection } from "./swipe_dismiss";
import { TsBannerContent, TsBannerContentNoTitle } from "./ts_banner_content";

export interface TsBannerProps {
  /** Usually a `TsIcon`. */
  readonly icon: ReactNode;
  readonly backgroundColor: TsColor;
  readonly title?: string;
  readonly message: string;
  readonly actions?: readonly ReactNode[];
  /** The swipe that removes the banner; `none` when absent. */
  readonly dismissDirection?: TsDismissDirection;
  /** Told once the banner was swiped away. */
  readonly onDismissed?: () => void;
  /** Around the box; none when absent. */
  readonly margin?: TsEdgeInsets;
  readonly tsKey?: TsKeyLike;
}

interface Swipe {
  readonly pointerId: number;
  readonly startX: number;
  offset: number;
}

/** An inline notice: icon, optional bold title, message and actions on a tinted box. */
export function TsBanner({
  icon,
  backgroundColor,
  title,
  message,
  actions = [],
  dismissDirection = "none",
  onDismissed,
  margin,
  tsKey,
}: TsBannerProps): ReactNode {
  const [dismissed, setDismissed] = useState(false);
  // The swipe in progress lives in a ref: pointer events can arrive faster than renders.
  const swipe = useRef<Swipe | null>(null);
  const [offset, setOffset] = useState<number | null>(null);
  const box = useRef<HTMLDivElement>(null);
  if (dismissed) return null;

  const contentKey = toChildKey(tsKey, "content");
  const trimmed = title?.trim() ?? "";
  const content =
    trimmed.length > 0 ? (
      <TsBannerContent
        icon={icon}
        title={title ?? ""}
        message={message}
        actions={actions}
        tsKey={contentKey}
      />
    ) : (
      <TsBannerContentNoTitle icon={icon} message={message} actions={actions} tsKey={contentKey} />
    );

  const swipeable = dismissDirection !== "none";
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!event.isPrimary) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    swipe.current = { pointerId: event.pointerId, startX: event.clientX, offset: 0 };
    setOffset(0);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = swipe.current;
    if (!current || event.pointerId !== current.pointerId) return;
    current.offset = allowedOffset(dismissDirection, event.clientX - current.startX);
    setOffset(current.offset);
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const current = swipe.current;
    if (!current || event.pointerId !== current.pointerId) return;
    swipe.current = null;
    setOffset(null);
    if (!cancelled && swipeDismisses(current.offset, box.current?.offsetWidth ?? 0)) {
      setDismissed(true);
      onDismissed?.();
    }
  };

  // The swipe container keeps one identity across builds: a key drawn anew on every build would
  // throw away the banner's state each time its screen rebuilds.
  return (
    <div
      ref={box}
      data-part="banner"
      data-testid={testId(toChildKey(tsKey, "dismissible"))}
      onPointerDown={swipeable ? onPointerDown : undefined}
      onPointerMove={swipeable ? onPointerMove : undefined}
      onPointerUp={swipeable ? (event) => onPointerUp(event, false) : undefined}
      onPointerCancel={swipeable ? (event) => onPointerUp(event, true) : undefined}
      style={{
        touchAction: swipeable ? "pan-y" : undefined,
        transform: offset ? `translateX(${offset}px)` : undefined,
        transition: offset === null ? "transform 200ms" : undefined,
      }}
    >
      <div style={{ padding: margin ? cssPadding(margin) : undefined }}>
        <div
          data-testid={testId(tsKey)}
          style={{
            padding: 12,
            backgroundColor: toCssColor(backgroundColor),
            borderRadius: 8,
          }}
        >
          {content}
        </div>
      </div>
    </div>
  );
}

/** The policy-violation banner: a warning triangle on yellow 50, 12 below, never swiped away. */
TsBanner.warning = (title: string, message: string, tsKey?: TsKeyLike): ReactElement => (
  <TsBanner
    icon={<TsIcon path={fill(TsIcons.alert.warningTriangle)} />}
    backgroundColor={TsColors.yellow50}
    title={title}
    message={message}
    dismissDirection="none"
    margin={TsEdgeInsets.only({ bottom: 12 })}
    tsKey={tsKey}
  />
);
