/** What one page of "My trip" asks for: every text is sent, "" where there is nothing to ask. */
export interface BusinessTripListQuery {
  readonly page: number;
  /** The month's first instant with its UTC offset, or "". */
  readonly startDate: string;
  /** The month's last instant with its UTC offset, or "". */
  readonly endDate: string;
  readonly query: string;
  /** A trip status key, or "". */
  readonly status: string;
  /** A trip type key, or "". */
  readonly type: string;
}

/** The page size of "My trip", whatever the list asks for. */
export const businessTripPageSize = 10;
