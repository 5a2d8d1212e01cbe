/*
 * Holds frozen tables of the wire texts for integrations, their HTTP settings, email providers and
 * widgets. Names with equal members are bound to one object, as HttpMethod is to
 * BaseIntegrationHttpMethod. Each alias stands after its table, because reading a const before it
 * is initialised throws.
 */
import { table } from './table';

export const IntegrationType = table({
  Email: 'email',
  Gmail: 'gmail',
  Outlook: 'outlook',
  App: 'app',
  Aircall: 'aircall',
  Facebook: 'facebook',
  VantrelChat: 'vantrel_chat',
  Phone: 'phone',
  Sms: 'sms',
  Twitter: 'twitter',
  Yotpo: 'yotpo',
  Whatsapp: 'whatsapp',
  Http: 'http',
  Shopify: 'shopify',
  Recharge: 'recharge',
  Smile: 'smile',
  SmoochInside: 'smooch_inside',
  Smooch: 'smooch',
  Magento2: 'magento2',
  Zendesk: 'zendesk',
  Klaviyo: 'klaviyo',
  Bigcommerce: 'bigcommerce',
  Alloy: 'alloy',
  Ecom: 'ecom',
});

/**
 * Narrower than IntegrationType: of its 24 values just 'http' is listed here.
 */
export const CreateIntegrationBodyType = table({
  Http: 'http',
});

export const BaseIntegrationHttpMethod = table({
  Get: 'GET',
  Post: 'POST',
  Put: 'PUT',
  Delete: 'DELETE',
  Head: 'HEAD',
  Patch: 'PATCH',
});
export const HttpMethod = BaseIntegrationHttpMethod;

/**
 * The key rule drops a slash without starting a new word, hence 'Applicationjson' and not
 * 'ApplicationJson'.
 */
export const BaseIntegrationHttpRequestContentType = table({
  Applicationjson: 'application/json',
  ApplicationxWwwFormUrlencoded: 'application/x-www-form-urlencoded',
});
export const RequestContentType = BaseIntegrationHttpRequestContentType;

/**
 * Has no form-encoded member, so it must stay apart from the request table.
 */
export const BaseIntegrationHttpResponseContentType = table({
  Applicationjson: 'application/json',
});
export const ResponseContentType = BaseIntegrationHttpResponseContentType;

export const EmailProvider = table({
  Mailgun: 'mailgun',
  Sendgrid: 'sendgrid',
});

export const OutboundVerificationStatusValue = table({
  Unverified: 'unverified',
  Pending: 'pending',
  Success: 'success',
  Failure: 'failure',
});

export const WidgetContext = table({
  Ticket: 'ticket',
  Customer: 'customer',
  User: 'user',
});

/**
 * Overlaps IntegrationType without being a subset: 'custom', 'customer_external_data',
 * 'standalone', 'stripe' and 'woocommerce' occur only here.
 */
export const WidgetType = table({
  Bigcommerce: 'bigcommerce',
  Custom: 'custom',
  CustomerExternalData: 'customer_external_data',
  Http: 'http',
  Magento2: 'magento2',
  Recharge: 'recharge',
  Shopify: 'shopify',
  Smile: 'smile',
  Standalone: 'standalone',
  Yotpo: 'yotpo',
  Klaviyo: 'klaviyo',
  Stripe: 'stripe',
  Woocommerce: 'woocommerce',
});
