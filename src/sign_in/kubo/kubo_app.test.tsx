/*
 * Renders KuboApp around a plain paragraph and checks its effects on the document: the title, the
 * language and the primary colour. The name and colour reach it through GlobalService, which is
 * reset after each test.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { GlobalService } from "../commons/global_service";
import { KuboApp } from "./kubo_app";
import { initLocalization, localization } from "./localization";

beforeAll(async () => {
  await initLocalization();
  // Fixes the language, since the default title is a translated text.
  await localization().changeLanguage("en");
});

afterEach(() => GlobalService.resetForTests());

const show = (appName: string, appPrimaryColor: string) => {
  // Set before rendering, because KuboApp reads these fields during render and does not watch
  // them.
  Object.assign(GlobalService.instance, { appName, appPrimaryColor });
  return render(<KuboApp home={<p>home</p>} />);
};

describe("KuboApp", () => {
  it.each([
    ["", "Corvane Account"],
    ["Test App", "Test App"],
  ])("titles the app %j as %j", (appName, title) => {
    show(appName, "").unmount();
    expect(document.title).toBe(title);
  });

  it("gives the document the module's language while it is shown", async () => {
    document.documentElement.lang = "en";
    for (const language of ["id", "en"]) {
      await localization().changeLanguage(language);
      const view = show("", "");
      expect(document.documentElement.lang).toBe(language);
      view.unmount();
    }
    await localization().changeLanguage("id");
    const view = show("", "");
    // The language changes while the page is open, so the document must follow without a new
    // mount.
    await localization().changeLanguage("en");
    await expect.poll(() => document.documentElement.lang).toBe("en");
    view.unmount();
    expect(document.documentElement.lang).toBe("en");
  });

  // 1A, 2B and 3C are 26, 43 and 60; empty or unreadable text falls back to the theme's own
  // colour.
  it.each([
    ["#1A2B3C", "rgba(26, 43, 60, 1)"],
    ["", "rgba(75, 63, 114, 1)"],
    ["not a colour", "rgba(75, 63, 114, 1)"],
  ])("takes the primary colour from %j", (colour, css) => {
    const view = show("", colour);
    expect(screen.getByTestId("sign-in-app").style.getPropertyValue("--kubo-sign-in-primary")).toBe(
      css,
    );
    expect(screen.getByText("home")).toBeInTheDocument();
    view.unmount();
  });
});
