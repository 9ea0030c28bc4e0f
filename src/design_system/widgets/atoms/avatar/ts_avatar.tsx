/*
 * Draws an avatar as one fixed-size inline box around its children and offers factories for a
 * photo, initials and an error placeholder. The factories only build elements; hooks run later,
 * when React renders `TsAvatar` and `TsAvatarInitials`. Box and initials each resolve their size
 * through `useAvatarSize`, so they agree as long as both are handed the same own size. The
 * silhouette instead takes a size already decided by its caller.
 */
import type { CSSProperties, ReactElement, ReactNode } from "react";
import { TsIcons } from "../../../images/icon_paths";
import { type TsColor, TsColors, toCssColor } from "../../../utils/colors";
import { getInitial } from "../../../utils/format_string";
import type { TsBoxFit } from "../../../utils/geometry";
import { activateOnKey } from "../../../utils/ink";
import { type TsKeyLike, testId, toChildKey } from "../../../utils/keys";
import { textStyleCss } from "../../../utils/typography";
import { TsImage } from "../image/ts_image";
import { type TsImageErrorBuilder, TsImageTheme } from "../image/ts_image_theme";
import { type TsAvatarShape, TsAvatarSize } from "./ts_avatar_size";
import { useTsAvatarTheme } from "./ts_avatar_theme";
import "./ts_avatar.css";

export interface TsAvatarProps {
  readonly children?: ReactNode;
  readonly size?: TsAvatarSize;
  /**
   * Absent, the enclosing theme's shape applies, then "circular".
   */
  readonly shape?: TsAvatarShape;
  /**
   * Absent, no inline background is written.
   */
  readonly backgroundColor?: TsColor;
  readonly onTap?: () => void;
  /** Accessible name when the avatar takes taps. */
  readonly label?: string;
  readonly tsKey?: TsKeyLike;
}

/** The size an avatar draws at: its own, else the enclosing avatar theme's, else 24. */
export function useAvatarSize(own: TsAvatarSize | undefined): TsAvatarSize {
  const theme = useTsAvatarTheme();
  return own ?? theme?.size ?? TsAvatarSize.defaultSize;
}

/** A person as a circle, square or rounded square of one size. */
export function TsAvatar({
  children,
  size,
  shape,
  backgroundColor,
  onTap,
  label,
  tsKey,
}: TsAvatarProps): ReactNode {
  const theme = useTsAvatarTheme();
  const effective = useAvatarSize(size);
  const form = shape ?? theme?.shape ?? "circular";
  // Rounded corners follow the avatar's own size, not the effective one: with no own size inside a
  // theme of 40, the box is 40 wide but its radius is 4, from the default of 24. A square gets no
  // radius at all.
  const radius =
    form === "circular"
      ? "50%"
      : form === "roundedRectangle"
        ? `${(size ?? TsAvatarSize.defaultSize).radius}px`
        : undefined;
  // Hiding the overflow cuts the children to the rounded outline; a square leaves them unclipped.
  // `flex: "none"` keeps the box from being squeezed in a flex row, which would turn a circle into
  // an oval.
  const style: CSSProperties = {
    width: effective.value,
    height: effective.value,
    borderRadius: radius,
    overflow: form === "square" ? "visible" : "hidden",
    backgroundColor: backgroundColor === undefined ? undefined : toCssColor(backgroundColor),
    display: "inline-flex",
    alignItems: "center",
    justifyContent: "center",
    flex: "none",
    boxSizing: "border-box",
    verticalAlign: "middle",
  };
  // Without a tap handler the span has no role, tab stop or accessible name, so `label` has no
  // effect here.
  if (!onTap) {
    return (
      <span className="ts-avatar" data-testid={testId(tsKey)} data-shape={form} style={style}>
        {children}
      </span>
    );
  }
  // A span has no keyboard behaviour of its own, so the tab stop and the key handler must be
  // supplied along with the role; dropping either would leave the control to pointer users.
  return (
    // biome-ignore lint/a11y/useSemanticElements: the avatar's clipped box is the control; a <button> would add its own box model
    <span
      className="ts-avatar"
      data-testid={testId(tsKey)}
      data-shape={form}
      style={{ ...style, cursor: "pointer" }}
      role="button"
      tabIndex={0}
      aria-label={label}
      onClick={onTap}
      onKeyDown={activateOnKey(onTap)}
    >
      {children}
    </span>
  );
}

/** The grey silhouette shown when there is no photo. */
export function TsAvatarError({ size }: { size: TsAvatarSize }): ReactNode {
  // The glyph takes `iconSize`, not the side: a size of 40 gives a silhouette of 20 by 20, leaving
  // a margin inside the box.
  return (
    <TsImage
      path={TsIcons.feature.profile}
      theme={
        new TsImageTheme({ color: TsColors.grey100, height: size.iconSize, width: size.iconSize })
      }
    />
  );
}

/**
 * Takes the unresolved size and resolves it where it is rendered, under the same theme as the box.
 * With no own size inside a theme of 40, it shows two letters at 12/16.
 */
function TsAvatarInitials({
  name,
  size,
  tsKey,
}: {
  name: string;
  size: TsAvatarSize | undefined;
  tsKey?: TsKeyLike;
}): ReactNode {
  const effective = useAvatarSize(size);
  const text = getInitial(name, effective.numOfLetters) ?? "?";
  // The colour follows the spread so that grey replaces the text colour carried by the size's
  // style.
  return (
    <span
      data-testid={testId(toChildKey(tsKey, "image"))}
      style={{
        ...textStyleCss(effective.textStyle),
        color: toCssColor(TsColors.grey600),
        whiteSpace: "nowrap",
        overflow: "hidden",
        textAlign: "center",
      }}
    >
      {text}
    </span>
  );
}

interface ImageOptions {
  readonly backgroundColor?: TsColor;
  readonly errorBuilder?: TsImageErrorBuilder;
  readonly fit?: TsBoxFit;
  readonly onTap?: () => void;
  readonly label?: string;
  readonly shape?: TsAvatarShape;
  readonly size?: TsAvatarSize;
  readonly tsKey?: TsKeyLike;
}

/** A photo, or the silhouette when it cannot be loaded; no enclosing tint reaches the photo. */
TsAvatar.image = (path: string, options: ImageOptions = {}): ReactElement => {
  const { size, fit, errorBuilder } = options;
  // This is a plain function that calls no hook, so it cannot see the enclosing theme. Without an
  // own size the silhouette is sized for 24, giving a glyph of 16, and the photo's theme carries
  // no width or height.
  const fallback = size ?? TsAvatarSize.defaultSize;
  const theme = new TsImageTheme({
    height: size?.value,
    width: size?.value,
    fit: fit ?? "cover",
    errorBuilder: errorBuilder ?? (() => <TsAvatarError size={fallback} />),
  });
  return (
    <TsAvatar
      size={size}
      shape={options.shape}
      backgroundColor={options.backgroundColor ?? TsColors.grey50}
      onTap={options.onTap}
      label={options.label}
      tsKey={options.tsKey}
    >
      <TsImage
        path={path}
        theme={theme}
        inheritColor={false}
        tsKey={toChildKey(options.tsKey, "image")}
      />
    </TsAvatar>
  );
};

/** The person's initials: two letters from 32 up, one below; "?" when nothing is left. */
TsAvatar.text = (
  size: TsAvatarSize | undefined,
  name: string,
  options: Pick<ImageOptions, "onTap" | "label" | "shape" | "tsKey"> = {},
): ReactElement => (
  <TsAvatar
    size={size}
    shape={options.shape}
    backgroundColor={TsColors.grey50}
    onTap={options.onTap}
    label={options.label ?? name}
    tsKey={options.tsKey}
  >
    <TsAvatarInitials name={name} size={size} tsKey={options.tsKey} />
  </TsAvatar>
);

/**
 * Shared by box and silhouette so that they keep their proportion: a side of 40 with a glyph of
 * 20.
 */
const ERROR_SIZE = TsAvatarSize.custom(40);

// The explicit size overrides any avatar theme, but the shape is left open and can still come from
// one.
TsAvatar.error = (options: { tsKey?: TsKeyLike } = {}): ReactElement => (
  <TsAvatar size={ERROR_SIZE} backgroundColor={TsColors.brand50} tsKey={options.tsKey}>
    <TsAvatarError size={ERROR_SIZE} />
  </TsAvatar>
);
