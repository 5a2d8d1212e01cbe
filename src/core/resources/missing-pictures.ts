// Addresses that answered "no picture" this session. Without this every row, card and header
// showing the same person asks again, and each failed image is an error on the browser's console.
const missing = new Set<string>();

export function rememberMissingPicture(address: string): void {
  missing.add(address);
}

export function isMissingPicture(address: string): boolean {
  return missing.has(address);
}

/** A new session asks again: pictures may have been added meanwhile. */
export function forgetMissingPictures(): void {
  missing.clear();
}
