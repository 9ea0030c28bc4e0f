/*
 * Lets the user collect up to five files in a horizontal strip and reports each addition and
 * removal to the owner. A tap on the first tile opens the source sheet, the chosen source asks a
 * picker service, and the answer passes through `admitFiles` before anything joins the list. The
 * list is shared with the owner and changed in place, so React does not notice a change by itself
 * and each one is followed by a forced rebuild. The field's own message about a refused file takes
 * precedence over the form's.
 */
import { type ReactElement, type ReactNode, useEffect, useReducer, useRef, useState } from "react";
import { TsBottomSheet, TsIcon, TsIcons } from "../../../design_system";
import { PlatformException } from "../../../platform/bridge";
import { useNavigator } from "../../../platform/navigation";
import { useOverlay } from "../../../platform/overlay";
import { currentPlatform } from "../../../platform/platform";
import type { ImagePickerSource } from "../../core";
import { UiMixin, useScreenSize } from "../../core/mixins";
import { BaseFilePickerServiceKey, BaseImagePickerServiceKey, useRegistered } from "../../di";
import { AttachmentSelector } from "./attachment_selector";
import { attachmentTexts } from "./attachment_texts";
import { admitFiles, allowedExtensions, maxFileCount } from "./file_limits";
import { FileSourceBottomSheet } from "./file_source_bottom_sheet";
import { LocalFile } from "./local_file";
import { filePickerErrorMessage, imagePickerErrorMessage } from "./picker_errors";

/** What the field shows for one of its files. */
export interface FileThumbnail {
  readonly thumbnail: ReactNode;
  /** Whether the field puts a remove control on it. */
  readonly isRemovable: boolean;
}

export interface FilePickerFormFieldProps {
  /** The field keeps this very list as its own and changes it in place; its owner shares it. */
  readonly initialValue: LocalFile[];
  /** The form's message, shown while the field has none of its own. */
  readonly errorText?: string | undefined;
  /** After the file was appended. */
  readonly onAdded?: (file: LocalFile) => void;
  /** After the file was taken out. */
  readonly onRemoved?: (index: number, file: LocalFile) => void;
  /** One per file, in list order; asked on every build. */
  readonly thumbnailBuilder: (files: readonly LocalFile[]) => readonly FileThumbnail[];
}

const errorLine = {
  margin: 0,
  paddingTop: 8,
  fontSize: 12,
  lineHeight: 1,
  color: "var(--vintor-error, #b00020)",
} as const;

/** A strip of files with an "Add file" tile first; every picked file is checked before it joins. */
export function FilePickerFormField({
  initialValue,
  errorText,
  onAdded,
  onRemoved,
  thumbnailBuilder,
}: FilePickerFormFieldProps): ReactElement {
  // The list from the first render is kept for the component's whole life. A different
  // `initialValue` passed later has no effect.
  const [files] = useState(() => initialValue);
  const [ownMessage, setOwnMessage] = useState<string | null>(null);
  // `files` stays the same array after `push` or `splice`, so a changing counter is what triggers
  // the render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const overlay = useOverlay();
  const navigator = useNavigator();
  const { width } = useScreenSize();
  const filePicker = useRegistered(BaseFilePickerServiceKey);
  const imagePicker = useRegistered(BaseImagePickerServiceKey);
  // Pickers answer at some later time, and the field may be gone by then. The flag is set in the
  // effect and not as the initial value, so it becomes true again if React runs the effect a
  // second time.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // An empty string counts as no message, both here and for the form's text below.
  const errorMessage = ownMessage !== null && ownMessage !== "" ? ownMessage : errorText;
  const hasError = errorMessage !== undefined && errorMessage !== "";
  const showToast = (text: string) => UiMixin.showInfoToast(overlay, text);

  const addFile = (picked: readonly File[]) => {
    const { accepted, message, tooMany } = admitFiles(
      files,
      picked.map((file) => LocalFile.of(file)),
    );
    // Undefined means the batch changed nothing about the message, so the old one stays; null
    // clears it. A batch of duplicates, for example, leaves an earlier size warning in place.
    if (message !== undefined) setOwnMessage(message);
    for (const file of accepted) {
      // The file is in the shared list before `onAdded` runs, so an owner that reads its list in
      // the callback already finds it there.
      files.push(file);
      rebuild();
      onAdded?.(file);
    }
    // Comes after the accepted files have joined: with four held and three picked, one is added
    // and then the toast appears.
    if (tooMany) showToast(attachmentTexts.tooManyFiles);
  };

  const removeFileAtIndex = (index: number) => {
    const file = files[index];
    // An index past the end of the list changes nothing and reports nothing.
    if (file === undefined) return;
    // Any removal clears the field's own message, even if the message was about another file that
    // never joined.
    setOwnMessage(null);
    files.splice(index, 1);
    rebuild();
    onRemoved?.(index, file);
  };

  // Both pickers are asked inside the tap that closed the sheet: a browser opens a picker only
  // from a user's gesture.
  const onPickFiles = async () => {
    let picked: File[] = [];
    try {
      picked = await filePicker.pickFile(true, allowedExtensions);
    } catch (error) {
      // Only the platform's refusals become a toast; other errors are thrown on.
      if (!(error instanceof PlatformException)) throw error;
      showToast(filePickerErrorMessage(error.code));
    }
    // After a refusal `picked` is still empty. `admitFiles` then returns no files, no message and
    // no overflow, so the call has no effect.
    if (mounted.current) addFile(picked);
  };

  const onPickImage = async (source: ImagePickerSource) => {
    let picked: File[] = [];
    try {
      picked = await imagePicker.pickImage(source);
    } catch (error) {
      if (!(error instanceof PlatformException)) throw error;
      // Unlike the file picker's message, this one depends on the platform as well as on the code.
      showToast(imagePickerErrorMessage(error.code, currentPlatform()));
    }
    if (mounted.current && picked.length > 0) addFile(picked);
  };

  const onSelect = () => {
    // Takes the focus from a text input elsewhere in the form before the sheet opens.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // Four held files still open the sheet, five do not. This test only asks for one free place; a
    // choice of several files can exceed the rest, and `admitFiles` counts again for each.
    if (maxFileCount - files.length >= 1) {
      void TsBottomSheet.show(navigator, () => (
        <FileSourceBottomSheet
          onPickImage={(source) => void onPickImage(source)}
          onPickFiles={() => void onPickFiles()}
          allowedExtensions={allowedExtensions}
        />
      ));
    } else {
      showToast(attachmentTexts.tooManyFiles);
    }
  };

  // Built from the current list on each render, so the thumbnails line up with `files` by index.
  // The keys and the remove buttons below depend on that.
  const thumbnails = thumbnailBuilder(files);
  return (
    <div
      data-testid="file-picker-form-field"
      style={{ borderBottom: `1px solid ${hasError ? "transparent" : "#FFFFFF"}` }}
    >
      <div
        data-testid="file-picker-strip"
        style={{
          display: "flex",
          height: 160,
          overflowX: "auto",
          overflowY: "hidden",
          overscrollBehaviorX: "contain",
        }}
      >
        <button
          type="button"
          data-testid="selector_key"
          onClick={onSelect}
          style={{
            flex: "none",
            boxSizing: "border-box",
            width: files.length > 0 ? 136 : Math.max(0, width - 16),
            height: "100%",
            margin: 0,
            padding: 0,
            border: 0,
            background: "transparent",
            cursor: "pointer",
          }}
        >
          <AttachmentSelector label={attachmentTexts.addFile} isError={hasError} />
        </button>
        {thumbnails.map(({ thumbnail, isRemovable }, index) => (
          // The n-th thumbnail belongs to the n-th file, whose id is unique.
          <div
            key={files[index]?.path ?? index}
            data-testid="file-thumbnail"
            style={{ position: "relative", flex: "none" }}
          >
            {thumbnail}
            {isRemovable ? (
              <span style={{ position: "absolute", top: 10, right: 20, display: "inline-flex" }}>
                <TsIcon
                  path={TsIcons.interfaceEssential.reset}
                  label={attachmentTexts.removeFile}
                  onTap={() => removeFileAtIndex(index)}
                  tsKey="remove-file"
                />
              </span>
            ) : null}
          </div>
        ))}
      </div>
      {hasError ? (
        <p role="alert" data-testid="file-picker-error" style={errorLine}>
          {errorMessage}
        </p>
      ) : null}
    </div>
  );
}
