/** The two listing kinds; an absent listing means both. */
export class Listing {
  static readonly sale = new Listing('sale', 0, 'For sale');
  static readonly rent = new Listing('rent', 1, 'For rent');
  static readonly values: readonly Listing[] = [Listing.sale, Listing.rent];

  private constructor(
    readonly name: 'sale' | 'rent',
    readonly position: number,
    readonly label: string,
  ) {}
}
