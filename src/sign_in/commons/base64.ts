// RFC 4648 base64 over bytes, in the standard and the URL-safe alphabet, both with padding.

export function base64(bytes: Uint8Array): string {
  let binary = "";
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

export function base64Url(bytes: Uint8Array): string {
  return base64(bytes).replaceAll("+", "-").replaceAll("/", "_");
}

export function base64OfText(text: string): string {
  return base64(new TextEncoder().encode(text));
}
