/*
 * Shows the sheet in which the user chooses where new files come from. It reports the choice
 * through the two callbacks and does not touch a picker itself. Camera is offered on all
 * platforms, Gallery on iOS only, and File when the list of allowed extensions is not empty. Each
 * tile closes the sheet first and then passes the tap on.
 */
import type { ReactElement } from "react";
import { TsColors, toCssColor } from "../../../design_system";
import { useNavigator } from "../../../platform/navigation";
import { isIOS } from "../../../platform/platform";
import { ImagePickerSource } from "../../core";
import { textStyle } from "../../kubo/app_theme";
import { BottomSheetContainer, BottomSheetTitleHeader } from "../dialogs";
import { attachmentTexts } from "./attachment_texts";

export interface FileSourceBottomSheetProps {
  readonly onPickImage: (source: ImagePickerSource) => void;
  readonly onPickFiles: () => void;
  /**
   * Only its length is used here, to decide whether the File tile appears. The extensions
   * themselves are passed to the picker by the form field.
   */
  readonly allowedExtensions: readonly string[];
}

/** One source; the sheet closes before the source opens. */
function FileSourceOptionTile({
  title,
  onTap,
}: {
  readonly title: string;
  /**
   * A tile without a handler just closes the sheet.
   */
  readonly onTap?: () => void;
}): ReactElement {
  const navigator = useNavigator();
  return (
    <div>
      <button
        type="button"
        data-testid="file-source-option"
        onClick={() => {
          // The sheet is popped before the handler runs, so whatever the handler shows does not
          // end up beneath it or get popped in its place. Both calls happen in the same click
          // event with nothing awaited between them.
          navigator.pop();
          onTap?.();
        }}
        style={{
          display: "block",
          width: "100%",
          boxSizing: "border-box",
          margin: 0,
          padding: "12px 16px",
          border: 0,
          background: "transparent",
          textAlign: "left",
          cursor: "pointer",
          ...textStyle("bodyLarge"),
        }}
      >
        {title}
      </button>
      <div
        aria-hidden="true"
        style={{ height: 1, marginLeft: 16, background: toCssColor(TsColors.grey100) }}
      />
    </div>
  );
}

/** Where the next files come from: the camera, the photo library (iOS) or the file picker. */
export function FileSourceBottomSheet({
  onPickImage,
  onPickFiles,
  allowedExtensions,
}: FileSourceBottomSheetProps): ReactElement {
  return (
    // The design system's sheet keeps it above the bottom safe area.
    <BottomSheetContainer
      color={0xfff2f4f7}
      header={
        <BottomSheetTitleHeader
          title={attachmentTexts.addAttachment}
          actionLabel={attachmentTexts.close}
        />
      }
      child={
        <div style={{ background: toCssColor(TsColors.white), width: "100%" }}>
          <FileSourceOptionTile
            title={attachmentTexts.camera}
            onTap={() => onPickImage(ImagePickerSource.camera)}
          />
          {isIOS() ? (
            <FileSourceOptionTile
              title={attachmentTexts.gallery}
              onTap={() => onPickImage(ImagePickerSource.gallery)}
            />
          ) : null}
          {allowedExtensions.length > 0 ? (
            <FileSourceOptionTile title={attachmentTexts.file} onTap={onPickFiles} />
          ) : null}
        </div>
      }
    />
  );
}
