import type { ReactElement } from "react";
import { useTranslation } from "react-i18next";
import { TsColors, TsTypography, textStyleCss } from "../../design_system";

/** A failure's text in the middle of the page; the general one when it has none. */
export function ProfileErrorWidget({ message }: { readonly message: string | null }): ReactElement {
  const { t } = useTranslation();
  return (
    <div
      role="alert"
      data-testid="profile-error"
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        height: "100%",
        padding: 16,
        boxSizing: "border-box",
        textAlign: "center",
        background: "#fff",
        ...textStyleCss({ ...TsTypography.body, color: TsColors.text }),
      }}
    >
      {shownMessage(message, t("failedFetchData"))}
    </div>
  );
}

/** An error's text as the pages show it: an empty one is no text at all. */
export function shownMessage(message: string | null | undefined, fallback: string): string {
  return message === null || message === undefined || message === "" ? fallback : message;
}
