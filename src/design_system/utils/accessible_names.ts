import { useCurrentLocale } from "../../platform/locale";

/** The names the design system's own widgets give themselves for assistive technology. */
export interface TsAccessibleNames {
  /** The close icon of a sheet's header. */
  readonly close: string;
  /** The barrier behind a sheet. */
  readonly dismiss: string;
  /** The back arrow of an app bar. */
  readonly back: string;
  /** A search field without a hint. */
  readonly search: string;
  /** The icon that clears a search field. */
  readonly reset: string;
  /** A picture's spinner. */
  readonly loading: string;
  readonly previous: string;
  readonly next: string;
  readonly previousYear: string;
  readonly nextYear: string;
  readonly previousYears: string;
  readonly nextYears: string;
  /** The pager of month grids. */
  readonly months: string;
  /** The pager of year grids. */
  readonly years: string;
  /** The wheels. */
  readonly day: string;
  readonly month: string;
  readonly year: string;
}

const english: TsAccessibleNames = Object.freeze({
  close: "Close",
  dismiss: "Dismiss",
  back: "Back",
  search: "Search",
  reset: "Reset",
  loading: "Loading",
  previous: "Previous",
  next: "Next",
  previousYear: "Previous year",
  nextYear: "Next year",
  previousYears: "Previous years",
  nextYears: "Next years",
  months: "Months",
  years: "Years",
  day: "Day",
  month: "Month",
  year: "Year",
});

const indonesian: TsAccessibleNames = Object.freeze({
  close: "Tutup",
  dismiss: "Tutup",
  back: "Kembali",
  search: "Cari",
  reset: "Hapus",
  loading: "Memuat",
  previous: "Sebelumnya",
  next: "Berikutnya",
  previousYear: "Tahun sebelumnya",
  nextYear: "Tahun berikutnya",
  previousYears: "Tahun-tahun sebelumnya",
  nextYears: "Tahun-tahun berikutnya",
  months: "Bulan",
  years: "Tahun",
  day: "Hari",
  month: "Bulan",
  year: "Tahun",
});

export const TsAccessibleNames = {
  /** Indonesian for the language "id" (and its obsolete code "in"), English otherwise. */
  of(locale?: string | null): TsAccessibleNames {
    const language = locale?.trim().split(/[-_]/)[0]?.toLowerCase();
    return language === "id" || language === "in" ? indonesian : english;
  },
} as const;

/** The names in `locale` when given, else in the locale of the module on screen. */
export function useTsAccessibleNames(locale?: string | null): TsAccessibleNames {
  const scoped = useCurrentLocale();
  return TsAccessibleNames.of(locale ?? scoped);
}
