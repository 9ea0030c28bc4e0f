/*
 * Builds the richer list row and its ready-made one-text and two-text contents. `TsListTileX` lays
 * out the leading part, content and actions inside `TileSurface`, which supplies the background,
 * taps and ink. The functions attached to it (`single`, `double`, `overline`) build the content
 * through `TsListTileXContent`, fix a minimum height and return a finished element. Test keys pass
 * down the same path, from row to content to each line of text.
 */
import { Fragment, type ReactElement, type ReactNode } from "react";
import { type TsColor, TsColors } from "../../../utils/colors";
import { cssPadding, TsEdgeInsets } from "../../../utils/geometry";
import { type TsKeyLike, testId, toChildKey } from "../../../utils/keys";
import { type TsTextStyle, TsTypography, textStyleCss } from "../../../utils/typography";
import { separated } from "../../../utils/widget_list";
import { TsAvatarSize } from "../../atoms/avatar/ts_avatar_size";
import { TsAvatarTheme, TsAvatarThemeData } from "../../atoms/avatar/ts_avatar_theme";
import { TsHorizontalSpace } from "../../atoms/space/ts_space";
import {
  alignItems,
  type TileSemantics,
  TileSurface,
  type TsCrossAxisAlignment,
} from "./tile_surface";

export interface TsListTileXProps {
  readonly content: ReactNode;
  /**
   * Absence is tested against `undefined`, so passing `null` still adds the 12 gap before the
   * content.
   */
  readonly leading?: ReactNode;
  /**
   * An empty list gives the same row as no list: neither the actions nor the gap before them is
   * drawn.
   */
  readonly actions?: readonly ReactNode[];
  /** 12 left and right, 8 top and bottom when absent. */
  readonly padding?: TsEdgeInsets;
  /**
   * Its presence makes the row focusable and gives it a role and ink; without it the row is a
   * plain box.
   */
  readonly onTap?: () => void;
  /** White when absent. */
  readonly backgroundColor?: TsColor;
  /** Padding included; 48 when absent. */
  readonly minHeight?: number;
  /** Centre when absent. */
  readonly crossAxisAlignment?: TsCrossAxisAlignment;
  /**
   * Has an effect only together with `onTap`; a tappable row without it is a button.
   */
  readonly semantics?: TileSemantics;
  readonly tsKey?: TsKeyLike;
}

const DEFAULT_PADDING = TsEdgeInsets.symmetric(12, 8);
/**
 * Size 40 for avatars in the row, passed down by theme. Built once at module level, so every
 * render hands the theme the same object.
 */
const AVATARS_INSIDE = new TsAvatarThemeData({ size: TsAvatarSize.custom(40) });
const ACTION_GAP = <TsHorizontalSpace value={8} />;

/** The richer row: leading part, content, a group of actions, a chosen colour and height. */
export function TsListTileX({
  content,
  leading,
  actions,
  padding,
  onTap,
  backgroundColor,
  minHeight,
  crossAxisAlignment,
  semantics,
  tsKey,
}: TsListTileXProps): ReactNode {
  const shown = actions ?? [];
  // A single action goes straight into the row. Several are wrapped in a flex group with a gap
  // between neighbours, so 3 actions become 5 nodes: action, gap, action, gap, action. The same
  // gap element is reused, so each node is wrapped in a fragment that carries its own key.
  return (
    <TileSurface
      className="ts-list-tile-x"
      backgroundColor={backgroundColor ?? TsColors.white}
      onTap={onTap}
      semantics={semantics}
      testId={testId(tsKey)}
    >
      <TsAvatarTheme data={AVATARS_INSIDE}>
        <div
          className="ts-tile-row"
          style={{
            padding: cssPadding(padding ?? DEFAULT_PADDING),
            minHeight: minHeight ?? 48,
            alignItems: alignItems[crossAxisAlignment ?? "center"],
          }}
        >
          {leading !== undefined ? (
            <>
              {leading}
              <TsHorizontalSpace value={12} />
            </>
          ) : null}
          <div className="ts-tile-content">{content}</div>
          {shown.length > 0 ? (
            <>
              <TsHorizontalSpace value={12} />
              {shown.length === 1 ? (
                shown[0]
              ) : (
                <div className="ts-tile-actions" style={{ display: "flex", alignItems: "center" }}>
                  {separated(shown, ACTION_GAP).map((node, index) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: the actions are positional
                    <Fragment key={index}>{node}</Fragment>
                  ))}
                </div>
              )}
            </>
          ) : null}
        </div>
      </TsAvatarTheme>
    </TileSurface>
  );
}

/**
 * The small text style in grey, shared by both two-text contents so that their captions match.
 */
const CAPTION: TsTextStyle = { ...TsTypography.small, color: TsColors.grey600 };

/**
 * One text of a row's content. It is a block, so it takes a line of its own, and without a style
 * it inherits the body text style that `TileSurface` sets.
 */
function Line({ text, style, tsKey }: { text: string; style?: TsTextStyle; tsKey?: TsKeyLike }) {
  return (
    <span
      data-testid={testId(tsKey)}
      style={{ display: "block", ...(style ? textStyleCss(style) : {}) }}
    >
      {text}
    </span>
  );
}

export function TsSingleListTileXContent({
  label,
  style,
  tsKey,
}: {
  label: string;
  style?: TsTextStyle;
  tsKey?: TsKeyLike;
}): ReactNode {
  // The test id is derived from the content's key, which keeps it apart from the id of the row.
  return <Line text={label} style={style} tsKey={toChildKey(tsKey, "label")} />;
}

/**
 * Label on top and caption below it, both aligned to the start.
 */
export function TsDoubleListTileXContent({
  label,
  caption,
  labelStyle,
  tsKey,
}: {
  label: string;
  caption: string;
  labelStyle?: TsTextStyle;
  tsKey?: TsKeyLike;
}): ReactNode {
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
      <Line text={label} style={labelStyle} tsKey={toChildKey(tsKey, "label")} />
      <Line text={caption} style={CAPTION} tsKey={toChildKey(tsKey, "caption")} />
    </div>
  );
}

/**
 * The reverse of the double content: the caption stands above the label. The label takes no style
 * of its own and so inherits the row's.
 */
export function TsOverlineListTileXContent({
  label,
  caption,
  tsKey,
}: {
  label: string;
  caption: string;
  tsKey?: TsKeyLike;
}): ReactNode {
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
      <Line text={caption} style={CAPTION} tsKey={toChildKey(tsKey, "caption")} />
      <Line text={label} tsKey={toChildKey(tsKey, "label")} />
    </div>
  );
}

/** The three ready-made contents; in the two-text ones the caption comes first. */
export const TsListTileXContent = {
  single: (label: string, style?: TsTextStyle, tsKey?: TsKeyLike): ReactElement => (
    <TsSingleListTileXContent label={label} style={style} tsKey={tsKey} />
  ),
  // The caption is the first argument although it is drawn second: `double("Caption", "Label")`
  // shows "Label" on top. Both are strings, so the compiler cannot catch a swap.
  double: (
    caption: string,
    label: string,
    labelStyle?: TsTextStyle,
    tsKey?: TsKeyLike,
  ): ReactElement => (
    <TsDoubleListTileXContent
      label={label}
      caption={caption}
      labelStyle={labelStyle}
      tsKey={tsKey}
    />
  ),
  // Here the argument order matches the order on screen, caption first.
  overline: (caption: string, label: string, tsKey?: TsKeyLike): ReactElement => (
    <TsOverlineListTileXContent label={label} caption={caption} tsKey={tsKey} />
  ),
};

/**
 * What `single` and `double` let a caller choose. Padding, height and alignment are left out; a
 * row that needs those is built with `TsListTileX` directly.
 */
interface RowOptions {
  readonly actions?: readonly ReactNode[];
  readonly backgroundColor?: TsColor;
  readonly leading?: ReactNode;
  readonly onTap?: () => void;
  readonly semantics?: TileSemantics;
  readonly tsKey?: TsKeyLike;
}

// Called as a function, not used as a JSX tag: it returns the finished element. The content gets a
// child key of the row's key, from which the label's key is derived in turn.
TsListTileX.single = (
  label: string,
  options: RowOptions & { style?: TsTextStyle } = {},
): ReactElement => (
  <TsListTileX
    content={TsListTileXContent.single(label, options.style, toChildKey(options.tsKey, "content"))}
    actions={options.actions}
    backgroundColor={options.backgroundColor}
    leading={options.leading}
    onTap={options.onTap}
    semantics={options.semantics}
    minHeight={48}
    crossAxisAlignment="center"
    tsKey={options.tsKey}
  />
);

// As `single`, with a minimum height of 56 instead of 48 for the second line of text.
TsListTileX.double = (
  caption: string,
  label: string,
  options: RowOptions & { labelStyle?: TsTextStyle } = {},
): ReactElement => (
  <TsListTileX
    content={TsListTileXContent.double(
      caption,
      label,
      options.labelStyle,
      toChildKey(options.tsKey, "content"),
    )}
    actions={options.actions}
    backgroundColor={options.backgroundColor}
    leading={options.leading}
    onTap={options.onTap}
    semantics={options.semantics}
    minHeight={56}
    crossAxisAlignment="center"
    tsKey={options.tsKey}
  />
);

// Takes neither `onTap` nor `actions`, so a row built this way is a plain box without ink or a tab
// stop. In return the caller may choose the alignment, which the other two fix at the centre.
TsListTileX.overline = (
  caption: string,
  label: string,
  options: {
    backgroundColor?: TsColor;
    crossAxisAlignment?: TsCrossAxisAlignment;
    leading?: ReactNode;
    tsKey?: TsKeyLike;
  } = {},
): ReactElement => (
  <TsListTileX
    content={TsListTileXContent.overline(caption, label, toChildKey(options.tsKey, "content"))}
    backgroundColor={options.backgroundColor}
    leading={options.leading}
    minHeight={56}
    crossAxisAlignment={options.crossAxisAlignment ?? "center"}
    tsKey={options.tsKey}
  />
);
