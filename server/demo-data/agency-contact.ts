/** The agency's own contact block; listing pages fall back to it when an agent has no phone. */
export const AGENCY_CONTACT = {
  about:
    'Havenfield Properties has sold and let homes, land and offices in Lagos and Abuja since 2009. Every listing is inspected by one of our agents, and every title document is checked before we show it.',
  phone: '+234 1 631 2280',
  whatsapp: '+234 908 441 2280',
  email: 'hello@havenfield.example',
  address: '14 Admiralty Way, Lekki Phase 1, Lagos',
  hours: 'Mon–Fri 8:30am–6pm, Sat 10am–3pm',
  website: 'https://havenfield.example',
  facebook: 'https://www.facebook.com/havenfieldproperties',
  instagram: 'https://www.instagram.com/havenfieldproperties',
} as const;

/** Turns a written phone number into a "tel:" link. */
export function telHref(phone: string): string {
  return `tel:${phone.replace(/[^0-9+]/g, '')}`;
}
