/** What a document list card shows, line by line, before it is drawn. */

/** A text of a card line; bold texts are the card's 16-point values. */
export interface CardText {
  text: string;
  bold?: boolean;
}

/**
 * One line of a card: its texts spread across the width (first at the left edge, last at the
 * right edge, a middle one between), or stacked one above the other.
 */
export interface CardLine {
  texts: CardText[];
  stacked?: boolean;
  /** The texts one after another from the left, as one phrase. */
  inline?: boolean;
}

export interface CardModel {
  /** The left part of the first line; the status tag stands at its right. */
  title: string;
  lines: CardLine[];
  /** The name of the secondary status, drawn in a box under the last line. */
  secondaryStatus?: string;
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** A field as card text: "" when missing. */
export const cardText = (value: unknown): string => (present(value) ? String(value) : '');

/** The name of a record's secondary status, when it has one. */
export function secondaryStatusOf(data: { secondaryStatus?: unknown }): string | undefined {
  const secondary = data.secondaryStatus as { name?: unknown } | null | undefined;
  return secondary ? cardText(secondary.name) : undefined;
}
