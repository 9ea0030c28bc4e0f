/** The calendar pickers' texts. */
export interface TsCalendarStringLibrary {
  readonly start: string;
  readonly end: string;
  readonly today: string;
  readonly thisMonth: string;
  readonly thisYear: string;
  readonly selectDate: string;
  readonly selectMonth: string;
  readonly selectYear: string;
  readonly clear: string;
  readonly submit: string;
}

const english: TsCalendarStringLibrary = {
  start: "Start",
  end: "End",
  today: "Today",
  thisMonth: "This month",
  thisYear: "This year",
  selectDate: "Select date",
  selectMonth: "Select month",
  selectYear: "Select year",
  clear: "Clear",
  submit: "Submit",
};

/**
 * Each text is required by the interface, so a key added there must be added to both tables before
 * the code compiles.
 */
const indonesian: TsCalendarStringLibrary = {
  start: "Awal",
  end: "Akhir",
  today: "Hari ini",
  thisMonth: "Bulan ini",
  thisYear: "Tahun ini",
  selectDate: "Pilih tanggal",
  selectMonth: "Pilih bulan",
  selectYear: "Pilih tahun",
  clear: "Hapus",
  submit: "Kirim",
};

/**
 * Shares its name with the interface above: one is a value, the other a type, so a single import
 * brings both.
 */
export const TsCalendarStringLibrary = {
  /** Indonesian for the language "id" (and its obsolete code "in"), English otherwise. */
  getDefaultFromLocale(locale?: string | null): TsCalendarStringLibrary {
    // `id-ID`, `id_ID` and `ID` all come down to `id`. A null or undefined locale skips the whole
    // chain and ends in English.
    const language = locale?.trim().split(/[-_]/)[0]?.toLowerCase();
    return language === "id" || language === "in" ? indonesian : english;
  },
} as const;
