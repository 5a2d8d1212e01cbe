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
