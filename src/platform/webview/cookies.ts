/**
 * Expires every cookie script can see on the engine's own origin, on the root path and on each
 * path above the current page. HttpOnly cookies and cookies of other origins (a framed account
 * host's session) are out of a page's reach; docs/webview.md says so.
 */
export async function clearCookies(doc: Document = document): Promise<void> {
  const names = doc.cookie
    .split(";")
    .map((pair) => pair.split("=")[0]?.trim() ?? "")
    .filter((name) => name !== "");
  const segments = doc.location.pathname.split("/").filter(Boolean);
  const paths = ["/"];
  for (let i = 1; i <= segments.length; i++) paths.push(`/${segments.slice(0, i).join("/")}`);
  for (const name of names) {
    for (const path of paths) {
      doc.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=${path}`;
    }
  }
}
