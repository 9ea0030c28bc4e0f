// Types of report.mjs for its test.
export function median(values: readonly number[]): number;
/**
 * Per module, the outer list has one entry per run and the inner one that run's addresses;
 * flattening them first would not match this type.
 */
export function splitModuleBytes(
  assetsByModule: Readonly<Record<string, readonly (readonly string[])[]>>,
): (urls: readonly string[]) => { own: string[]; shared: string[] };
export function budget(
  name: string,
  value: number,
  limit: number,
  show: (value: number) => string,
): string;
export function budgetRows(figures: Record<string, unknown>): string[];
/**
 * Cells still to be joined, while budgetRows gives finished table lines.
 */
export function figureRows(figures: Record<string, unknown>): string[][];
export function renderReport(figures: Record<string, unknown>): string;
export const listTitles: Readonly<Record<string, string>>;
export const tapTitles: Readonly<Record<string, string>>;
