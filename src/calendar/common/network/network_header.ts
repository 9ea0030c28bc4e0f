/** A marker the calendar registers; the client takes its bearer token from the refresh step. */
export class NetworkHeader {}
