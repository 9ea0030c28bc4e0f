/**
 * Runs `run` with the process's time zone set to `zone` (an IANA name), then restores the zone.
 * Node re-reads TZ when it is assigned, so dates made inside see the zone at once; the test
 * runner's forked workers keep the change to their own process. Only for synchronous code.
 */
export function withTimeZone<T>(zone: string, run: () => T): T {
  const previous = process.env.TZ;
  process.env.TZ = zone;
  try {
    assertZoneApplied(zone);
    return run();
  } finally {
    if (previous === undefined) delete process.env.TZ;
    else process.env.TZ = previous;
  }
}

/** The zones whose offsets differ in kind: whole hours east and west, half hours, and a
 * daylight-saving change. */
export const TEST_TIME_ZONES = [
  "Asia/Jakarta",
  "Asia/Kolkata",
  "America/Sao_Paulo",
  "Europe/Berlin",
] as const;

// A runtime that ignored the assignment would let every zone test pass in the machine's zone.
function assertZoneApplied(zone: string): void {
  for (const probe of [Date.UTC(2024, 0, 15, 12), Date.UTC(2024, 6, 15, 12)]) {
    const expected = offsetMinutesIn(zone, new Date(probe));
    const actual = -new Date(probe).getTimezoneOffset();
    if (expected !== actual) {
      throw new Error(`The runtime did not take the time zone ${zone}`);
    }
  }
}

function offsetMinutesIn(zone: string, date: Date): number {
  const name =
    new Intl.DateTimeFormat("en-US", { timeZone: zone, timeZoneName: "longOffset" })
      .formatToParts(date)
      .find((part) => part.type === "timeZoneName")?.value ?? "";
  const match = /^GMT(?:([+-])(\d{2}):(\d{2}))?$/.exec(name);
  if (!match) throw new Error(`Unreadable offset ${name} of ${zone}`);
  if (!match[1]) return 0;
  const minutes = Number(match[2]) * 60 + Number(match[3]);
  return match[1] === "-" ? -minutes : minutes;
}
