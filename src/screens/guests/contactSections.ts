import type { ContactEntry } from '@/stores/Contact';

/** A lettered section of the contact list. */
export interface ContactSection {
  title: string;
  data: ContactEntry[];
}

/** The section of a name: its initial as a capital letter, "#" for a digit or "+", "..." for anything else. */
export function sectionTitle(name: string): string {
  const first = name.charAt(0);
  if (/[A-Za-z]/.test(first)) return first.toUpperCase();
  if (/[0-9+]/.test(first)) return '#';
  return '...';
}

const digitsOf = (text: string) => text.replace(/\D/g, '');

/**
 * The contacts that match the term (by name, whatever the case, or by the digits of their number), in their
 * order, in sections that follow the order of their first contact.
 */
export function contactSections(contacts: readonly ContactEntry[], searchTerm: string): ContactSection[] {
  const term = searchTerm.toLowerCase();
  const sections = new Map<string, ContactSection>();
  for (const contact of contacts) {
    if (!contact.name.toLowerCase().includes(term) && !digitsOf(contact.phoneNumber).includes(term)) continue;
    const title = sectionTitle(contact.name);
    const section = sections.get(title) ?? { title, data: [] };
    section.data.push(contact);
    sections.set(title, section);
  }
  return [...sections.values()];
}
