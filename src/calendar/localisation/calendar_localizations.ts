// The calendar's own texts, in English and Indonesian.

export interface CalendarLocalizations {
  readonly languageCode: "en" | "id";
  readonly today: string;
  readonly activitiesTitle: string;
  readonly timeOffTitle: string;
  readonly holidayTitle: string;
  readonly birthdayTitle: string;
  readonly viewAll: string;
  readonly viewAllEventsThisMonth: string;
  readonly selectMonth: string;
  readonly noEventYet: string;
  readonly noEventYetDescription: string;
  readonly eventNotFound: string;
  readonly eventNotFoundDescription: string;
  readonly searchActivity: string;
  readonly searchEvent: string;
  readonly searchEmployee: string;
  readonly companyEvent: string;
  readonly companyHoliday: string;
  readonly nationalHoliday: string;
  readonly specialHoliday: string;
  readonly eventDetail: string;
  readonly dateLabel: string;
  readonly timeLabel: string;
  readonly descriptionLabel: string;
  readonly timeOffDetail: string;
  readonly delegateTo: string;
  readonly reasonLabel: string;
  /** The lower panel's handle, by what it does: from the month to the week, and back. */
  readonly showWeek: string;
  readonly showMonth: string;
  sectionTitle(title: string, total: number): string;
  timeRange(start: string, end: string): string;
}

const shared = {
  sectionTitle: (title: string, total: number) => `${title} (${total})`,
  timeRange: (start: string, end: string) => `${start} - ${end}`,
};

export const CalendarLocalizationsEn: CalendarLocalizations = Object.freeze({
  languageCode: "en",
  today: "Today",
  activitiesTitle: "Activities",
  timeOffTitle: "Time off",
  holidayTitle: "Holiday",
  birthdayTitle: "Birthday",
  viewAll: "View all",
  viewAllEventsThisMonth: "View all events this month",
  selectMonth: "Select month",
  noEventYet: "No event yet",
  noEventYetDescription: "Events on the selected date will appear here.",
  eventNotFound: "Event not found",
  eventNotFoundDescription:
    "We couldn't find results for *. You can try searching for another keyword.",
  searchActivity: "Search activity",
  searchEvent: "Search event",
  searchEmployee: "Search employee name or ID",
  companyEvent: "Company event",
  companyHoliday: "Company holiday",
  nationalHoliday: "National holiday",
  specialHoliday: "Special holiday",
  eventDetail: "Event Detail",
  dateLabel: "Date",
  timeLabel: "Time",
  descriptionLabel: "Description",
  timeOffDetail: "Time off detail",
  delegateTo: "Delegate to",
  reasonLabel: "Reason",
  showWeek: "Show week",
  showMonth: "Show month",
  ...shared,
});

export const CalendarLocalizationsId: CalendarLocalizations = Object.freeze({
  languageCode: "id",
  today: "Hari ini",
  activitiesTitle: "Aktivitas",
  timeOffTitle: "Cuti",
  holidayTitle: "Hari libur",
  birthdayTitle: "Ulang tahun",
  viewAll: "Lihat semua",
  viewAllEventsThisMonth: "Lihat acara di bulan ini",
  selectMonth: "Pilih bulan",
  noEventYet: "Tidak ada acara",
  noEventYetDescription: "Acara pada tanggal yang dipilih akan terlihat di sini.",
  eventNotFound: "Acara tidak ditemukan",
  eventNotFoundDescription:
    "Kami tidak menemukan hasil pencarian untuk *. Silakan mencoba mencari dengan kata kunci lain.",
  searchActivity: "Cari aktivitas",
  searchEvent: "Cari acara",
  searchEmployee: "Cari nama atau ID karyawan",
  companyEvent: "Acara kantor",
  companyHoliday: "Libur perusahaan",
  nationalHoliday: "Libur nasional",
  specialHoliday: "Hari libur khusus",
  eventDetail: "Detail acara",
  dateLabel: "Tanggal",
  timeLabel: "Waktu",
  descriptionLabel: "Deskripsi",
  timeOffDetail: "Detail cuti",
  delegateTo: "Delegasikan ke",
  reasonLabel: "Alasan",
  showWeek: "Tampilkan minggu",
  showMonth: "Tampilkan bulan",
  ...shared,
});

export const supportedLanguageCodes = ["en", "id"] as const;

function languageCodeOf(tag: string): string {
  const code = tag.trim().split(/[-_]/)[0]?.toLowerCase() ?? "";
  // The legacy code for Indonesian.
  return code === "in" ? "id" : code;
}

/**
 * The texts for the calendar's locale setting; without one the device's languages decide among
 * the supported ones, and anything else falls back to English.
 */
export function calendarLocalizationsFor(
  locale: string | null | undefined,
  deviceLanguages: readonly string[] = typeof navigator === "undefined" ? [] : navigator.languages,
): CalendarLocalizations {
  const candidates = locale ? [locale] : deviceLanguages;
  for (const candidate of candidates) {
    const code = languageCodeOf(candidate);
    if (code === "id") return CalendarLocalizationsId;
    if (code === "en") return CalendarLocalizationsEn;
  }
  return CalendarLocalizationsEn;
}
