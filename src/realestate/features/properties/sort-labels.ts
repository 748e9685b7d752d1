/** The sort orders the back end accepts, in the order the app offers them; no key means newest first. */
export const sortLabels: ReadonlyMap<string, string> = new Map([
  ['price_asc', 'Price: low to high'],
  ['price_desc', 'Price: high to low'],
]);
