import { isRecord, textOf, type SourceAddress } from '@/core/resources';
import { INTEGRATION_TYPE, isEmailIntegration } from '@/state/integrations/email';
import type { Integration } from '@/state/integrations/types';

function addressOf(integration: Integration | null | undefined): string {
  return isRecord(integration?.meta) ? textOf(integration.meta.address) : '';
}

export const EmailIntegrationHelpers = Object.freeze({
  isEmailIntegration,

  /** The e-mail integrations a message may be sent from; a plain e-mail one must be verified. */
  getAvailableEmailIntegrations(integrations: readonly Integration[]): Integration[] {
    return (Array.isArray(integrations) ? integrations : []).filter(
      (integration) =>
        isEmailIntegration(integration) &&
        (integration.type !== INTEGRATION_TYPE.EMAIL || Boolean(integration.meta?.verified)),
    );
  },

  /** The integrations' addresses, the preferred ones first; one without an address is left out. */
  getEmailIntegrationsUserAddresses(integrations: readonly Integration[]): SourceAddress[] {
    const list = (Array.isArray(integrations) ? integrations : []).filter(
      (integration) => addressOf(integration) !== '',
    );
    const preferred = (integration: Integration) => Boolean(integration.meta?.preferred);
    return [
      ...list.filter(preferred),
      ...list.filter((integration) => !preferred(integration)),
    ].map((integration) => ({ name: textOf(integration.name), address: addressOf(integration) }));
  },

  /** The number of the first WhatsApp integration; a later one is never looked at. */
  getWhatsAppIntegrationAddress(integrations: readonly Integration[]): SourceAddress | null {
    const first = (Array.isArray(integrations) ? integrations : []).find(
      (integration) => isRecord(integration) && integration.type === INTEGRATION_TYPE.WHATSAPP,
    );
    const phone = isRecord(first?.meta?.routing) ? textOf(first.meta.routing.phone_number) : '';
    return first && phone ? { name: textOf(first.name), address: phone } : null;
  },
});
