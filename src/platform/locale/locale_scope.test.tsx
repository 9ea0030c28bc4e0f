/*
 * Checks how locale strings become language tags and how mounted scopes share one page-wide stack
 * of locales. The scope tests push a locale by mounting and drop it by unmounting, then read the
 * document's `lang` and the store. That stack outlives a test, so whatever a test renders it must
 * also unmount.
 */
import { render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { currentLocale, languageTag, useCurrentLocale, useLocaleScope } from "./index";

function Scope({ locale, children }: { locale?: string | null; children?: React.ReactNode }) {
  useLocaleScope(locale);
  return <>{children}</>;
}

function Shown() {
  return <output>{useCurrentLocale() ?? "none"}</output>;
}

const lang = () => document.documentElement.getAttribute("lang");

afterEach(() => document.documentElement.setAttribute("lang", "en"));

describe("locale scope", () => {
  it.each([
    ["id", "id"],
    ["id_ID", "id-ID"],
    ["in", "id"],
    ["in_ID", "id-ID"],
    ["en-us", "en-US"],
    ["  en ", "en"],
    ["", undefined],
    [null, undefined],
    ["not a tag!", undefined],
  ])("reads %j as the language tag %j", (locale, tag) => {
    expect(languageTag(locale)).toBe(tag);
  });

  it("gives the page the locale mounted last and hands back to the one below", () => {
    document.documentElement.setAttribute("lang", "en");
    const outer = render(
      <Scope locale="id_ID">
        <Shown />
      </Scope>,
    );
    expect(lang()).toBe("id-ID");
    // The store keeps the locale as written, while `lang` gets the canonical tag.
    expect(outer.container.textContent).toBe("id_ID");

    // This is a separate React root, so the order comes from mounting and not from nesting.
    const inner = render(<Scope locale="en" />);
    expect(lang()).toBe("en");
    expect(currentLocale()).toBe("en");
    expect(outer.container.textContent).toBe("en");

    inner.unmount();
    expect(lang()).toBe("id-ID");
    expect(outer.container.textContent).toBe("id_ID");

    // A new prop reruns the layout effect: its cleanup empties the stack and puts "en" back, then
    // the new scope saves "en" again before setting "id".
    outer.rerender(
      <Scope locale="in">
        <Shown />
      </Scope>,
    );
    expect(lang()).toBe("id");
    outer.unmount();
    expect(lang()).toBe("en");
    expect(currentLocale()).toBeUndefined();
  });

  it.each([undefined, null, "", "not a tag!"])("changes nothing for the locale %j", (locale) => {
    const view = render(<Scope locale={locale} />);
    expect(lang()).toBe("en");
    expect(currentLocale()).toBeUndefined();
    view.unmount();
  });

  it("puts back a document that had no language", () => {
    document.documentElement.removeAttribute("lang");
    const view = render(<Scope locale="id" />);
    expect(lang()).toBe("id");
    view.unmount();
    // A missing attribute is remembered as "", which leads to removal instead of an empty `lang`.
    expect(document.documentElement.hasAttribute("lang")).toBe(false);
  });
});
