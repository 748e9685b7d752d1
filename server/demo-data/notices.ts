/**
 * Holds the demo notices, some of which link to a listing by its position among the seeded
 * properties. A position is not an id: putting a listing in front of a linked one makes the notice
 * point at its neighbour. The texts describe the linked listing, so the two have to change
 * together.
 */
export interface SeedNotice {
  title: string;
  body: string;
  /** Position of the linked listing among the seeded properties. */
  propertyIndex: number | null;
  /**
   * UTC time in ISO form, or null for a notice without a sending time.
   */
  sentAt: string | null;
}

/**
 * Dated notices run from newest to oldest, and the undated one comes last.
 */
export const NOTICES: readonly SeedNotice[] = [
  {
    title: 'New in Ikoyi: lagoon-view penthouse',
    body: 'A three-bedroom penthouse on Bourdillon Road has just come to the market. Viewings start this week.',
    propertyIndex: 1,
    sentAt: '2025-06-13T12:00:00.000Z',
  },
  {
    title: 'Price reduced in Magodo',
    body: 'The owner of the four-bedroom detached duplex on Emmanuel Keshi Street has reduced the asking price.',
    propertyIndex: 9,
    sentAt: '2025-06-10T08:30:00.000Z',
  },
  {
    title: 'Open house in Lekki Phase 1 on Saturday',
    body: 'Walk through our new semi-detached duplex off Admiralty Way between 10am and 2pm. No appointment needed.',
    propertyIndex: 0,
    sentAt: '2025-06-06T17:00:00.000Z',
  },
  {
    title: 'Offices closed for Eid al-Adha',
    body: 'Our Lagos and Abuja offices are closed on Monday and Tuesday. WhatsApp messages will be answered on Wednesday.',
    propertyIndex: null,
    sentAt: '2025-06-04T09:00:00.000Z',
  },
  {
    title: 'Just let in Victoria Island',
    body: 'The serviced two-bedroom flat off Adeola Odeku Street has been let. Ask us about similar flats nearby.',
    propertyIndex: 2,
    sentAt: '2025-05-30T15:45:00.000Z',
  },
  {
    title: 'Welcome to Havenfield',
    body: 'Save the homes you like with the heart, and we will keep them for you on this phone.',
    propertyIndex: null,
    sentAt: null,
  },
];
