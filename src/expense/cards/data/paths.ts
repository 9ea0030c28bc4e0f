// The card resources' paths. A value put into a path is one percent-encoded segment; a
// segment that is empty, "." or ".." would name another resource, so it fails before anything
// is sent, as does a report id that is not a whole number.

const virtualCard = "/mobile/virtual-card";

export const myCardsPath = `${virtualCard}/my-cards`;
export const tncAgreePath = `${virtualCard}/cards/tnc-agree`;
export const transactionsPath = `${virtualCard}/transactions`;
export const reportsPath = `${virtualCard}/reports`;
export const reportCountPath = `${reportsPath}/count`;

/** A path segment that names nothing: what the back end would read as another resource. */
export class CardPathError extends RangeError {
  override readonly name = "CardPathError";

  constructor(what: string) {
    super(`The ${what} of a card path is missing or not valid`);
  }
}

function segment(value: string, what: string): string {
  if (value === "" || value === "." || value === "..") throw new CardPathError(what);
  return encodeURIComponent(value);
}

/** The revealed detail of the card with this uuid. */
export const myCardDetailPath = (uuid: string) =>
  `${virtualCard}/cards/${segment(uuid, "uuid")}/detail`;

/** One report, by its id as decimal text ("-1" included, which the back end refuses). */
export function reportDetailPath(id: string): string {
  if (!/^-?\d+$/.test(id)) throw new CardPathError("report id");
  return `${reportsPath}/${id}`;
}

export const reportDetailHistoryPath = (id: string) => `${reportDetailPath(id)}/histories`;

/** The receipt of one report, by the integer id. */
export function updateReportsPath(id: number): string {
  if (!Number.isSafeInteger(id)) throw new CardPathError("report id");
  return `${virtualCard}/reports/${id}`;
}
