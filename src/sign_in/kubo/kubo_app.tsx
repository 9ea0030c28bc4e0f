/*
 * Wraps a page in the module's translations, colours and document title. KuboApp supplies the i18n
 * instance and Themed, rendered inside it, reads the host's app name and colour from
 * GlobalService. Those must be set, and the localization initialised, before the first render.
 */
import { type ReactElement, type ReactNode, useEffect } from "react";
import { I18nextProvider, useTranslation } from "react-i18next";
import { useLocaleScope } from "../../platform/locale";
import { GlobalService } from "../commons/global_service";
import { themeFor } from "./app_theme";
import { localization } from "./localization";

// The theme's primary colour marks the control that has the keyboard's focus, and native
// controls take it as their accent.
const primaryRules = `[data-kubo-sign-in] { accent-color: var(--kubo-sign-in-primary); }
[data-kubo-sign-in] :focus-visible { outline: 2px solid var(--kubo-sign-in-primary); outline-offset: -2px; }`;

function Themed({ home }: { readonly home: ReactNode }): ReactElement {
  const { t, i18n } = useTranslation();
  // useTranslation renders again when the language changes, so the scope is given the new language
  // while the page stays open.
  useLocaleScope(i18n.language);
  const global = GlobalService.instance;
  const theme = themeFor(global.appPrimaryColor);
  // An empty app name means the host gave none, and the translated default is used.
  const title = global.appName === "" ? t("corvane_auth") : global.appName;
  useEffect(() => {
    document.title = title;
  }, [title]);
  // The custom property is set on this element, and the rules match only its data attribute, so
  // the colour does not reach the rest of the document.
  return (
    <div
      data-testid="sign-in-app"
      data-kubo-sign-in=""
      style={{
        height: "100%",
        background: "#fff",
        color: theme.text,
        fontFamily: "Inter, system-ui, sans-serif",
        caretColor: theme.cursor,
        ["--kubo-sign-in-primary" as string]: theme.primary,
        transition: "color 200ms, background-color 200ms",
      }}
    >
      <style>{primaryRules}</style>
      {home}
    </div>
  );
}

/** The module's app: its translations, theme and title around the page. */
export function KuboApp({ home }: { readonly home: ReactNode }): ReactElement {
  return (
    <I18nextProvider i18n={localization()}>
      <Themed home={home} />
    </I18nextProvider>
  );
}

export function BlankPage(): ReactElement {
  return <div data-testid="sign-in-blank" style={{ height: "100%", background: "#fff" }} />;
}
