/*
 * Renders a set of widgets under a module locale and finds each one by its role and accessible
 * name, so a name in the wrong language fails the lookup. Module sets the locale and the widgets
 * below it pick their names from that. Further tests cover a widget's own locale winning over the
 * module's, and compare the two name tables directly.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { useLocaleScope } from "../../platform/locale";
import { TsImageLoading } from "../widgets/atoms/image/ts_image_loading";
import { TsBackButton } from "../widgets/components/app_bar/ts_back_button";
import { TsCalendarCupertinoPicker } from "../widgets/components/calendar/cupertino/ts_calendar_cupertino_picker";
import { TsCalendarMenu } from "../widgets/components/calendar/menu/ts_calendar_menu";
import { TsSearch } from "../widgets/components/search/ts_search";
import { TsBottomSheetHeader } from "../widgets/templates/bottom_sheet/ts_bottom_sheet_header";
import { TsAccessibleNames } from "./accessible_names";
import { localDate } from "./date";

function Module({ locale, children }: { locale?: string; children: ReactNode }) {
  // Set in the parent of the widgets; an undefined locale is expected to give the English names.
  useLocaleScope(locale);
  return <>{children}</>;
}

const widgets = (
  <>
    <TsBackButton onPressed={() => {}} />
    <TsBottomSheetHeader title="Sheet" showClose onClose={() => {}} />
    <TsSearch />
    <TsImageLoading />
    <TsCalendarMenu label="2024" onPrevious={() => {}} onNext={() => {}} />
    <TsCalendarCupertinoPicker
      initialDate={localDate(2024, 8, 17)}
      layouts={["day", "month", "year"]}
      height={280}
    />
  </>
);

describe("accessible names", () => {
  // "in_ID" is cut at the underscore and its language "in" is the old code for Indonesian, so it
  // expects the same names as "id".
  it.each([
    [
      undefined,
      ["Back", "Close", "Search", "Reset", "Loading", "Previous", "Next"],
      "Day Month Year",
    ],
    ["en", ["Back", "Close", "Search", "Reset", "Loading", "Previous", "Next"], "Day Month Year"],
    [
      "id",
      ["Kembali", "Tutup", "Cari", "Hapus", "Memuat", "Sebelumnya", "Berikutnya"],
      "Hari Bulan Tahun",
    ],
    [
      "in_ID",
      ["Kembali", "Tutup", "Cari", "Hapus", "Memuat", "Sebelumnya", "Berikutnya"],
      "Hari Bulan Tahun",
    ],
  ])("follow the module's locale %j", (locale, names, wheels) => {
    render(<Module locale={locale}>{widgets}</Module>);
    const [back, close, search, reset, loading, previous, next] = names as string[];
    // getByRole throws unless exactly one element matches, so these lookups are assertions in
    // themselves. A name given as a string must match in full.
    screen.getByRole("button", { name: back });
    screen.getByRole("button", { name: close });
    // Typing comes first so that the field holds text to clear when the reset button is looked up.
    fireEvent.change(screen.getByRole("textbox", { name: search }), { target: { value: "a" } });
    screen.getByRole("button", { name: reset });
    screen.getByRole("progressbar", { name: loading });
    screen.getByRole("button", { name: previous });
    screen.getByRole("button", { name: next });
    // Matches come in document order, so the joined text also checks that the wheels follow the
    // day, month, year order of `layouts`.
    const spun = screen.getAllByRole("spinbutton").map((w) => w.getAttribute("aria-label"));
    expect(spun.join(" ")).toBe(wheels);
  });

  it("take a widget's own locale over the module's", () => {
    render(
      <Module locale="id">
        <TsCalendarCupertinoPicker
          initialDate={localDate(2024, 8, 17)}
          layouts={["month"]}
          locale="en"
        />
      </Module>,
    );
    screen.getByRole("spinbutton", { name: "Month" });
  });

  it("have the same names in both languages", () => {
    const english = TsAccessibleNames.of("en");
    const indonesian = TsAccessibleNames.of("id");
    // Sorted, because the order of the keys does not matter, only that both tables have the same
    // ones.
    expect(Object.keys(indonesian).sort()).toEqual(Object.keys(english).sort());
    for (const [key, text] of Object.entries(indonesian)) {
      expect(text, key).not.toBe("");
      // A new name spelt the same in both languages would fail here, even if it is a correct
      // translation.
      expect(text, key).not.toBe(english[key as keyof typeof english]);
    }
    // toBe compares identity: unknown and null locales return the one shared English object, not a
    // copy.
    expect(TsAccessibleNames.of("xx")).toBe(english);
    expect(TsAccessibleNames.of(null)).toBe(english);
  });
});
