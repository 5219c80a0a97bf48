// Contact names hold no emoji or pictographic symbols: the address book of the server refuses them.

// Keycaps first, so that the digit goes with its cap; an emoji or symbol takes the joiners and variation
// selectors that follow it, so nothing invisible is left behind.
const SPECIAL = /[0-9*#]\u{FE0F}\u{20E3}|[0-9#]\u{20E3}|[\u{203C}-\u{3299}]\u{FE0F}[\u{200D}\u{FE0F}]*|(?:[\u{1F000}-\u{1FBFF}]|[\u{2122}-\u{2B55}\u{3030}\u{303D}\u{00A9}\u{00AE}])[\u{200D}\u{FE0F}]*/gu

/** The text without its special sequences, and whether there were any. */
export function removeSpecialChars(text: string): { text: string; found: boolean } {
  const cleaned = text.replace(SPECIAL, '')
  return { text: cleaned, found: cleaned !== text }
}
