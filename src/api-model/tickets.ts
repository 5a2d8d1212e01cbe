/*
 * Holds frozen tables of the wire texts for tickets: their state, the ways they arrive, message
 * actions, and the type tags of search results. Statuses, channels and sources are lower-case,
 * while the search tags keep their capitals. Where two names have the same members, the second is
 * bound to the first's object and has to be declared after it.
 */
import { table } from './table';

export const TicketStatus = table({
  Open: 'open',
  Closed: 'closed',
});

/**
 * Runs from lowest to highest, and a test pins this order.
 */
export const TicketPriority = table({
  Low: 'low',
  Normal: 'normal',
  High: 'high',
  Critical: 'critical',
});

/**
 * Separators are mixed, as in 'contact_form' beside 'help-center', so a value cannot be worked out
 * from its key. A value added here must also go into TicketVia, which has to contain every
 * channel.
 */
export const TicketChannel = table({
  Aircall: 'aircall',
  Api: 'api',
  Chat: 'chat',
  ContactForm: 'contact_form',
  Email: 'email',
  Facebook: 'facebook',
  FacebookMention: 'facebook-mention',
  FacebookMessenger: 'facebook-messenger',
  FacebookRecommendations: 'facebook-recommendations',
  HelpCenter: 'help-center',
  InstagramAdComment: 'instagram-ad-comment',
  InstagramComment: 'instagram-comment',
  InstagramMention: 'instagram-mention',
  InstagramDirectMessage: 'instagram-direct-message',
  InternalNote: 'internal-note',
  Phone: 'phone',
  Sms: 'sms',
  Twitter: 'twitter',
  TwitterDirectMessage: 'twitter-direct-message',
  YotpoReview: 'yotpo-review',
  Whatsapp: 'whatsapp',
});

// Holds every TicketChannel value and eleven sources besides.
export const TicketVia = table({
  Aircall: 'aircall',
  Api: 'api',
  Chat: 'chat',
  ContactForm: 'contact_form',
  Email: 'email',
  Facebook: 'facebook',
  FacebookMention: 'facebook-mention',
  FacebookMessenger: 'facebook-messenger',
  FacebookRecommendations: 'facebook-recommendations',
  Form: 'form',
  VantrelChat: 'vantrel_chat',
  HelpCenter: 'help-center',
  Helpdesk: 'helpdesk',
  Instagram: 'instagram',
  InstagramAdComment: 'instagram-ad-comment',
  InstagramComment: 'instagram-comment',
  InstagramDirectMessage: 'instagram-direct-message',
  InstagramMention: 'instagram-mention',
  InternalNote: 'internal-note',
  OfflineCapture: 'offline_capture',
  Phone: 'phone',
  Rule: 'rule',
  SelfService: 'self_service',
  Shopify: 'shopify',
  Sms: 'sms',
  Twilio: 'twilio',
  Twitter: 'twitter',
  TwitterDirectMessage: 'twitter-direct-message',
  Whatsapp: 'whatsapp',
  Yotpo: 'yotpo',
  YotpoReview: 'yotpo-review',
  Zendesk: 'zendesk',
});

export const CreateTicketMessageAction = table({
  Force: 'force',
  Retry: 'retry',
  Cancel: 'cancel',
});
export const UpdateTicketMessageAction = CreateTicketMessageAction;

export const GetTicketRelationshipsItem = table({
  CustomFields: 'custom_fields',
});

/**
 * The capitals belong to the wire value: 'Ticket' here differs from the lower-case 'ticket' in
 * WidgetContext.
 */
export const TicketHighlightType = table({
  TicketHighlight: 'TicketHighlight',
  Ticket: 'Ticket',
});
export const TicketsSearchListType = TicketHighlightType;

export const CustomerHighlightType = table({
  CustomerHighlight: 'CustomerHighlight',
  Customer: 'Customer',
});
export const CustomerSearchResponseType = CustomerHighlightType;
