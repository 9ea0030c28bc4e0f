/*
 * Lays out the inside of a banner in two variants: one with a title row above the message, one
 * with the message beside the icon. Both put the caller's key on the root, derive a `message` key
 * from it, and share the same helpers for the line limit, the trailing part and the actions. The
 * helpers bring their own leading space, so an absent part leaves no gap.
 */
import { type CSSProperties, Fragment, type ReactNode } from "react";
import {
  semiBold,
  TsHorizontalSpace,
  type TsKeyLike,
  TsTypography,
  TsVerticalSpace,
  testId,
  textStyleCss,
  toChildKey,
} from "../../../core";

export interface TsBannerContentProps {
  readonly icon: ReactNode;
  readonly message: string;
  /**
   * Only `undefined` counts as absent; a `null` here still draws the 8 px space and an empty box.
   */
  readonly trailing?: ReactNode;
  readonly actions: readonly ReactNode[];
  /** Unlimited when absent. */
  readonly maxLines?: number;
  readonly tsKey?: TsKeyLike;
}

const TITLE_STYLE = semiBold(TsTypography.body);
const BODY_STYLE = TsTypography.body;

/**
 * Returns styles to spread over a text element, empty when there is no limit. The line clamp takes
 * effect only together with the box display, the vertical orientation and the hidden overflow, so
 * the four belong together.
 */
function clamp(maxLines: number | undefined): CSSProperties {
  if (maxLines === undefined) return {};
  return {
    display: "-webkit-box",
    WebkitLineClamp: maxLines,
    WebkitBoxOrient: "vertical",
    overflow: "hidden",
  };
}

/**
 * Each action is keyed by its position, so inserting one in front does not carry the state of the
 * later ones along with them. Actions that no longer fit on a line wrap, and each line stays
 * packed to the end.
 */
function Actions({ actions }: { actions: readonly ReactNode[] }) {
  if (actions.length === 0) return null;
  return (
    <>
      <TsVerticalSpace value={8} />
      <div
        data-part="banner-actions"
        style={{
          display: "flex",
          flexWrap: "wrap",
          justifyContent: "flex-end",
          columnGap: 32,
          rowGap: 20,
        }}
      >
        {actions.map((node, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the actions are positional
          <Fragment key={index}>{node}</Fragment>
        ))}
      </div>
    </>
  );
}

function Trailing({ trailing }: { trailing?: ReactNode }) {
  if (trailing === undefined) return null;
  return (
    <>
      <TsHorizontalSpace value={8} />
      <div style={{ flex: "none" }}>{trailing}</div>
    </>
  );
}

const column: CSSProperties = { display: "flex", flexDirection: "column", alignItems: "stretch" };
/**
 * Aligning to the start keeps the icon level with the first line when the message beside it wraps.
 */
const row: CSSProperties = { display: "flex", alignItems: "flex-start" };

/** Icon and bold one-line title, the message under them, then the actions. */
export function TsBannerContent({
  title,
  ...props
}: TsBannerContentProps & { readonly title: string }): ReactNode {
  // Here the `message` key lands on the title, not on the message below it. The title's zero
  // `minWidth` lets it shrink below its text width, without which a long title would push the
  // trailing part out instead of ending in an ellipsis. `maxLines` limits the message alone.
  const { icon, message, trailing, actions, maxLines, tsKey } = props;
  return (
    <div data-part="banner-content" data-layout="title" data-testid={testId(tsKey)} style={column}>
      <div style={row}>
        <div style={{ flex: "none", display: "flex" }}>{icon}</div>
        <TsHorizontalSpace value={8} />
        <div
          data-testid={testId(toChildKey(tsKey, "message"))}
          style={{
            ...textStyleCss(TITLE_STYLE),
            flex: "1 1 0",
            minWidth: 0,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {title}
        </div>
        <Trailing trailing={trailing} />
      </div>
      <TsVerticalSpace value={8} />
      <div style={{ ...textStyleCss(BODY_STYLE), ...clamp(maxLines) }}>{message}</div>
      <Actions actions={actions} />
    </div>
  );
}

/** Icon and message side by side, then the actions. */
export function TsBannerContentNoTitle(props: TsBannerContentProps): ReactNode {
  // With no title the message takes the flexible place in the row, and with it both the `message`
  // key and the line clamp.
  const { icon, message, trailing, actions, maxLines, tsKey } = props;
  return (
    <div
      data-part="banner-content"
      data-layout="no-title"
      data-testid={testId(tsKey)}
      style={column}
    >
      <div style={row}>
        <div style={{ flex: "none", display: "flex" }}>{icon}</div>
        <TsHorizontalSpace value={8} />
        <div
          data-testid={testId(toChildKey(tsKey, "message"))}
          style={{ ...textStyleCss(BODY_STYLE), flex: "1 1 0", minWidth: 0, ...clamp(maxLines) }}
        >
          {message}
        </div>
        <Trailing trailing={trailing} />
      </div>
      <Actions actions={actions} />
    </div>
  );
}
