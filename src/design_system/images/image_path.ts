// How a picture's text is classified. The patterns are deliberately loose (a bare "image.png"
// counts as a web address) and case-sensitive in their endings; screens rely on that.
const WEB_ADDRESS =
  /^((((H|h)(T|t)|(F|f))(T|t)(P|p)((S|s)?)):\/\/)?(www.|[a-zA-Z0-9].)[a-zA-Z0-9\-.]+\.[a-zA-Z]{2,6}(:[0-9]{1,5})*(\/($|[a-zA-Z0-9.,;?'\\+&amp;%$#=~_\-@]+))*$/;
const VECTOR = /.(svg)$/;
const RASTER = /.(jpeg|jpg|gif|png|bmp|webp)$/;
const VARIANT = /-(white|mono-white|duotone|fill|outline|black)./g;

// The machine's own servers (the dev host and its fixture back end): every address rule of the
// engine lets them through over http too, and the loose pattern above takes neither a name
// without a dot nor a numeric host.
const LOCAL_HOSTS = new Set(["localhost", "127.0.0.1", "[::1]"]);

function isLocalAddress(path: string): boolean {
  if (!/^https?:\/\//i.test(path)) return false;
  try {
    return LOCAL_HOSTS.has(new URL(path).hostname);
  } catch {
    return false;
  }
}

export function isWebAddress(path: string): boolean {
  return WEB_ADDRESS.test(path) || isLocalAddress(path);
}

export function isVector(path: string): boolean {
  return VECTOR.test(path);
}

export function isRaster(path: string): boolean {
  return RASTER.test(path);
}

/** Where and how a picture's text is drawn from. */
export type PictureSource =
  | { readonly kind: "web-vector"; readonly path: string }
  | { readonly kind: "web-raster"; readonly path: string }
  | { readonly kind: "asset-vector"; readonly path: string }
  | { readonly kind: "asset-raster"; readonly path: string }
  | { readonly kind: "invalid"; readonly path: string };

export function classifyPicture(path: string): PictureSource {
  if (isWebAddress(path)) {
    return isVector(path) ? { kind: "web-vector", path } : { kind: "web-raster", path };
  }
  if (isVector(path)) return { kind: "asset-vector", path };
  if (isRaster(path)) return { kind: "asset-raster", path };
  return { kind: "invalid", path };
}

/**
 * The https address a web picture is fetched from. A text without a scheme is taken as https;
 * any other scheme (http, ftp, ftps) is refused, since the engine loads pictures only over https,
 * except http from the machine's own servers.
 */
export function secureWebAddress(path: string): string | undefined {
  if (isLocalAddress(path)) return path;
  const scheme = /^([a-zA-Z]+):\/\//.exec(path)?.[1]?.toLowerCase();
  if (scheme === undefined) return `https://${path}`;
  return scheme === "https" ? path : undefined;
}

export const isWhite = (path: string): boolean => path.includes("-white");
export const isMonoWhite = (path: string): boolean => path.includes("-mono-white");
export const isDuotone = (path: string): boolean => path.includes("-duotone");
export const isFill = (path: string): boolean => path.includes("-fill");
export const isOutline = (path: string): boolean => path.includes("-outline");
export const isBlack = (path: string): boolean => path.includes("-black");

export function noVariant(path: string): boolean {
  return ![isWhite, isMonoWhite, isDuotone, isFill, isOutline, isBlack].some((test) => test(path));
}

/** White, mono-white and duotone pictures keep their own colours. */
export function canChangeColor(path: string): boolean {
  return noVariant(path) || isOutline(path) || isFill(path) || isBlack(path);
}

export function removeVariant(path: string): string {
  return path.replace(VARIANT, ".");
}

/** The text after the last "."; the whole text when there is none. */
export function format(path: string): string {
  const dot = path.lastIndexOf(".");
  return dot < 0 ? path : path.slice(dot + 1);
}

function withVariant(path: string, suffix: string): string {
  if (!isRaster(path) && !isVector(path)) return path;
  const pieces = removeVariant(path).split(".");
  const extension = pieces.pop() ?? "";
  return `${pieces.join(".")}${suffix}.${extension}`;
}

export const fill = (path: string): string => withVariant(path, "-fill");
export const duotone = (path: string): string => withVariant(path, "-duotone");

/** The icon's file name without folder, variant or extension, e.g. "warning-triangle". */
export function pictureName(path: string): string {
  const file = removeVariant(path).split(/[/?#]/).filter(Boolean).pop() ?? path;
  const dot = file.lastIndexOf(".");
  return dot > 0 ? file.slice(0, dot) : file;
}
