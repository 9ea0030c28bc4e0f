import type { ReactElement } from "react";
import { TsIcon, TsImage, TsImageTheme } from "../../../design_system";
import { useNavigator } from "../../../platform/navigation";
import { useOverlay } from "../../../platform/overlay";
import { FileViewerArgument, getBasename, type Media } from "../../core";
import { DownloadChannel } from "../../core/channels";
import { BaseAnalyticsServiceKey, useRegistered } from "../../di";
import { VintorRoute } from "../../kubo/route_names";
import { DefaultContainer } from "../common";
import { ShimmerBox } from "../shimmer";
import { AttachmentIcons, documentIconOf } from "./attachment_assets";

const documents = new Set(["pdf", "xls", "xlsx", "csv"]);
const downloadChannel = new DownloadChannel();

/** Whether the attachment is a document the host downloads, by its extension in any case. */
export function isFileAllowed(media: Media | undefined): boolean {
  return documents.has((media?.fileExtension ?? "").toLowerCase());
}

// The address's last segment, without its query or fragment (a signed address's signature is
// no title).
function lastSegment(url: string): string {
  return getBasename(url.split(/[?#]/, 1)[0] ?? "");
}

// A blank name is no name: the viewer then titles the file as an unnamed attachment.
function named(name: string | undefined): string | undefined {
  return name === undefined || name.trim() === "" ? undefined : name;
}

/** The viewer's argument: the address ("-" without one) and the file name, or the address's
 * last segment; none when neither names the file (an address ending in "/"). */
export function fileViewerArgumentOf(media: Media | undefined): FileViewerArgument {
  const url = media?.url;
  return new FileViewerArgument({
    url: url ?? "-",
    fileName: named(media?.filename) ?? (url === undefined ? undefined : named(lastSegment(url))),
  });
}

const pictureTheme = new TsImageTheme({
  width: 120,
  height: 144,
  fit: "cover",
  placeholder: () => (
    <span style={{ display: "block", width: 120, height: 144 }}>
      <ShimmerBox />
    </span>
  ),
  errorBuilder: () => (
    <DefaultContainer child={<TsIcon path={AttachmentIcons.imageNotSupported} size={80} />} />
  ),
});

/** One attachment of a request on a detail screen: images open in the viewer, documents are
 * downloaded by the host. */
export function VintorAttachment({ media }: { readonly media?: Media | undefined }): ReactElement {
  const navigator = useNavigator();
  const overlay = useOverlay();
  const analytics = useRegistered(BaseAnalyticsServiceKey);
  const document = isFileAllowed(media);

  const onNavigateToViewFile = () => {
    if (document) {
      void downloadChannel.download(overlay, media?.url ?? "");
      return;
    }
    const argument = fileViewerArgumentOf(media);
    void analytics.logEvent("file_viewer_screen_event");
    void navigator.pushNamed(VintorRoute.fileViewer, argument);
  };

  return (
    <button
      type="button"
      data-testid="vintor-attachment"
      data-kind={document ? "document" : "picture"}
      aria-label={fileViewerArgumentOf(media).fileName ?? "Attachment"}
      onClick={onNavigateToViewFile}
      style={{
        display: "block",
        flex: "none",
        width: 120,
        height: 144,
        margin: 0,
        padding: 0,
        border: 0,
        borderRadius: 10,
        overflow: "hidden",
        background: "transparent",
        cursor: "pointer",
      }}
    >
      {document ? (
        <DefaultContainer
          child={
            <TsIcon path={documentIconOf((media?.fileExtension ?? "").toLowerCase())} size={92} />
          }
        />
      ) : (
        <TsImage path={media?.url ?? ""} theme={pictureTheme} inheritColor={false} />
      )}
    </button>
  );
}
