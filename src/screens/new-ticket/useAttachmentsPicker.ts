import { useCallback } from 'react';

import { pickFiles, type PickedFile } from '@/core/document-picker';

/** Lets the agent pick several files of any type; a cancelled pick gives none. */
export function useAttachmentsPicker(): () => Promise<PickedFile[]> {
  return useCallback(() => pickFiles(), []);
}
