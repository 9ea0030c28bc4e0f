/*
 * Shows one attachment image full screen under a toolbar with a download button. The route
 * argument supplies the address and the title, and without a fitting argument the screen closes
 * itself. The image component tracks loading on its own, while a download goes through a shared
 * channel that is handed the overlay for its messages. The two paths are independent, so a
 * download can be tried even when no image is shown.
 */
import { type ReactElement, useEffect, useState } from "react";
import { TransformComponent, TransformWrapper } from "react-zoom-pan-pinch";
import { TsIcon } from "../../../design_system";
import { useNavigator } from "../../../platform/navigation";
import { useOverlay } from "../../../platform/overlay";
import { useSafeAreaInsets } from "../../../platform/safe_area";
import { isLoadableAddress } from "../../../platform/webview";
import { FileViewerArgument } from "../../core";
import { DownloadChannel } from "../../core/channels";
import { useRouteArgumentIf } from "../../kubo/route_argument";
import { WidgetIcons } from "../assets/widget_assets";
import { VintorToolbar } from "../toolbar";
import "./file_viewer.css";

export const attachmentTitle = "Attachment";

/**
 * One instance at module level serves every viewer that is opened.
 */
const downloadChannel = new DownloadChannel();

/**
 * Starts at "loading" and moves on with the image's own events. After "failed" neither the image
 * nor the bar is shown.
 */
type ImageState = "loading" | "loaded" | "failed";

/**
 * Positioned absolutely, so it needs the relatively positioned box that FileViewerScreen puts
 * around the image. It gives no value, which marks the progress as indeterminate.
 */
function LoadingBar(): ReactElement {
  return (
    <div
      role="progressbar"
      aria-label="Loading attachment"
      data-part="file-viewer-loading"
      className="vintor-file-viewer-loading"
      style={{ position: "absolute", left: 40, right: 40, top: "50%", height: 4 }}
    />
  );
}

/** The attachment image, zoomable; only addresses the engine loads are shown. */
function ZoomableImage({ url, title }: { url: string; title: string }): ReactElement | null {
  const [state, setState] = useState<ImageState>("loading");
  // Comes after the state hook, because hooks may not be skipped between renders. Returning here
  // also leaves out the loading bar, which would otherwise wait for an image that is never
  // requested.
  if (!isLoadableAddress(url)) return null;
  // The image is hidden through visibility, so it keeps its box and goes on loading. A failed
  // image stays hidden too, so the browser's broken-image mark does not show.
  return (
    <>
      <TransformWrapper minScale={0.8} maxScale={2.5} centerOnInit>
        <TransformComponent
          wrapperStyle={{ width: "100%", height: "100%" }}
          contentStyle={{ width: "100%", height: "100%" }}
        >
          <img
            src={url}
            alt={title}
            data-testid="vintor-file-viewer-image"
            onLoad={() => setState("loaded")}
            onError={() => setState("failed")}
            style={{
              width: "100%",
              height: "100%",
              objectFit: "contain",
              visibility: state === "loaded" ? "visible" : "hidden",
            }}
          />
        </TransformComponent>
      </TransformWrapper>
      {state === "loading" ? <LoadingBar /> : null}
    </>
  );
}

/** One attachment image full screen, with its download through the host. */
export function FileViewerScreen(): ReactElement | null {
  const args = useRouteArgumentIf(FileViewerArgument);
  const navigator = useNavigator();
  const overlay = useOverlay();
  const insets = useSafeAreaInsets();

  // Popping changes the navigator's state, which must not happen during render, so it waits for
  // the effect. Until then the component renders nothing.
  useEffect(() => {
    if (!args) navigator.pop();
  }, [args, navigator]);
  if (!args) return null;

  // The fallback replaces a null or undefined name only.
  const title = args.fileName ?? attachmentTitle;
  // The promise is dropped on purpose, as the click handler has nothing to wait for.
  const onClickDownload = () => void downloadChannel.download(overlay, args.url);

  // The image area takes the height the toolbar leaves, and its zero minimum height lets it shrink
  // below its content. The bottom padding adds the safe area to 48px, so an inset of 34 gives 82.
  return (
    <div
      data-testid="vintor-file-viewer-screen"
      style={{ display: "flex", flexDirection: "column", height: "100%", background: "#fff" }}
    >
      <VintorToolbar
        backgroundColor={0xffffffff}
        showBack
        title={title}
        wrapTitle
        centerTitle={false}
        actions={[
          <TsIcon
            key="download"
            path={WidgetIcons.download}
            size={24}
            onTap={onClickDownload}
            label="Download"
          />,
        ]}
      />
      <div
        style={{
          flex: "1 1 auto",
          minHeight: 0,
          background: "#fff",
          boxSizing: "border-box",
          padding: `24px 0 ${48 + insets.bottom}px`,
        }}
      >
        <div style={{ position: "relative", width: "100%", height: "100%" }}>
          <ZoomableImage url={args.url} title={title} />
        </div>
      </div>
    </div>
  );
}
