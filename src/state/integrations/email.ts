import { IntegrationType } from '@/api-model';

/** The integration kinds that send and receive e-mail for the account. */
export const EMAIL_INTEGRATION_TYPES: readonly string[] = Object.freeze([
  IntegrationType.Email,
  IntegrationType.Gmail,
  IntegrationType.Outlook,
]);

export function isEmailIntegration(integration: unknown): boolean {
  if (typeof integration !== 'object' || integration === null) return false;
  const { type } = integration as { type?: unknown };
  return typeof type === 'string' && EMAIL_INTEGRATION_TYPES.includes(type);
}
