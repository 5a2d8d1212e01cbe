import { IntegrationType } from '@/api-model';

/** The integration types that the reply logic and the selectors name. */
export const INTEGRATION_TYPE = Object.freeze({
  EMAIL: IntegrationType.Email,
  GMAIL: IntegrationType.Gmail,
  OUTLOOK: IntegrationType.Outlook,
  WHATSAPP: IntegrationType.Whatsapp,
});

/** The integration kinds that send and receive e-mail for the account. */
export const EMAIL_INTEGRATION_TYPES: readonly string[] = Object.freeze([
  INTEGRATION_TYPE.EMAIL,
  INTEGRATION_TYPE.GMAIL,
  INTEGRATION_TYPE.OUTLOOK,
]);

export function isEmailIntegration(integration: unknown): boolean {
  if (typeof integration !== 'object' || integration === null) return false;
  const { type } = integration as { type?: unknown };
  return typeof type === 'string' && EMAIL_INTEGRATION_TYPES.includes(type);
}
