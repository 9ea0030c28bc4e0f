/*
 * Draws one attachment as a 120 by 160 tile, with a veil over it while its upload runs or after it
 * has failed. The picture comes from the local file through an object URL, and other files get an
 * icon chosen by extension. The tile starts from the status its parent passes in, then follows the
 * bloc's uploaded and error states that carry its own file path. Once such a state has been heard,
 * it takes precedence over the given status.
 */
import { type CSSProperties, type ReactElement, useEffect, useState } from "react";
import { TsIcon, toCssColor } from "../../../design_system";
import { useBloc } from "../../../platform/state";
import { getFileExtension } from "../../core";
import { AttachmentIcons, documentIconOf } from "./attachment_assets";
import {
  AttachmentBloc,
  AttachmentErrorState,
  type AttachmentState,
  AttachmentStatus,
  AttachmentUploadedState,
} from "./attachment_bloc";
import type { LocalFile } from "./local_file";
import "../widgets.css";

const imageExtensions = new Set(["gif", "jpg", "jpeg", "png", "webp", "bmp", "svg", "heic"]);

/**
 * The lookup is exact: the extension has to come in lower case and without a dot, so "png" matches
 * while "PNG" and ".png" do not.
 */
export function isImageExtension(extension: string): boolean {
  return imageExtensions.has(extension);
}

const box: CSSProperties = { width: 120, height: 160, flex: "none" };
const veil: CSSProperties = {
  position: "absolute",
  inset: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  background: toCssColor(0xcc212121),
};

/** An object URL of the file while the thumbnail shows it; revoked when it goes. */
function useObjectUrl(file: File | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    // Without a file there is nothing to create or revoke, and the URL stays null.
    if (file === null) return;
    const made = URL.createObjectURL(file);
    setUrl(made);
    // Runs when the file changes and on unmount. An object URL keeps its file's data reachable
    // until it is revoked, and clearing the state keeps the dead URL from being drawn.
    return () => {
      URL.revokeObjectURL(made);
      setUrl(null);
    };
  }, [file]);
  return url;
}

function ThumbnailImage({ file }: { readonly file: LocalFile }): ReactElement {
  const extension = getFileExtension(file.name);
  // Both conditions count: "scan.pdf" with content gets a document icon, and "scan.png" without
  // content gets the not-supported icon.
  const picture = file.hasContent && isImageExtension(extension);
  // The hook has to run on every render, so a file that is not a picture passes null instead of
  // skipping the call.
  const url = useObjectUrl(picture ? file.file : null);
  if (picture) {
    // The URL is made in an effect, after the first render. Until then an empty box of the same
    // size holds the place, so the strip does not shift when the picture appears.
    return url === null ? (
      <span style={{ ...box, display: "block" }} />
    ) : (
      <img
        src={url}
        alt={file.name}
        data-testid="attachment-thumbnail-image"
        style={{ ...box, display: "block", objectFit: "cover" }}
      />
    );
  }
  // A receipt that could not be fetched has nothing to draw but its kind.
  const icon =
    file.hasContent || !isImageExtension(extension)
      ? documentIconOf(extension)
      : AttachmentIcons.imageNotSupported;
  return (
    <span
      data-testid="attachment-thumbnail-document"
      data-icon={icon}
      style={{
        ...box,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: toCssColor(0xffe2e2e2),
      }}
    >
      <TsIcon path={icon} size={84} />
    </span>
  );
}

function Spinner(): ReactElement {
  return (
    <span
      role="progressbar"
      aria-label="Uploading"
      className="vintor-circular-progress"
      style={{
        width: 48,
        height: 48,
        borderWidth: 4,
        borderColor: toCssColor(0xffebfff7),
        borderTopColor: toCssColor(0xff009f61),
        borderRightColor: toCssColor(0xff009f61),
      }}
    />
  );
}

export interface AttachmentThumbnailProps {
  readonly file: LocalFile;
  /** The status it starts with; later states come from the uploads themselves. */
  readonly status: AttachmentStatus;
}

/** One file of the input with its upload's look: loading, uploaded or failed. */
export function AttachmentThumbnail({ file, status }: AttachmentThumbnailProps): ReactElement {
  const bloc = useBloc(AttachmentBloc);
  // None until this thumbnail hears its own upload's result.
  const [heard, setHeard] = useState<AttachmentStatus | null>(null);
  useEffect(
    () =>
      bloc.subscribe((state: AttachmentState) => {
        // The bloc also reports on other files, so the path decides whether a result belongs to
        // this tile. Without that test one failed upload would mark every tile as failed.
        if (state instanceof AttachmentUploadedState && state.filePath === file.path) {
          setHeard(AttachmentStatus.added);
        } else if (state instanceof AttachmentErrorState && state.filePath === file.path) {
          setHeard(AttachmentStatus.error);
        }
      }),
    [bloc, file.path],
  );
  // The given status counts until then, so a result that came before this thumbnail listened
  // still shows.
  const current = heard ?? status;
  return (
    <div
      data-testid="attachment-thumbnail"
      data-status={current}
      data-name={file.name}
      style={{
        position: "relative",
        flex: "none",
        marginRight: 16,
        borderRadius: 10,
        overflow: "hidden",
        ...box,
      }}
    >
      <ThumbnailImage file={file} />
      {current === AttachmentStatus.loading ? (
        <span style={veil}>
          <Spinner />
        </span>
      ) : null}
      {current === AttachmentStatus.error ? (
        <span style={veil} data-testid="attachment-upload-failed">
          <TsIcon path={AttachmentIcons.errorUpload} size={48} />
        </span>
      ) : null}
    </div>
  );
}
