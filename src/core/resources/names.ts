const text = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * The display name of a customer, a message sender or an agent: the name, else first and last
 * name, else the e-mail address, else "Customer #" and the id.
 */
export function getNameFromUser(person: unknown): string {
  if (typeof person !== 'object' || person === null) return '';
  const { name, first_name, last_name, email, id } = person as Record<string, unknown>;
  if (text(name)) return name;
  if (text(first_name) && text(last_name)) return `${first_name} ${last_name}`;
  if (text(email)) return email;
  if ((typeof id === 'number' || text(id)) && Number(id) !== 0) return `Customer #${id}`;
  return '';
}

// Embeddings, overrides, isolates and marks: they let a name show its letters out of order
// ("invoice" + RLO + "fdp.exe" reads "invoiceexe.pdf").
const BIDI_CONTROLS = /[\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

/** A file's name as shown: text only, in the order it is written. */
export function getAttachmentDisplayName(name: unknown): string {
  return typeof name === 'string' ? name.replace(BIDI_CONTROLS, '') : '';
}
