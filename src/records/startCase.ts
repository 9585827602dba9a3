/**
 * Words of a name: an upper-case run before a capitalised word ("GSTNumber" gives GST), a
 * capitalised or lower-case word, an upper-case run, a run of other letters, a run of digits.
 * Anything else (spaces, punctuation, underscores) only separates words.
 */
const WORD = /\p{Lu}+(?=\p{Lu}\p{Ll})|\p{Lu}?\p{Ll}+|\p{Lu}+|\p{Lo}+|\p{N}+/gu;

/** The label text of a field name: `partyCode` gives Party Code, `line1` Line 1, GSTN GSTN. */
export function startCase(text: string | null | undefined): string {
  const words = String(text ?? '').match(WORD) ?? [];
  return words.map((word) => word.charAt(0).toUpperCase() + word.slice(1)).join(' ');
}

/** The text with its first letter in upper case (lead gives Lead). */
export function capitalise(text: string | null | undefined): string {
  const value = String(text ?? '');
  return value.charAt(0).toUpperCase() + value.slice(1);
}
