/*
 * Exports the category and status values of WhatsApp message templates, each set passed to table,
 * with multi-word statuses such as 'pending_deletion' written with underscores.
 */
import { table } from './table';

export const WhatsAppMessageTemplateCategory = table({
  Utility: 'utility',
  Marketing: 'marketing',
  Authentication: 'authentication',
});

export const WhatsAppMessageTemplateStatus = table({
  Approved: 'approved',
  InAppeal: 'in_appeal',
  Pending: 'pending',
  Rejected: 'rejected',
  PendingDeletion: 'pending_deletion',
  Deleted: 'deleted',
  Disabled: 'disabled',
  Paused: 'paused',
  LimitExceeded: 'limit_exceeded',
  Unsupported: 'unsupported',
});
