/**
 * Holds the demo agents as fixed records and finds them by name. The name is the key: the
 * neighbourhood tables list it, generated listings carry it in their data and a featured entry can
 * point at it. Renaming an agent here therefore means changing those strings as well.
 */
export interface SeedAgent {
  name: string;
  bio: string;
  areas: string;
  office: string;
  /**
   * Left out for an agent without a phone number; propertyBody then prints the agency's number in
   * the viewing section.
   */
  phone?: string;
  whatsapp?: string;
  hasPortrait: boolean;
}

/** Covers every way an agent can be reached: both, phone only, WhatsApp only, neither; one has no portrait. */
export const AGENTS: readonly SeedAgent[] = [
  {
    name: 'Adaeze Okonkwo',
    bio: 'Head of sales for Lekki and Victoria Island, with eleven years of experience in serviced homes.',
    areas: 'Lekki Phase 1 and Victoria Island',
    office: 'Admiralty Way, Lekki Phase 1, Lagos',
    phone: '+234 803 412 7781',
    whatsapp: '+234 803 412 7781',
    hasPortrait: true,
  },
  {
    name: 'Babatunde Adeyemi',
    bio: 'Looks after luxury homes and penthouses in Ikoyi and family houses in Ikeja GRA.',
    areas: 'Ikoyi and Ikeja GRA',
    office: 'Bourdillon Road, Ikoyi, Lagos',
    phone: '+234 802 655 1904',
    whatsapp: '+234 809 655 1904',
    hasPortrait: true,
  },
  {
    name: 'Chiamaka Eze',
    bio: 'Lettings specialist for young professionals in Yaba, Surulere and Gbagada.',
    areas: 'Yaba, Surulere and Gbagada',
    office: 'Herbert Macaulay Way, Yaba, Lagos',
    phone: '+234 706 118 2450',
    hasPortrait: true,
  },
  {
    name: 'Emeka Nwosu',
    bio: 'Family homes and new estates along the Lekki–Epe corridor and in Magodo. Prefers WhatsApp.',
    areas: 'Ajah and Magodo',
    office: 'CMD Road, Magodo, Lagos',
    whatsapp: '+234 813 774 0326',
    hasPortrait: true,
  },
  {
    name: 'Funmilayo Balogun',
    bio: 'Handles land and bungalow sales; reach her through the agency office.',
    areas: 'Ajah and Gbagada',
    office: 'Admiralty Way, Lekki Phase 1, Lagos',
    hasPortrait: true,
  },
  {
    name: 'Ibrahim Musa',
    bio: 'Senior agent for diplomatic and executive homes in Maitama and Asokoro.',
    areas: 'Maitama and Asokoro',
    office: 'Aguiyi Ironsi Street, Maitama, Abuja',
    phone: '+234 805 330 9172',
    whatsapp: '+234 805 330 9172',
    hasPortrait: false,
  },
  {
    name: 'Hauwa Bello',
    bio: 'Apartments and offices in central Abuja, from Wuse 2 to Jabi Lake.',
    areas: 'Wuse 2 and Jabi',
    office: 'Adetokunbo Ademola Crescent, Wuse 2, Abuja',
    phone: '+234 708 245 6613',
    whatsapp: '+234 708 245 6613',
    hasPortrait: true,
  },
  {
    name: 'Tobi Okafor',
    bio: 'New developments and land in Gwarinpa and Katampe, for buyers and investors.',
    areas: 'Gwarinpa and Katampe',
    office: '3rd Avenue, Gwarinpa, Abuja',
    phone: '+234 816 902 3348',
    whatsapp: '+234 816 902 3348',
    hasPortrait: true,
  },
];

/**
 * Looks for an exact, case-sensitive match and throws when there is none, so a misspelt name in
 * the neighbourhood tables stops the generator as soon as that agent is drawn, before a listing
 * with an unknown agent is made. An agent without a phone is still found; the caller has to deal
 * with the missing number.
 */
export function agentByName(name: string): SeedAgent {
  const agent = AGENTS.find((candidate) => candidate.name === name);
  if (agent === undefined) throw new RangeError(`no agent named ${name}`);
  return agent;
}
