/** The width of the app's column of cards on a phone, their side margins included. */
export const columnWidth = 560;

/** The side margin of the cards in that column, which the controls above them keep too. */
export const sideMargin = 20;

/** In a wider window, the most a column of text, a form or a list of rows takes: lines stay readable. */
export const readableWidth = 720;
