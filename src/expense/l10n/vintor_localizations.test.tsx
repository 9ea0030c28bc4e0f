/*
 * Checks how a "locale" setting becomes a language, how the two catalogues differ and how texts
 * reach a component. Resolving a setting falls back to English, while looking up a catalogue
 * throws for a code it does not know.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import {
  lookupVintorLocalizations,
  resolveVintorLanguage,
  UnsupportedLocaleError,
  useVintorLocalizations,
  VintorLocalizationsEn,
  VintorLocalizationsId,
  VintorLocalizationsScope,
} from ".";

function Home() {
  return <span>{useVintorLocalizations().home}</span>;
}

describe("expense texts", () => {
  it.each([
    ["en", "en"],
    ["id", "id"],
    ["in", "id"],
    [undefined, "en"],
    ["ID", "en"],
    ["id-ID", "en"],
    ["fr", "en"],
    ["", "en"],
    ["constructor", "en"],
  ])('"locale" %j is the %s catalogue', (setting, language) => {
    // Matching is exact, so "ID" and "id-ID" fall to English. "constructor" guards the
    // own-property check: an inherited name must not count as a replaced code.
    expect(resolveVintorLanguage(setting)).toBe(language);
  });

  it("differ in Indonesian only in the five section and language texts", () => {
    // Function texts compare equal because the Indonesian catalogue spreads the English one and
    // shares its references.
    const changed = Object.keys(VintorLocalizationsEn).filter(
      (key) =>
        VintorLocalizationsEn[key as keyof typeof VintorLocalizationsEn] !==
        VintorLocalizationsId[key as keyof typeof VintorLocalizationsId],
    );
    expect(changed.sort()).toEqual(
      ["changeLanguage", "home", "localeName", "myCard", "myExpenses", "myTrip"].sort(),
    );
    expect(VintorLocalizationsId).toMatchObject({
      localeName: "id",
      home: "Beranda",
      myExpenses: "Pengeluaran",
      myTrip: "Perjalanan",
      myCard: "Kartu",
      changeLanguage: "Ganti bahasa",
    });
    expect(VintorLocalizationsId.dayCount(3)).toBe("3 days");
  });

  it("look a catalogue up by language code, the withdrawn code too, and refuse any other", () => {
    expect(lookupVintorLocalizations("en")).toBe(VintorLocalizationsEn);
    // The same frozen object comes back, not a copy.
    expect(lookupVintorLocalizations("in")).toBe(VintorLocalizationsId);
    expect(() => lookupVintorLocalizations("fr")).toThrow(UnsupportedLocaleError);
    expect(() => lookupVintorLocalizations("fr")).toThrow('"fr"');
  });

  it("reach screens below the app's scope, and fail a screen outside it", () => {
    render(
      <VintorLocalizationsScope language="id">
        <Home />
      </VintorLocalizationsScope>,
    );
    expect(screen.getByText("Beranda")).toBeInTheDocument();
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The scope rendered above is still mounted, but context reaches only its own descendants.
    expect(() => render(<Home />)).toThrow("inside the expense module's app");
  });
});
