import { reportAndAlertWarning } from '@/core/reporting';

import type { MacroResult } from './process';

export const LEFT_OUT_ATTACHMENTS_TITLE = 'Macro files not attached';

/** Tells the agent which of an applied macro's files were left out, and reports the macro. */
export function alertLeftOutAttachments(result: MacroResult, macroId: unknown): void {
  const names = result.leftOutAttachments;
  if (!names || names.length === 0) return;
  const message =
    names.length === 1
      ? `${names[0]} was left out: its address is not a web address.`
      : `${names.join(', ')} were left out: their addresses are not web addresses.`;
  reportAndAlertWarning(
    new Error('Macro attachments without a web address'),
    LEFT_OUT_ATTACHMENTS_TITLE,
    message,
    { macroId, names },
  );
}
