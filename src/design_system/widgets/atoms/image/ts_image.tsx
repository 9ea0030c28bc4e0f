/*
 * Turns a path and an optional theme into a picture, spinner or error view. The image's own theme
 * is laid over the inherited one, and the result supplies size, fit, tint and builders. The path
 * is then classified: an invalid one goes straight to the error view, while the others go to
 * `Picture`, which calls back here for the error view if a raster fails.
 */
import type { ReactNode } from "react";
import { classifyPicture } from "../../../images/image_path";
import { type TsKeyLike, testId, toChildKey } from "../../../utils/keys";
import { useTsImageTheme } from "./default_ts_image_theme";
import { Picture } from "./picture";
import { TsImageError } from "./ts_image_error";
import { TsImageLoading } from "./ts_image_loading";
import { TsImageTheme } from "./ts_image_theme";

export interface TsImageProps {
  /** An asset path of the engine or a web address. */
  readonly path: string;
  readonly theme?: TsImageTheme;
  /** When false the enclosing theme's colour is not applied (photos). */
  readonly inheritColor?: boolean;
  readonly tsKey?: TsKeyLike;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Artwork, photos and logos: decides from the path alone where and how to draw it. */
export function TsImage({ path, theme, inheritColor = true, tsKey }: TsImageProps): ReactNode {
  const inherited = useTsImageTheme();
  const own = theme ?? new TsImageTheme();
  // Own fields win one by one: an inherited 30 x 30 with an own height of 18 gives 30 wide and 18
  // high.
  const t = inherited ? inherited.copyWith(own.fields()) : own;
  // Opting out drops only the inherited colour. One set in the image's own theme still applies.
  const color = inheritColor ? t.color : own.color;
  const { height, width } = t;

  // Built on every render, even for packaged artwork, which never shows it, so a placeholder
  // builder should be cheap and free of side effects.
  const loading = t.placeholder ? (
    t.placeholder()
  ) : (
    <TsImageLoading
      color={color}
      height={height}
      width={width}
      tsKey={toChildKey(tsKey, "placeholder")}
    />
  );
  const errorView = (error: unknown, stackTrace: string | undefined): ReactNode =>
    t.errorBuilder ? (
      t.errorBuilder(error, stackTrace)
    ) : (
      <TsImageError
        message={errorText(error)}
        height={height}
        width={width}
        tsKey={toChildKey(tsKey, "error")}
      />
    );

  const source = classifyPicture(path);
  const drawn =
    source.kind === "invalid" ? (
      errorView(new Error("Image is not valid"), undefined)
    ) : (
      <Picture
        source={source}
        width={width}
        height={height}
        fit={t.fit}
        alignment={t.alignment}
        color={color}
        blendMode={t.colorBlendMode}
        loading={source.kind.startsWith("web") ? loading : undefined}
        onErrorView={(error) => errorView(error, undefined)}
        alt={t.tooltip}
        testId={testId(tsKey)}
      />
    );
  if (t.tooltip === undefined) return drawn;
  return (
    <span title={t.tooltip} style={{ display: "inline-flex" }}>
      {drawn}
    </span>
  );
}
