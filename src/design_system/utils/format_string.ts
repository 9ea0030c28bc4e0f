/** Up to `n` initials of a name, ASCII letters and digits only; none when nothing is left. */
export function getInitial(text: string, n: number): string | undefined {
  const cleaned = text
    .replace(/[^\w ]+/g, "")
    .replace(/\s{2,}/g, " ")
    .trim()
    .toUpperCase();
  if (cleaned === "") return undefined;
  if (n === 1) return cleaned[0];
  return cleaned
    .split(" ")
    .slice(0, Math.max(0, n))
    .map((word) => word.slice(0, 1))
    .join("");
}

export function toCapitalize(text: string): string | undefined {
  if (text === "") return undefined;
  return text.slice(0, 1).toUpperCase() + text.slice(1).toLowerCase();
}

export function toTitleCase(text: string): string | undefined {
  if (text === "") return undefined;
  return text
    .split(" ")
    .map((word) => toCapitalize(word) ?? "")
    .join(" ");
}
