import { toId } from '@/core/resources';
import { getKey, saveKey, STORE_KEY } from '@/core/storage';

/** The stored ids, each once; nothing stored or something unreadable reads as none. */
export async function readCollapsedSections(): Promise<number[]> {
  const stored = await getKey(STORE_KEY.NAVBAR_COLLAPSED_SECTIONS);
  if (!Array.isArray(stored)) return [];
  const ids = stored.map(toId).filter((id): id is number => id !== null);
  return [...new Set(ids)];
}

// Toggles queue behind each other: two that overlapped would each write back a list without
// the other's change.
let lastWrite: Promise<void> = Promise.resolve();

/** Adds the section to the stored list or takes it out; storage failures are swallowed below. */
export function storeSectionCollapsed(sectionId: number, collapsed: boolean): Promise<void> {
  lastWrite = lastWrite.then(async () => {
    const ids = (await readCollapsedSections()).filter((id) => id !== sectionId);
    if (collapsed) ids.push(sectionId);
    await saveKey(STORE_KEY.NAVBAR_COLLAPSED_SECTIONS, ids);
  });
  return lastWrite;
}
