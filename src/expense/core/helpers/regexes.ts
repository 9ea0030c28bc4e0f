// Without the global flag, so that `test` keeps no position between calls; to replace every
// match, make a global copy: `text.replace(new RegExp(nonNumberRegex, "g"), "")`.

/** Any character that is not a decimal digit. */
export const nonNumberRegex = /[\D]/;

/** Any character outside 7-bit ASCII. */
// biome-ignore lint/suspicious/noControlCharactersInRegex: the ASCII range starts at NUL.
export const unicodeRegex = /[^\x00-\x7F]/;
