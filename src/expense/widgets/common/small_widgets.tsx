import type { ReactElement, ReactNode } from "react";
import {
  pictureName,
  TsColors,
  TsIcon,
  type TsTextStyle,
  textStyleCss,
  toCssColor,
} from "../../../design_system";
import type { BlocBase } from "../../../platform/state";
import { type BlocClass, BlocConsumer, type StateOf } from "../../../platform/state";

/** A person's initials (computed by the caller) in an avatar circle. */
export function AcronymText({
  text,
  style,
}: {
  readonly text: string;
  readonly style?: TsTextStyle;
}): ReactElement {
  return <span style={textStyleCss(style)}>{text}</span>;
}

export interface VintorIconButtonProps {
  /** Asset path of the glyph. */
  readonly iconPath: string;
  /** A red dot at the top-right corner. */
  readonly showBadge: boolean;
  readonly onTap: () => void;
  readonly label?: string;
  /** What the red dot says, added to the button's name while it shows ("new messages"). */
  readonly badgeLabel?: string;
}

/** A small icon button with an optional red dot (the discussion button of detail screens). */
export function VintorIconButton({
  iconPath,
  showBadge,
  onTap,
  label,
  badgeLabel,
}: VintorIconButtonProps): ReactElement {
  const name = label ?? pictureName(iconPath);
  return (
    <button
      type="button"
      aria-label={showBadge && badgeLabel ? `${name}, ${badgeLabel}` : name}
      data-testid="vintor-icon-button"
      onClick={onTap}
      style={{
        position: "relative",
        boxSizing: "border-box",
        width: 27,
        height: 27,
        margin: "16px 0",
        padding: 0,
        border: 0,
        background: "transparent",
        cursor: "pointer",
        flex: "none",
      }}
    >
      <span style={{ position: "absolute", left: 0, bottom: 0, display: "inline-flex" }}>
        <TsIcon path={iconPath} />
      </span>
      {showBadge ? (
        <span
          data-testid="vintor-icon-button-badge"
          style={{
            position: "absolute",
            right: 0,
            top: 0,
            width: 12,
            height: 12,
            borderRadius: "50%",
            background: toCssColor(0xffd74022),
          }}
        />
      ) : null}
    </button>
  );
}

export interface ConsumerProps<B extends BlocBase<unknown>> {
  /** The class of the provided state holder. */
  readonly bloc: BlocClass<B>;
  readonly builder: (state: StateOf<B>) => ReactNode;
}

const ignore = () => {};

/** Builds with `builder` on every new state of the nearest `bloc`, with no side effects. */
export function Consumer<B extends BlocBase<unknown>>({
  bloc,
  builder,
}: ConsumerProps<B>): ReactElement {
  return <BlocConsumer bloc={bloc} listener={ignore} builder={builder} />;
}

/** The grey box in which a read-only attachment tile shows a glyph. */
export function DefaultContainer({ child }: { readonly child?: ReactNode }): ReactElement {
  return (
    <div
      data-testid="default-container"
      style={{
        width: 120,
        height: 144,
        borderRadius: 10,
        background: toCssColor(TsColors.grey100),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        flex: "none",
      }}
    >
      {child}
    </div>
  );
}
