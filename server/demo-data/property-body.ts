/*
 * Builds a listing's HTML body from plain-text sections, escaping each text as it is inserted, so
 * callers must pass it unescaped.
 */
import { AGENCY_CONTACT, telHref } from './agency-contact';

export interface BodySections {
  overview: string;
  features: readonly string[];
  terms: string;
  viewingPhone: string | undefined;
}

/**
 * Ampersands go first; replaced later, they would turn an already escaped "&lt;" into "&amp;lt;".
 */
function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** Links stay on telephone and e-mail so the page never sends anyone to another site. */
export function propertyBody(sections: BodySections): string {
  // Only a missing number falls back to the agency's; an empty string would be kept.
  const phone = sections.viewingPhone ?? AGENCY_CONTACT.phone;
  const features = sections.features.map((feature) => `<li>${escapeHtml(feature)}</li>`).join('');
  return [
    '<h2>Overview</h2>',
    `<p>${escapeHtml(sections.overview)}</p>`,
    '<h3>Features</h3>',
    `<ul>${features}</ul>`,
    '<h3>Terms</h3>',
    `<p><strong>${escapeHtml(sections.terms)}</strong></p>`,
    '<h3>Viewing</h3>',
    `<p>Call <a href="${telHref(phone)}">${escapeHtml(phone)}</a> to book a viewing, or write to ` +
      `<a href="mailto:${AGENCY_CONTACT.email}">${AGENCY_CONTACT.email}</a>.</p>`,
  ].join('\n');
}
