import { getArgument, getEndpoint, getHost } from "./uri_parser";

/** The URI reads shared by modules, routers and executors. */
export abstract class URIParserMixin {
  getHost(uri: string): string {
    return getHost(uri);
  }

  getEndpoint(uri: string): string {
    return getEndpoint(uri);
  }

  getArgument(uri: string): Record<string, string> {
    return getArgument(uri);
  }
}
