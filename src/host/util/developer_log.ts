// The runtime's developer log: written whatever "enable_debugging" says, for the few failures
// that must be visible even in a release build (undecodable settings, lost analytics events,
// a crash report that could not be forwarded).
export function developerLog(message: string): void {
  console.warn(message);
}
