import { type CSSProperties, type ReactNode, useState } from "react";
import { resolveAsset } from "../../../images/asset_registry";
import { type PictureSource, secureWebAddress } from "../../../images/image_path";
import { type TsColor, toCssColor } from "../../../utils/colors";
import {
  cssPosition,
  type TsAlignment,
  type TsBlendMode,
  type TsBoxFit,
} from "../../../utils/geometry";
import "./picture.css";

export interface PictureProps {
  readonly source: Exclude<PictureSource, { kind: "invalid" }>;
  readonly width?: number;
  readonly height?: number;
  /** Absent: vectors contain, rasters scale down. */
  readonly fit?: TsBoxFit;
  readonly alignment?: TsAlignment;
  readonly color?: TsColor;
  readonly blendMode?: TsBlendMode;
  /** Shown while a web picture loads. */
  readonly loading?: ReactNode;
  /** Shown when a raster picture fails; vectors have no error view and leave their box empty. */
  readonly onErrorView?: (error: Error) => ReactNode;
  readonly alt?: string;
  readonly testId?: string;
}

type LoadState =
  | { readonly kind: "loading" }
  | { readonly kind: "loaded" }
  | { readonly kind: "failed"; readonly error: Error };

const objectFit: Record<TsBoxFit, CSSProperties["objectFit"]> = {
  contain: "contain",
  cover: "cover",
  fill: "fill",
  fitWidth: "contain",
  fitHeight: "contain",
  none: "none",
  scaleDown: "scale-down",
};

const maskSize: Record<TsBoxFit, string> = {
  contain: "contain",
  cover: "cover",
  fill: "100% 100%",
  fitWidth: "100% auto",
  fitHeight: "auto 100%",
  none: "auto",
  scaleDown: "contain",
};

/** Far enough to move the untinted picture out of its clipped box; its shadow stays inside. */
const SHADOW_SHIFT = 10000;

/**
 * Draws one picture. Packaged artwork is tinted by using it as a CSS mask over the tint, so no
 * SVG is ever inlined; web pictures are only ever an `<img>` over https, tinted by their own
 * shadow (a drop shadow is the picture's shape in one colour, which is what source-in gives).
 */
export function Picture(props: PictureProps): ReactNode {
  const { source, width, height, color, blendMode, alt, testId } = props;
  const vector = source.kind === "web-vector" || source.kind === "asset-vector";
  const web = source.kind === "web-vector" || source.kind === "web-raster";
  const url = web ? secureWebAddress(source.path) : resolveAsset(source.path);
  // The load state belongs to one address; a new address starts loading afresh.
  const [held, setHeld] = useState<{ url: string | undefined; load: LoadState }>({
    url,
    load: { kind: "loading" },
  });
  const state: LoadState = held.url === url ? held.load : { kind: "loading" };

  const fit = props.fit ?? (vector ? "contain" : "scaleDown");
  const tint = color !== undefined && (blendMode ?? "srcIn") === "srcIn" ? color : undefined;
  const box: CSSProperties = {
    width: width === undefined ? undefined : `${width}px`,
    height: height === undefined ? undefined : `${height}px`,
  };
  const fail = (error: Error) => setHeld({ url, load: { kind: "failed", error } });

  if (url === undefined) {
    const reason = web
      ? new Error("Only https pictures are loaded")
      : new Error(`No picture ships as ${source.path}`);
    if (!vector && props.onErrorView) return props.onErrorView(reason);
    return <span className="ts-picture" style={box} data-testid={testId} aria-hidden="true" />;
  }
  if (state.kind === "failed") {
    if (!vector && props.onErrorView) return props.onErrorView(state.error);
    return <span className="ts-picture" style={box} data-testid={testId} aria-hidden="true" />;
  }
  const onLoad = () => setHeld({ url, load: { kind: "loaded" } });
  const onError = () => fail(new Error("Unable to load the picture"));
  const loadingView = web && state.kind === "loading" ? props.loading : null;
  const position = cssPosition(props.alignment);

  if (!web && tint !== undefined) {
    const maskUrl = `url("${url.replace(/["\\\n]/g, encodeURIComponent)}")`;
    const mask: CSSProperties = {
      ...box,
      backgroundColor: toCssColor(tint),
      maskImage: maskUrl,
      maskSize: maskSize[fit],
      maskPosition: position,
      maskRepeat: "no-repeat",
      WebkitMaskImage: maskUrl,
      WebkitMaskSize: maskSize[fit],
      WebkitMaskPosition: position,
      WebkitMaskRepeat: "no-repeat",
    };
    // The mask reports no failures, so the same file is probed through an image.
    const probe = <img className="ts-picture-probe" src={url} alt="" onError={onError} />;
    return alt ? (
      <span
        className="ts-picture ts-picture-mask"
        style={mask}
        data-testid={testId}
        data-source={source.kind}
        data-path={web ? undefined : source.path}
        role="img"
        aria-label={alt}
      >
        {probe}
      </span>
    ) : (
      <span
        className="ts-picture ts-picture-mask"
        style={mask}
        data-testid={testId}
        data-source={source.kind}
        data-path={web ? undefined : source.path}
        aria-hidden="true"
      >
        {probe}
      </span>
    );
  }

  const img: CSSProperties = {
    ...box,
    objectFit: objectFit[fit],
    objectPosition: position,
    display: loadingView ? "none" : undefined,
  };
  if (tint !== undefined) {
    img.transform = `translateX(-${SHADOW_SHIFT}px)`;
    img.filter = `drop-shadow(${SHADOW_SHIFT}px 0 0 ${toCssColor(tint)})`;
  }
  const image = (
    <img
      className="ts-picture-img"
      src={url}
      alt={alt ?? ""}
      style={img}
      onLoad={onLoad}
      onError={onError}
      referrerPolicy="no-referrer"
      draggable={false}
    />
  );
  return (
    <span
      className={tint === undefined ? "ts-picture" : "ts-picture ts-picture-clip"}
      data-testid={testId}
      data-source={source.kind}
      data-path={web ? undefined : source.path}
      aria-hidden={alt ? undefined : "true"}
    >
      {loadingView}
      {image}
    </span>
  );
}
