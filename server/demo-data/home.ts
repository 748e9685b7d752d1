export const HOME_NOTICE =
  'Open house in Lekki Phase 1 this Saturday, 10am–2pm. Abuja viewings are by appointment: call +234 805 330 9172.';

/** A featured entry names a listing by its position among the seeded properties, or an agent by name. */
export type FeaturedRef = { propertyIndex: number } | { agentName: string };

export const FEATURED: readonly FeaturedRef[] = [
  { propertyIndex: 0 },
  { propertyIndex: 1 },
  { agentName: 'Adaeze Okonkwo' },
  { propertyIndex: 9 },
  { propertyIndex: 11 },
];
