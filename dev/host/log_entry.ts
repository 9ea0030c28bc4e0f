import type { BridgeError } from "../../src/platform/bridge";

// What the dev host's log holds: every message both ways, the engine's own console lines and
// telemetry records, and the host's notes.

export type Direction = "to_engine" | "to_host";

export type ConsoleLevel = "debug" | "info" | "log" | "warn" | "error";

export type TelemetryKind = "event" | "error" | "log" | "key" | "metric";

export type LogEntry =
  | {
      readonly seq: number;
      readonly direction: Direction;
      readonly kind: "call";
      readonly id: number;
      readonly method: string;
      readonly payload: unknown;
      /** Set when the engine said that no module takes this call's URI. */
      readonly unmatched?: boolean;
    }
  | {
      readonly seq: number;
      readonly direction: Direction;
      readonly kind: "result";
      readonly id: number;
      readonly payload: unknown;
    }
  | {
      readonly seq: number;
      readonly direction: Direction;
      readonly kind: "error";
      readonly id: number;
      readonly payload: BridgeError;
    }
  | {
      readonly seq: number;
      readonly direction: "to_host";
      readonly kind: "unreadable";
      readonly payload: unknown;
    }
  | {
      readonly seq: number;
      readonly kind: "console";
      readonly level: ConsoleLevel;
      readonly text: string;
    }
  | {
      readonly seq: number;
      readonly kind: "telemetry";
      readonly record: TelemetryKind;
      readonly text: string;
    }
  | { readonly seq: number; readonly kind: "note"; readonly payload: string };

type Unnumbered<T> = T extends unknown ? Omit<T, "seq"> : never;
export type LogInput = Unnumbered<LogEntry>;

/** What the engine page's tap reports: its console lines and telemetry records. */
export type TapRecord = Extract<LogInput, { kind: "console" | "telemetry" }>;

/** The function the dev host page offers its engine frame, under this name on its window. */
export const tapSinkName = "kuboDevHostTap";
export type TapSink = (record: TapRecord) => void;
