/** The browser tells the page of no on-screen keyboard. */
export function keyboardTop(): number | null {
  return null;
}
