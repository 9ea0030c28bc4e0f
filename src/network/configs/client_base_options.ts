/**
 * The HTTP client's own base options. The two maps are live: the client reads them when it
 * composes each request, so an entry written into them goes with every later request. The
 * content type is kept as the header "content-type", where the client sends it from.
 */
export interface ClientBaseOptions {
  baseUrl: string;
  connectTimeout: number;
  receiveTimeout: number;
  sendTimeout: number;
  readonly queryParameters: Record<string, unknown>;
  readonly headers: Record<string, unknown>;
}
