import { type ReactElement, useEffect, useReducer, useRef, useState } from "react";
import { TS_FONT_FAMILY, type TsEdgeInsets, toCssColor } from "../../../design_system";
import { BlocProvider, useBloc } from "../../../platform/state";
import { getBasename, getFileFromUrl, Media, MediaRepository, type MediaSet } from "../../core";
import { useRegistrations } from "../../di";
import { CircularProgress } from "../common";
import {
  AttachmentBloc,
  AttachmentErrorState,
  type AttachmentState,
  AttachmentStatus,
  AttachmentUploadedState,
  DeleteAttachment,
  UploadAttachment,
} from "./attachment_bloc";
import { attachmentTexts } from "./attachment_texts";
import { AttachmentThumbnail } from "./attachment_thumbnail";
import { FilePickerFormField, type FileThumbnail } from "./file_picker_form_field";
import { LocalFile } from "./local_file";

/** An upload in progress, in the id map. */
export const uploadingId = "";
/** A failed upload, in both maps. */
export const failedId = "-1";

/** The media record of a file (none while it uploads) and its status ("-1" once failed). */
export type MediaEntry = readonly [media: Media | undefined, status: string | undefined];

export interface AttachmentInputProps {
  /** The form's message for the attachments, shown while the picker has none of its own. */
  readonly errorText?: string | undefined;
  /**
   * The media ids after every change: "" for a file still uploading and for each existing
   * receipt still being fetched, failed uploads left out.
   */
  readonly onChanged: (ids: string[]) => void;
  /** When given, gets the media records instead (none for a file still uploading or fetched),
   * and `onChanged` is never called. */
  readonly onChangedMedia?: ((media: (Media | undefined)[]) => void) | undefined;
  /** The attachments of the request being edited; heard of at once, as in progress until each
   * has joined. */
  readonly receipts?: readonly MediaSet[] | undefined;
  readonly padding?: TsEdgeInsets | undefined;
}

const defaultPadding: TsEdgeInsets = { left: 16, top: 8, right: 16, bottom: 8 };

function mediaOf(blob: AttachmentUploadedState["blob"]): Media {
  return new Media({
    id: blob.id,
    url: blob.url,
    filetype: blob.fileType,
    filename: blob.fileName,
    createdAt: blob.createdAt,
    filepath: blob.filePath,
  });
}

function receiptName(media: Media): string {
  if (media.filename) return media.filename;
  let path = "";
  try {
    path = new URL(media.url ?? "", "https://relative.invalid").pathname;
  } catch {
    path = "";
  }
  return getBasename(path) || "receipt";
}

/**
 * The local file of an existing receipt: its download, or, when it cannot be fetched, an empty
 * stand-in that keeps the receipt (and its id) in the request. None for a receipt without a
 * media id, which no save could send back.
 */
function receiptId(receipt: MediaSet): string | undefined {
  const id = receipt.media?.id;
  return id === undefined || id === "" ? undefined : id;
}

async function receiptFile(receipt: MediaSet): Promise<LocalFile | null> {
  const media = receipt.media;
  if (media === undefined || receiptId(receipt) === undefined) return null;
  try {
    return LocalFile.of(await getFileFromUrl(media.url ?? ""));
  } catch {
    return LocalFile.of(new File([], receiptName(media)), false);
  }
}

function AttachmentInputContent({
  errorText,
  onChanged,
  onChangedMedia,
  receipts,
  padding = defaultPadding,
}: AttachmentInputProps): ReactElement {
  const bloc = useBloc(AttachmentBloc);
  // Shared with the picker field, which changes it in place.
  const [files] = useState<LocalFile[]>(() => []);
  // Both keyed by file path, in the order of `files`.
  const [ids] = useState(() => new Map<string, string>());
  const [media] = useState(() => new Map<string, MediaEntry>());
  const [isLoading, setLoading] = useState(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const callbacks = useRef({ onChanged, onChangedMedia });
  callbacks.current = { onChanged, onChangedMedia };
  // Existing receipts not yet fetched: each is reported as in progress, so that no form saves
  // the receipts that have joined so far as if they were all of them.
  const pendingReceipts = useRef(0);

  const onAttachmentChanged = () => {
    const { onChanged: changed, onChangedMedia: changedMedia } = callbacks.current;
    const pending = pendingReceipts.current;
    if (changedMedia) {
      changedMedia([
        ...[...media.values()]
          .filter(([, status]) => status !== failedId)
          .map(([record]) => record),
        ...Array.from({ length: pending }, () => undefined),
      ]);
    } else {
      changed([
        ...[...ids.values()].filter((id) => id !== failedId),
        ...Array.from({ length: pending }, () => uploadingId),
      ]);
    }
  };
  const changedRef = useRef(onAttachmentChanged);
  changedRef.current = onAttachmentChanged;

  useEffect(
    () =>
      bloc.subscribe((state: AttachmentState) => {
        // A result for a file no longer held changes nothing.
        if (state instanceof AttachmentUploadedState && ids.has(state.filePath)) {
          ids.set(state.filePath, state.blob.id ?? failedId);
          media.set(state.filePath, [mediaOf(state.blob), undefined]);
          rebuild();
          changedRef.current();
        } else if (state instanceof AttachmentErrorState && ids.has(state.filePath)) {
          // Shown only by the thumbnail; the form hears of it with the next change.
          ids.set(state.filePath, failedId);
          media.set(state.filePath, [undefined, failedId]);
          rebuild();
        }
      }),
    [bloc, ids, media],
  );

  // Read once, at start, as the input's receipts are.
  const [startReceipts] = useState(() => receipts);
  useEffect(() => {
    if (startReceipts === undefined || startReceipts.length === 0) return;
    let stopped = false;
    setLoading(true);
    // A receipt without an id never joins (no save could send it back), so it is never pending.
    pendingReceipts.current = startReceipts.filter(
      (receipt) => receiptId(receipt) !== undefined,
    ).length;
    changedRef.current();
    void (async () => {
      try {
        for (const receipt of startReceipts) {
          const id = receiptId(receipt);
          if (id === undefined) continue;
          const file = await receiptFile(receipt);
          if (stopped) return;
          pendingReceipts.current -= 1;
          if (file !== null) {
            files.push(file);
            ids.set(file.path, id);
            media.set(file.path, [receipt.media, undefined]);
          }
          rebuild();
          changedRef.current();
        }
      } finally {
        if (!stopped) setLoading(false);
      }
    })();
    return () => {
      stopped = true;
    };
  }, [startReceipts, files, ids, media]);

  const onAttachmentAdded = (file: LocalFile) => {
    bloc.add(new UploadAttachment(file.path, file.file));
    ids.set(file.path, uploadingId);
    media.set(file.path, [undefined, undefined]);
    rebuild();
    onAttachmentChanged();
  };

  const onAttachmentRemoved = (_index: number, file: LocalFile) => {
    const id = ids.get(file.path);
    if (id !== undefined && id !== uploadingId && id !== failedId) {
      bloc.add(new DeleteAttachment(file.path, id));
    }
    ids.delete(file.path);
    media.delete(file.path);
    rebuild();
    onAttachmentChanged();
  };

  const buildThumbnails = (): FileThumbnail[] =>
    [...ids.entries()].flatMap(([path, id]) => {
      const file = files.find((item) => item.path === path);
      if (file === undefined) return [];
      const status =
        id === uploadingId
          ? AttachmentStatus.loading
          : id === failedId
            ? AttachmentStatus.error
            : AttachmentStatus.added;
      return [
        {
          thumbnail: <AttachmentThumbnail key={path} file={file} status={status} />,
          isRemovable: id !== uploadingId,
        },
      ];
    });

  return (
    <div
      data-testid="attachment-input"
      data-loading={isLoading}
      style={{
        padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
      }}
    >
      {startReceipts !== undefined && isLoading ? (
        <div
          data-testid="attachment-input-loading"
          style={{
            width: 80,
            height: 80,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <CircularProgress strokeWidth={4} color={toCssColor(0xff2e4a9f)} />
        </div>
      ) : (
        <FilePickerFormField
          initialValue={files}
          errorText={errorText}
          onAdded={onAttachmentAdded}
          onRemoved={onAttachmentRemoved}
          thumbnailBuilder={buildThumbnails}
        />
      )}
      <p
        style={{
          margin: "4px 0 0",
          textAlign: "left",
          fontFamily: TS_FONT_FAMILY,
          fontSize: 12,
          fontWeight: 400,
          lineHeight: "16px",
          color: toCssColor(0xff626b79),
        }}
      >
        {attachmentTexts.helpText}
      </p>
    </div>
  );
}

/**
 * The one way the expense forms collect files: each accepted file is uploaded at once, and the
 * form hears the media ids after every change. Its uploads are its own.
 */
export function AttachmentInput(props: AttachmentInputProps): ReactElement {
  const registrations = useRegistrations();
  return (
    <BlocProvider create={() => new AttachmentBloc(registrations.get(MediaRepository))}>
      <AttachmentInputContent {...props} />
    </BlocProvider>
  );
}
