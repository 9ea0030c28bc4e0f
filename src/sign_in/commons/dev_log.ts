// The platform's developer log: written whatever the debugging setting, so nothing secret and
// no address query may reach it (callers mask first).
export function devLog(line: string): void {
  console.debug(line);
}
