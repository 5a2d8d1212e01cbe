import type { View } from '@/state/entities';

/** A ticket-list view as the API sends it, with the fields a test cares about. */
export function viewRecord(id: number, fields: Partial<View> = {}): View {
  const name = fields.name ?? `View ${id}`;
  return {
    id,
    name,
    slug: name.toLowerCase().replace(/\s+/g, '-'),
    category: 'user',
    visibility: 'public',
    type: 'ticket-list',
    section_id: null,
    decoration: null,
    deactivated_datetime: null,
    ...fields,
  };
}
