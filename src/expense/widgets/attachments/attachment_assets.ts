import { EXPENSE_ASSET_ROOT } from "../../assets";

// The module's artwork is registered by its assets entry; these are the attachment widgets'.
export const AttachmentIcons = {
  docs: `${EXPENSE_ASSET_ROOT}icons/ic-docs.svg`,
  errorUpload: `${EXPENSE_ASSET_ROOT}icons/ic-error-upload.svg`,
  imageNotSupported: `${EXPENSE_ASSET_ROOT}icons/ic-image-not-supported.svg`,
  pdf: `${EXPENSE_ASSET_ROOT}images/pdf.svg`,
  xls: `${EXPENSE_ASSET_ROOT}images/xls.svg`,
  xlsx: `${EXPENSE_ASSET_ROOT}images/xlsx.svg`,
  csv: `${EXPENSE_ASSET_ROOT}images/csv.svg`,
} as const;

/** The document icon of an extension (lower-cased); the pdf icon for any other. */
export function documentIconOf(extension: string): string {
  switch (extension) {
    case "csv":
      return AttachmentIcons.csv;
    case "xls":
      return AttachmentIcons.xls;
    case "xlsx":
      return AttachmentIcons.xlsx;
    default:
      return AttachmentIcons.pdf;
  }
}
