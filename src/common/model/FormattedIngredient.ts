/** An ingredient quantity split for display into its leading number and what follows it. */
export class FormattedIngredient {
  /** The whole quantity text. */
  readonly src: string;
  /** The leading number: whole, decimal or fraction. */
  readonly amount?: string;
  /** What follows the number, usually the unit. */
  readonly other?: string;

  constructor(args: { src: string; amount?: string; other?: string }) {
    this.src = args.src;
    this.amount = args.amount;
    this.other = args.other;
  }

  /** One line per part, each ended by a line break; an absent part shows as null between the quotes. */
  toString(): string {
    const line = (name: string, value: string | undefined) => `${name}="${value ?? 'null'}"\n`;
    return line('src', this.src) + line('amount', this.amount) + line('other', this.other);
  }
}
