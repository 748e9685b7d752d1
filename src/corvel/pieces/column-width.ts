/** The width of the app's column of cards, their side margins included. */
export const columnWidth = 560;

/** The side margin of the cards in that column, which the controls above them keep too. */
export const sideMargin = 20;

/** From this window width on, the app's headers, fields and headings stand in the centred column too. */
export const wideWindowWidth = 900;
