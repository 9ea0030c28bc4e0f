/*
 * Runs the card detail gate against scripted steps and checks how it ends together with the exact
 * order of what it did. Each table row is one `Case`; `run` turns it into steps that append to a
 * single trace, and the outcome and trace are compared whole, so an extra, missing or reordered
 * step fails the row. No screen, network or flag service takes part.
 */
import { describe, expect, it } from "vitest";
import { GenericErrorResponse, VintorResponse } from "../../core";
import { type CardDetailGateSteps, runCardDetailGate } from "./card_detail_gate";

/**
 * Fields left out take the defaults in `run`: a flag key, a flag that is on, fetched flags, no
 * earlier agreement, an accepted agreement. Only `terms` has none, so a row must set it to true to
 * get past the sheet.
 */
interface Case {
  readonly flagKey?: boolean;
  /** The flag's answer, or "throws". */
  readonly flag?: boolean | "throws";
  readonly fetched?: boolean;
  readonly agreedBefore?: boolean;
  readonly terms?: unknown;
  readonly agreement?: VintorResponse<boolean> | "throws";
}

async function run(given: Case) {
  const trace: string[] = [];
  // Counts the dialogs still open. Zero at the end proves the opens and closes balance, while
  // their order is proved by the trace.
  let loading = 0;
  const steps: CardDetailGateSteps = {
    openLoading: () => {
      loading += 1;
      trace.push("loading");
    },
    closeLoading: () => {
      loading -= 1;
      trace.push("loaded");
    },
    hasFlagKey: () => given.flagKey ?? true,
    flags: {
      isFlagExistAndEnabled: async (name) => {
        trace.push(`flag ${name}`);
        if (given.flag === "throws") throw new Error("flags down");
        // `??` replaces only a missing value, so a row's explicit false stays false.
        return given.flag ?? true;
      },
      hasFetchedFlags: () => given.fetched ?? true,
    },
    isTncAgreed: async (uuid) => {
      trace.push(`agreed? ${uuid}`);
      return given.agreedBefore ?? false;
    },
    agreeTnc: async (uuid) => {
      trace.push(`agree ${uuid}`);
      // Thrown after the trace entry, so a lost call still shows up as "agree card-1".
      if (given.agreement === "throws") throw new Error("lost");
      return given.agreement ?? VintorResponse.success(true);
    },
    showTerms: async () => {
      trace.push("terms");
      return given.terms;
    },
    showDetail: async (uuid) => {
      trace.push(`detail ${uuid}`);
    },
    showError: (message) => trace.push(`toast ${message}`),
  };
  const outcome = await runCardDetailGate(steps, "card-1");
  // Every path closes each loading dialog it opened.
  expect(loading).toBe(0);
  return { outcome, trace };
}

/**
 * Without a flag key the gate is on without asking the flag service, hence no "flag" entry here.
 */
const asksTerms = ["loading", "agreed? card-1", "loaded", "terms"];
const flagThenTerms = ["loading", "flag vcn_tnc_content", "agreed? card-1", "loaded", "terms"];
/**
 * The second loading pair, around the agreement call; it starts only after the sheet has closed
 * with true.
 */
const agreed = ["loading", "agree card-1", "loaded"];
const refusal = (message: string) =>
  VintorResponse.failure<boolean>(new GenericErrorResponse({ message }));

describe("the card detail gate", () => {
  it.each<[string, Case, string, string[]]>([
    [
      "no flag key: on",
      { flagKey: false, terms: true },
      "detail",
      [...asksTerms, ...agreed, "detail card-1"],
    ],
    ["flag on", { terms: true }, "detail", [...flagThenTerms, ...agreed, "detail card-1"]],
    [
      "flag off or absent: straight to the detail",
      { flag: false },
      "detail",
      ["loading", "flag vcn_tnc_content", "loaded", "detail card-1"],
    ],
    ["flags not fetched: stays on", { flag: false, fetched: false }, "terms-closed", flagThenTerms],
    ["flag question failed: stays on", { flag: "throws" }, "terms-closed", flagThenTerms],
    [
      "agreed before",
      { agreedBefore: true },
      "detail",
      ["loading", "flag vcn_tnc_content", "agreed? card-1", "loaded", "detail card-1"],
    ],
    ["terms closed without a value", { terms: undefined }, "terms-closed", flagThenTerms],
    ["terms closed with anything but true", { terms: "yes" }, "terms-closed", flagThenTerms],
    [
      "agreement refused with a message",
      { terms: true, agreement: refusal("Not yet") },
      "refused",
      [...flagThenTerms, ...agreed, "toast Not yet"],
    ],
    [
      "agreement refused without one",
      { terms: true, agreement: refusal("") },
      "refused",
      [...flagThenTerms, ...agreed, "toast Something went wrong"],
    ],
    [
      "agreement call that throws",
      { terms: true, agreement: "throws" },
      "refused",
      [...flagThenTerms, ...agreed, "toast Something went wrong"],
    ],
    [
      "agreement without data",
      { terms: true, agreement: VintorResponse.success<boolean>() },
      "refused",
      [...flagThenTerms, ...agreed, "toast Something went wrong"],
    ],
  ])("%s", async (_, given, outcome, trace) => {
    // A rejected run fails here too, so the rows with "throws" also prove that the gate turns
    // those failures into an outcome.
    await expect(run(given)).resolves.toEqual({ outcome, trace });
  });
});
