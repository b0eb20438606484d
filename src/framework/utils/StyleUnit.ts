/** A named text style: colour (24-bit) and font size (NaN when the style sets none). */
export class StyleUnit {
  constructor(
    public color: number,
    public size: number = NaN,
  ) {}
}
