/*
 * Builds demo listings by drawing from the neighbourhood and agent tables with one seeded random
 * generator. generateProperties steps publication times backwards and has generateOne draw the
 * area, kind, street, agent and size, from which price, title and page body are derived. Each draw
 * advances the shared generator, so adding, removing or moving one changes the values that later
 * draws receive.
 */
import { agentByName } from './agents';
import type { CategoryKey } from './categories';
import { NEIGHBOURHOODS, type Neighbourhood } from './neighbourhoods';
import { propertyBody } from './property-body';
import { SeededRandom } from '../seeded-random';
import type { ListingKind, SeedProperty } from './seed-property';

/**
 * Prices are worked out in Naira and converted once at the end: 2,800,000 Naira is stored as
 * 280,000,000 kobo.
 */
const KOBO_PER_NAIRA = 100;
const HOUR_MS = 3_600_000;
/** Generated listings are older than the hand-written ones, which start on this day. */
const NEWEST_GENERATED = Date.parse('2025-06-01T18:00:00.000Z');

interface Kind {
  category: CategoryKey;
  /**
   * Share of the draw; the weights below add up to 100, so flats take 30 parts of it.
   */
  weight: number;
  /**
   * Lowest and highest bedroom count, or null for land and commercial space, which are priced by
   * area instead.
   */
  bedrooms: readonly [number, number] | null;
  /** Price relative to a flat with the same number of bedrooms. */
  priceFactor: number;
  /**
   * Chance of being for rent rather than for sale. Land has 0, and its price formula does not look
   * at the listing kind.
   */
  rentShare: number;
  nouns: readonly string[];
}

const KINDS: readonly Kind[] = [
  { category: 'flat', weight: 30, bedrooms: [1, 4], priceFactor: 1, rentShare: 0.6, nouns: ['flat', 'apartment', 'serviced flat'] },
  { category: 'duplex', weight: 18, bedrooms: [3, 5], priceFactor: 1.4, rentShare: 0.4, nouns: ['semi-detached duplex', 'terrace duplex', 'duplex with BQ'] },
  { category: 'detached', weight: 12, bedrooms: [4, 7], priceFactor: 1.7, rentShare: 0.3, nouns: ['detached house', 'detached duplex', 'family home'] },
  { category: 'terrace', weight: 12, bedrooms: [3, 5], priceFactor: 1.25, rentShare: 0.5, nouns: ['terrace house', 'townhouse'] },
  { category: 'bungalow', weight: 7, bedrooms: [2, 4], priceFactor: 0.8, rentShare: 0.5, nouns: ['bungalow', 'detached bungalow'] },
  { category: 'penthouse', weight: 6, bedrooms: [3, 5], priceFactor: 2.2, rentShare: 0.35, nouns: ['penthouse', 'penthouse suite'] },
  { category: 'land', weight: 8, bedrooms: null, priceFactor: 1, rentShare: 0, nouns: ['plot of land'] },
  { category: 'commercial', weight: 7, bedrooms: null, priceFactor: 1, rentShare: 0.7, nouns: ['office space', 'shop space', 'office floor'] },
];

const HOME_FEATURES = [
  'Fitted kitchen',
  'All rooms en suite',
  'Boys’ quarters',
  '24-hour security',
  'Estate power and prepaid meter',
  'Borehole and water treatment',
  'Ample parking',
  'Balcony',
  'Swimming pool',
  'Gym',
  'Guest toilet',
  'Family lounge',
  'Air conditioning throughout',
  'Solar back-up',
] as const;

const LAND_FEATURES = ['Dry land', 'Fenced', 'Tarred access road', 'Survey plan available', 'Residential zoning'] as const;
const OFFICE_FEATURES = ['Open-plan floor', 'Standby generator', 'Fibre internet', 'Lift', 'Dedicated parking', 'Reception area'] as const;
const LAND_SIZES = [300, 450, 500, 600, 648, 800, 1000, 1200, 1500] as const;
const OFFICE_SIZES = [80, 120, 150, 200, 300, 450, 600] as const;
const SALE_TITLES = ['Certificate of Occupancy.', 'Governor’s consent.', 'Deed of assignment.'] as const;

/**
 * Weighted draw: each weight is taken off the roll in turn, and the kind that brings it below zero
 * wins. A roll of 35 becomes 5 after flat and -13 after duplex, so it picks duplex.
 */
function pickKind(random: SeededRandom): Kind {
  const total = KINDS.reduce((sum, kind) => sum + kind.weight, 0);
  let roll = random.next() * total;
  for (const kind of KINDS) {
    roll -= kind.weight;
    if (roll < 0) return kind;
  }
  return random.pick(KINDS);
}

/**
 * Draws without repeats by cutting each choice out of a copy, which leaves the shared feature
 * lists intact. Asking for more than there are returns them all, in drawn order.
 */
function pickSome<T>(random: SeededRandom, choices: readonly T[], count: number): T[] {
  const pool = [...choices];
  const picked: T[] = [];
  while (picked.length < count && pool.length > 0) {
    const [chosen] = pool.splice(random.int(0, pool.length - 1), 1);
    if (chosen !== undefined) picked.push(chosen);
  }
  return picked;
}

/**
 * Rounds to the nearest multiple of the step but never below one step, so a low amount cannot turn
 * into a zero price. With a step of 500,000, 1,260,000 gives 1,500,000 and 100,000 gives 500,000.
 */
function roundTo(amount: number, step: number): number {
  return Math.max(step, Math.round(amount / step) * step);
}

function formatSqm(sqm: number): string {
  return `${sqm.toLocaleString('en-GB')} sqm`;
}

function priceInNaira(random: SeededRandom, kind: Kind, area: Neighbourhood, listing: ListingKind, bedrooms: number | null, sqm: number): number {
  const jitter = 0.85 + random.next() * 0.35;
  if (kind.category === 'land') return roundTo(area.landPerSqm * sqm * jitter, 500_000);
  if (kind.category === 'commercial') {
    // Spreads one bedroom's yearly rent over 25 sqm: in Yaba 1,100,000 / 25 is 44,000 Naira, so
    // 200 sqm lets for 8,800,000 before jitter.
    const rentPerSqm = area.rentPerBedroom / 25;
    return listing === 'For rent' ? roundTo(rentPerSqm * sqm * jitter, 100_000) : roundTo(area.salePerBedroom / 2.5 * (sqm / 50) * jitter, 1_000_000);
  }
  // Land and commercial space have returned by now, so the fallback to 1 mainly satisfies the
  // type.
  const rooms = bedrooms ?? 1;
  // A three-bedroom duplex for sale in Yaba is 22,000,000 * 3 * 1.4 = 92,400,000, which rounds to
  // 92,500,000 when the jitter is 1.
  return listing === 'For rent'
    ? roundTo(area.rentPerBedroom * rooms * kind.priceFactor * jitter, 100_000)
    : roundTo(area.salePerBedroom * rooms * kind.priceFactor * jitter, 500_000);
}

function generateOne(random: SeededRandom, publishedAt: string): SeedProperty {
  const area = random.pick(NEIGHBOURHOODS);
  const kind = pickKind(random);
  const listing: ListingKind = random.chance(kind.rentShare) ? 'For rent' : 'For sale';
  const noun = random.pick(kind.nouns);
  const street = random.pick(area.streets);
  const agentName = random.pick(area.agents);
  const bedrooms = kind.bedrooms === null ? null : random.int(kind.bedrooms[0], kind.bedrooms[1]);
  const isLand = kind.category === 'land';
  // Homes grow with their bedrooms: three at 45 sqm each plus a base of 60 give 195 sqm.
  const sqm = isLand
    ? random.pick(LAND_SIZES)
    : kind.category === 'commercial'
      ? random.pick(OFFICE_SIZES)
      : (bedrooms ?? 1) * random.int(35, 60) + random.int(40, 90);
  const price = priceInNaira(random, kind, area, listing, bedrooms, sqm);
  const title =
    bedrooms === null ? `${isLand ? formatSqm(sqm) + ' ' : ''}${noun} in ${area.name}` : `${bedrooms} bedroom ${noun} in ${area.name}`;
  const features = isLand
    ? pickSome(random, LAND_FEATURES, 3)
    : kind.category === 'commercial'
      ? pickSome(random, OFFICE_FEATURES, 4)
      : pickSome(random, HOME_FEATURES, random.int(3, 6));
  const lead = features[0] ?? 'Good access';
  const data: Record<string, string | number> = { listing, size: formatSqm(sqm), agent: agentName };
  // Land and commercial listings leave both keys out rather than storing null.
  if (bedrooms !== null) {
    data.bedrooms = bedrooms;
    data.bathrooms = bedrooms + random.pick([0, 0.5, 1]);
  }
  const houseNumber = random.int(1, 60);
  return {
    title,
    excerpt: `${title.charAt(0).toUpperCase()}${title.slice(1)} on ${street}. ${lead}, ${features.slice(1, 3).join(' and ').toLowerCase() || 'close to shops and schools'}.`,
    body: propertyBody({
      overview: `A ${noun} of ${formatSqm(sqm)} on ${street}, ${area.name}, ${area.city}.${bedrooms === null ? '' : ` It has ${bedrooms} bedrooms.`} Offered ${listing === 'For rent' ? 'to let, rent paid yearly' : 'for sale'}.`,
      features,
      terms: listing === 'For rent' ? 'Rent per year. Agreement and caution fees apply.' : random.pick(SALE_TITLES),
      viewingPhone: agentByName(agentName).phone,
    }),
    category: kind.category,
    publishedAt,
    priceKobo: price * KOBO_PER_NAIRA,
    location: `${houseNumber} ${street}, ${area.name}, ${area.city}`,
    data,
    photoCount: random.int(2, 6),
    repeatCover: random.chance(0.15),
    isAvailable: !random.chance(0.07),
  };
}

/** Listings made up from the neighbourhood tables; the same count always gives the same listings. */
export function generateProperties(count: number, seed = 20250601): SeedProperty[] {
  // One generator serves the whole run, so with the same seed a shorter run equals the start of a
  // longer one.
  const random = new SeededRandom(seed);
  const properties: SeedProperty[] = [];
  let publishedMs = NEWEST_GENERATED;
  for (let index = 0; index < count; index += 1) {
    properties.push(generateOne(random, new Date(publishedMs).toISOString()));
    // Each listing is 3 to 30 hours older than the one before, so the result runs from newest to
    // oldest without equal times.
    publishedMs -= random.int(3, 30) * HOUR_MS;
  }
  return properties;
}
