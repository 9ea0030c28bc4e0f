/*
 * Checks that a module's translations refuse access before their start, start a single time, and
 * keep their language to themselves. The helper below builds the same key in two locales, with "
 * (id)" added to the second, so a translated text shows which language produced it.
 */
import { describe, expect, it } from "vitest";
import { moduleTranslations } from "./module_translations";

const resources = (greeting: string) => ({
  en: { translation: { greeting } },
  id: { translation: { greeting: `${greeting} (id)` } },
});

describe("moduleTranslations", () => {
  it("refuses the instance before it starts, naming the module", () => {
    const translations = moduleTranslations("sample", resources("Hi"), ["en", "id"], () => "en");
    expect(() => translations.instance()).toThrow("The sample translations are not initialised");
  });

  it("starts once, in the language read at the start, apart from other modules", async () => {
    let asked = 0;
    const first = moduleTranslations("first", resources("Hi"), ["en", "id"], () => {
      asked += 1;
      return "id";
    });
    const second = moduleTranslations("second", resources("Hello"), ["en", "id"], () => "en");
    // The second call comes before the first has settled and must get the same pending start, so
    // the language callback runs once.
    const [a, again] = await Promise.all([first.init(), first.init()]);
    const b = await second.init();
    expect(again).toBe(a);
    expect(asked).toBe(1);
    expect(first.instance()).toBe(a);
    expect(a.t("greeting")).toBe("Hi (id)");
    expect(b.t("greeting")).toBe("Hello");
    await b.changeLanguage("id");
    expect(a.language).toBe("id");
    expect(b.t("greeting")).toBe("Hello (id)");
    // The two instances now move in opposite directions: `a` goes to "en" while `b` has to stay on
    // "id".
    await a.changeLanguage("en");
    expect(b.language).toBe("id");
  });
});
