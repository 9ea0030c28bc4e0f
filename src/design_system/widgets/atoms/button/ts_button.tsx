/*
 * Renders a native button whose outer element holds the touch target and whose inner surface is
 * what gets painted. The variant's default style is merged with the caller's, then its colours are
 * resolved against the current interaction states and written as inline styles. State overlay, ink
 * splash and border are separate layers placed after the content. The factories just fix the
 * variant and pass their options on.
 */
import type { CSSProperties, PointerEvent, ReactElement, ReactNode } from "react";
import { TsColors, toCssColor, withAlpha } from "../../../utils/colors";
import { useInkSplash } from "../../../utils/ink";
import { type TsKeyLike, testId } from "../../../utils/keys";
import { mergeTextStyle, type TsTextStyle, textStyleCss } from "../../../utils/typography";
import { TsIconTheme, TsIconThemeData } from "../icon/ts_icon_theme";
import { DefaultTsImageTheme } from "../image/default_ts_image_theme";
import { TsImageTheme } from "../image/ts_image_theme";
import { resolveButtonGeometry, type TsButtonSize } from "./ts_button_size";
import { TsButtonStyle } from "./ts_button_style";
import { useButtonStates } from "./use_button_states";
import "./ts_button.css";

export type TsButtonVariant = "primary" | "secondary" | "ghost";

export interface TsButtonProps {
  readonly label: string;
  /** Absent: the button is disabled. */
  readonly onPressed?: () => void;
  readonly variant?: TsButtonVariant;
  /** Laid over the variant's default style. */
  readonly style?: TsButtonStyle;
  /** Ignored by ghost buttons, which always take the default size. */
  readonly size?: TsButtonSize;
  /** Beside the label; primary buttons take none. */
  readonly icon?: ReactNode;
  readonly tsKey?: TsKeyLike;
}

/**
 * Used when the merged style has no text style. It names no colour, since the foreground is laid
 * over it.
 */
const DEFAULT_LABEL: TsTextStyle = { fontSize: 16, fontWeight: 600, lineHeight: 24 };

/**
 * There is no default branch, so under strict null checks a new variant without its own case is a
 * type error.
 */
export function defaultButtonStyle(variant: TsButtonVariant): TsButtonStyle {
  switch (variant) {
    case "primary":
      return TsButtonStyle.defaultPrimary();
    case "secondary":
      return TsButtonStyle.defaultSecondary();
    case "ghost":
      return TsButtonStyle.defaultGhost();
  }
}

/** The system's push button: 48 high, as wide as its label unless stretched, corners of 12. */
export function TsButton({
  label,
  onPressed,
  variant = "primary",
  style,
  size,
  icon,
  tsKey,
}: TsButtonProps): ReactNode {
  const look = defaultButtonStyle(variant).merge(style);
  // The action alone decides this; there is no separate disabled prop.
  const enabled = onPressed !== undefined;
  const { states, handlers } = useButtonStates(enabled);
  const geometry = resolveButtonGeometry(variant === "ghost" ? undefined : size);
  const foreground = look.foregroundColor.resolve(states);
  const background = look.backgroundColor.resolve(states);
  const border = enabled ? look.border.resolve(states) : undefined;
  // `StateAwareOverlay.resolve` does not look for "disabled", so this check is what keeps a
  // disabled button free of an overlay.
  const overlay = enabled ? look.overlayColor.resolve(states) : undefined;
  // The splash uses the overlay colour at alpha 0x33, or 51/255 = 20 %, whatever the state.
  // Transparent stands in when there is no overlay, because the hook below runs on each render and
  // needs a colour.
  const splashColor =
    look.overlayColor.overlay === undefined
      ? TsColors.transparent
      : withAlpha(look.overlayColor.overlay, 0x33);
  const ink = useInkSplash({ enabled, color: splashColor });

  // A resolved foreground replaces any colour in the text style. An undefined one is dropped by
  // `mergeTextStyle`, so the text style's own colour stays.
  const labelStyle = mergeTextStyle(look.textStyle ?? DEFAULT_LABEL, { color: foreground });
  const shownIcon = variant === "primary" ? undefined : icon;
  const text = <span className="ts-button-label">{label}</span>;
  // The gap is 12 with the icon on the left and 4 with it on the right. The spacers do not shrink,
  // so a long label cannot eat the gap.
  const content = shownIcon ? (
    <span className="ts-button-with-icon">
      {look.iconPosition === "left" ? (
        <>
          <span className="ts-button-icon">{shownIcon}</span>
          <span style={{ width: 12, flex: "none" }} />
          {text}
        </>
      ) : (
        <>
          {text}
          <span style={{ width: 4, flex: "none" }} />
          <span className="ts-button-icon">{shownIcon}</span>
        </>
      )}
    </span>
  ) : (
    text
  );

  // A set width switches flexing off so the surface keeps exactly that width; otherwise it may
  // grow into spare room. The label's CSS is spread first, and the geometry follows.
  const surface: CSSProperties = {
    ...textStyleCss(labelStyle),
    height: geometry.height,
    minHeight: geometry.minHeight,
    width: geometry.width,
    minWidth: geometry.minWidth,
    flex: geometry.width === undefined ? "1 1 auto" : "none",
    padding: `0 ${geometry.paddingX}px`,
    borderRadius: geometry.radius,
    backgroundColor: background === undefined ? "transparent" : toCssColor(background),
  };
  // Replaces the handler of the same name from `handlers`, so it has to call that one itself;
  // without the call the button would never become pressed by pointer.
  const onPointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    handlers.onPointerDown(event);
    ink.onPointerDown(event);
  };
  // One colour feeds both the icon and the image theme, so either kind of picture beside the label
  // follows the foreground, including its disabled form.
  const tint = foreground;
  // A set iterates in insertion order, so the states are sorted to give a stable attribute:
  // hovered and focused read "focused hovered" whichever came first. `onPointerDown` must stay
  // after the `handlers` spread, or the splash would not start.
  return (
    <button
      type="button"
      className="ts-button"
      data-testid={testId(tsKey)}
      data-variant={variant}
      data-states={[...states].sort().join(" ")}
      disabled={!enabled}
      onClick={onPressed}
      {...handlers}
      onPointerDown={onPointerDown}
      style={{ minWidth: geometry.touchTarget, minHeight: geometry.touchTarget }}
    >
      <span className="ts-button-surface" style={surface}>
        <TsIconTheme data={new TsIconThemeData({ color: tint })}>
          <DefaultTsImageTheme theme={new TsImageTheme({ color: tint })}>
            {content}
          </DefaultTsImageTheme>
        </TsIconTheme>
        <span
          className="ts-button-overlay"
          aria-hidden="true"
          style={{ backgroundColor: overlay === undefined ? "transparent" : toCssColor(overlay) }}
        />
        {ink.layer}
        {border ? (
          <span
            className="ts-button-border"
            aria-hidden="true"
            style={{ border: `${border.width}px solid ${toCssColor(border.color)}` }}
          />
        ) : null}
      </span>
    </button>
  );
}

/**
 * Has no `icon`, so a typed call to the primary factory cannot pass one that would be dropped; the
 * other two factories add it.
 */
interface FactoryOptions {
  readonly size?: TsButtonSize;
  readonly style?: TsButtonStyle;
  readonly tsKey?: TsKeyLike;
}

TsButton.primary = (
  label: string,
  onPressed?: () => void,
  options: FactoryOptions = {},
): ReactElement => <TsButton variant="primary" label={label} onPressed={onPressed} {...options} />;

TsButton.secondary = (
  label: string,
  onPressed?: () => void,
  options: FactoryOptions & { icon?: ReactNode } = {},
): ReactElement => (
  <TsButton variant="secondary" label={label} onPressed={onPressed} {...options} />
);

// `size` is left out of the type to match the component, which ignores it for ghost buttons.
TsButton.ghost = (
  label: string,
  onPressed?: () => void,
  options: Omit<FactoryOptions, "size"> & { icon?: ReactNode } = {},
): ReactElement => <TsButton variant="ghost" label={label} onPressed={onPressed} {...options} />;
