import DOMPurify from "dompurify";

// HTML from outside is shown only after this: no script, no frame or embedded object, no form
// or control, no event attribute, no javascript: (or other script-bearing) address, no style of
// its own. What is left is text, structure, images and links.

const forbiddenTags = [
  "script",
  "style",
  "link",
  "meta",
  "base",
  "iframe",
  "frame",
  "frameset",
  "object",
  "embed",
  "form",
  "input",
  "button",
  "select",
  "textarea",
  "option",
  "svg",
  "math",
  "template",
  "noscript",
];

const urlAttributes = ["href", "src", "xlink:href", "action", "formaction", "poster", "background"];
const allowedUrl = /^(?:https?|mailto|tel):/i;
// A relative address or a fragment carries no scheme, so it cannot run anything.
const schemeless = /^(?![a-z][a-z0-9+.-]*:)/i;

/** The page as inert HTML text. */
export function sanitizeHtml(html: string): string {
  const purified = DOMPurify.sanitize(html, {
    FORBID_TAGS: forbiddenTags,
    FORBID_ATTR: ["style", "formaction", "action", "srcset", "ping", "target"],
    ALLOW_DATA_ATTR: false,
    ALLOWED_URI_REGEXP: allowedUrl,
  });
  // The purifier hands back its input unchanged where the document it runs in falls short of
  // what it needs; a second pass of our own rules keeps that from ever reaching the screen.
  return enforce(typeof purified === "string" ? purified : String(purified));
}

function enforce(html: string): string {
  const template = document.createElement("template");
  template.innerHTML = html;
  const forbidden = new Set(forbiddenTags);
  for (const element of [...template.content.querySelectorAll("*")]) {
    if (forbidden.has(element.localName)) {
      element.remove();
      continue;
    }
    for (const attribute of [...element.attributes]) {
      const name = attribute.name.toLowerCase();
      // Browsers skip control characters and blanks inside a scheme ("java\tscript:").
      const value = [...attribute.value].filter((char) => char > " ").join("");
      const badUrl =
        urlAttributes.includes(name) && !allowedUrl.test(value) && !schemeless.test(value);
      if (name.startsWith("on") || name === "style" || name === "srcset" || badUrl) {
        element.removeAttribute(attribute.name);
      }
    }
  }
  return template.innerHTML;
}
