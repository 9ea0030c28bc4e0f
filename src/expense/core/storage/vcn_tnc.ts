// "vcn_tnc" holds the ids of the cards whose terms the user accepted, joined by "," in order of
// acceptance.

/** The stored text after accepting the terms of `uuid`. */
export function withAcceptedCard(stored: string | undefined, uuid: string): string {
  return stored ? `${stored},${uuid}` : uuid;
}

/** Whether the stored text lists `uuid`. */
export function isCardAccepted(stored: string | undefined, uuid: string): boolean {
  return stored?.split(",").includes(uuid) ?? false;
}
