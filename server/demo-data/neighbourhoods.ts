/**
 * Lists the Lagos and Abuja areas that demo listings are set in, each with its streets, price
 * levels and agents. The generator draws one entry and takes street, agent and base prices from
 * it, so the parts of a listing belong together. Agent names must match AGENTS exactly, because
 * the generator resolves them through agentByName, which throws on an unknown name.
 */
export interface Neighbourhood {
  name: string;
  city: 'Lagos' | 'Abuja';
  /**
   * The generator picks one per listing and repeats it in the excerpt, the body and the location,
   * where a house number from 1 to 60 is put in front.
   */
  streets: readonly string[];
  /** Typical asking price per bedroom of a flat, in Naira. */
  salePerBedroom: number;
  /** Typical yearly rent per bedroom of a flat, in Naira. */
  rentPerBedroom: number;
  /**
   * Naira per square metre, multiplied by the plot size: 500 sqm in Ajah at 60,000 comes to
   * 30,000,000 before the random variation.
   */
  landPerSqm: number;
  /**
   * Names of the agents who can be given a listing here. Where there are two, as in Ajah and
   * Gbagada, the generator picks one for each listing.
   */
  agents: readonly string[];
}

/**
 * The generator picks from this list with a seeded draw, so adding, removing or moving an entry
 * can change the listings a given seed produces. The two per-bedroom figures also feed commercial
 * prices: raising rentPerBedroom makes offices and shops to let in that area dearer too, not just
 * homes.
 */
export const NEIGHBOURHOODS: readonly Neighbourhood[] = [
  {
    name: 'Lekki Phase 1',
    city: 'Lagos',
    streets: ['Admiralty Way', 'Freedom Way', 'Kusenla Road', 'Fola Osibo Road', 'Bisola Durosinmi-Etti Drive'],
    salePerBedroom: 50_000_000,
    rentPerBedroom: 2_800_000,
    landPerSqm: 350_000,
    agents: ['Adaeze Okonkwo'],
  },
  {
    name: 'Ikoyi',
    city: 'Lagos',
    streets: ['Bourdillon Road', 'Alexander Road', 'Glover Road', 'Kingsway Road', 'Queens Drive'],
    salePerBedroom: 110_000_000,
    rentPerBedroom: 7_000_000,
    landPerSqm: 900_000,
    agents: ['Babatunde Adeyemi'],
  },
  {
    name: 'Victoria Island',
    city: 'Lagos',
    streets: ['Adeola Odeku Street', 'Ahmadu Bello Way', 'Akin Adesola Street', 'Ajose Adeogun Street'],
    salePerBedroom: 80_000_000,
    rentPerBedroom: 5_000_000,
    landPerSqm: 700_000,
    agents: ['Adaeze Okonkwo'],
  },
  {
    name: 'Ikeja GRA',
    city: 'Lagos',
    streets: ['Isaac John Street', 'Joel Ogunnaike Street', 'Oduduwa Crescent', 'Sobo Arobiodu Street'],
    salePerBedroom: 65_000_000,
    rentPerBedroom: 3_000_000,
    landPerSqm: 400_000,
    agents: ['Babatunde Adeyemi'],
  },
  {
    name: 'Yaba',
    city: 'Lagos',
    streets: ['Herbert Macaulay Way', 'Hughes Avenue', 'Montgomery Road', 'Commercial Avenue'],
    salePerBedroom: 22_000_000,
    rentPerBedroom: 1_100_000,
    landPerSqm: 150_000,
    agents: ['Chiamaka Eze'],
  },
  {
    name: 'Surulere',
    city: 'Lagos',
    streets: ['Adeniran Ogunsanya Street', 'Bode Thomas Street', 'Akerele Street', 'Ogunlana Drive'],
    salePerBedroom: 25_000_000,
    rentPerBedroom: 1_000_000,
    landPerSqm: 160_000,
    agents: ['Chiamaka Eze'],
  },
  {
    name: 'Ajah',
    city: 'Lagos',
    streets: ['Addo Road', 'Badore Road', 'Thomas Estate Road', 'Abraham Adesanya Road'],
    salePerBedroom: 16_000_000,
    rentPerBedroom: 700_000,
    landPerSqm: 60_000,
    agents: ['Emeka Nwosu', 'Funmilayo Balogun'],
  },
  {
    name: 'Magodo',
    city: 'Lagos',
    streets: ['CMD Road', 'Emmanuel Keshi Street', 'Olorunlogbon Street', 'Isheri Road'],
    salePerBedroom: 45_000_000,
    rentPerBedroom: 1_800_000,
    landPerSqm: 200_000,
    agents: ['Emeka Nwosu'],
  },
  {
    name: 'Gbagada',
    city: 'Lagos',
    streets: ['Diya Street', 'Ifako Road', 'Oladimeji Alo Street', 'Gbagada Expressway'],
    salePerBedroom: 28_000_000,
    rentPerBedroom: 1_200_000,
    landPerSqm: 170_000,
    agents: ['Chiamaka Eze', 'Funmilayo Balogun'],
  },
  {
    name: 'Maitama',
    city: 'Abuja',
    streets: ['Aguiyi Ironsi Street', 'Gana Street', 'Amazon Street', 'Yedseram Street'],
    salePerBedroom: 120_000_000,
    rentPerBedroom: 6_000_000,
    landPerSqm: 600_000,
    agents: ['Ibrahim Musa'],
  },
  {
    name: 'Asokoro',
    city: 'Abuja',
    streets: ['Yakubu Gowon Crescent', 'Lake Chad Crescent', 'Tigris Crescent', 'Jimmy Carter Street'],
    salePerBedroom: 100_000_000,
    rentPerBedroom: 5_000_000,
    landPerSqm: 500_000,
    agents: ['Ibrahim Musa'],
  },
  {
    name: 'Wuse 2',
    city: 'Abuja',
    streets: ['Adetokunbo Ademola Crescent', 'Aminu Kano Crescent', 'Sokode Crescent', 'Cotonou Crescent'],
    salePerBedroom: 45_000_000,
    rentPerBedroom: 2_500_000,
    landPerSqm: 350_000,
    agents: ['Hauwa Bello'],
  },
  {
    name: 'Gwarinpa',
    city: 'Abuja',
    streets: ['1st Avenue', '3rd Avenue', '6th Avenue', '69 Road'],
    salePerBedroom: 25_000_000,
    rentPerBedroom: 1_100_000,
    landPerSqm: 90_000,
    agents: ['Tobi Okafor'],
  },
  {
    name: 'Jabi',
    city: 'Abuja',
    streets: ['Obafemi Awolowo Way', 'Ebitu Ukiwe Street', 'Jabi Lake Road'],
    salePerBedroom: 35_000_000,
    rentPerBedroom: 1_800_000,
    landPerSqm: 200_000,
    agents: ['Hauwa Bello'],
  },
  {
    name: 'Katampe',
    city: 'Abuja',
    streets: ['Katampe Extension Road', 'Pope John Paul II Street', 'Kado Bridge Road'],
    salePerBedroom: 45_000_000,
    rentPerBedroom: 2_200_000,
    landPerSqm: 150_000,
    agents: ['Tobi Okafor'],
  },
];

/**
 * Matches the full name, including case: "Lekki" does not find "Lekki Phase 1" but throws a
 * RangeError. The result is the table's own entry rather than a copy, so a change made to it would
 * be seen by the generator as well.
 */
export function neighbourhoodNamed(name: string): Neighbourhood {
  const found = NEIGHBOURHOODS.find((candidate) => candidate.name === name);
  if (found === undefined) throw new RangeError(`no neighbourhood named ${name}`);
  return found;
}
