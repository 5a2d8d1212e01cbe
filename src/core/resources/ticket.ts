import axios from 'axios';

import { TicketChannel, TicketStatus, TicketVia } from '@/api-model';

import { WRITE_TIMEOUT_MS } from '../http';
import { idOf, isRecord } from './ids';
import type { Ticket } from './types';

export const TICKET_STATUS = Object.freeze({
  OPEN: TicketStatus.Open,
  CLOSED: TicketStatus.Closed,
});

export const CHANNEL = Object.freeze({
  AIRCALL: TicketChannel.Aircall,
  API: TicketChannel.Api,
  CHAT: TicketChannel.Chat,
  CONTACT_FORM: TicketChannel.ContactForm,
  EMAIL: TicketChannel.Email,
  FACEBOOK: TicketChannel.Facebook,
  FACEBOOK_MENTION: TicketChannel.FacebookMention,
  FACEBOOK_MESSENGER: TicketChannel.FacebookMessenger,
  FACEBOOK_RECOMMENDATIONS: TicketChannel.FacebookRecommendations,
  HELP_CENTER: TicketChannel.HelpCenter,
  INSTAGRAM_AD_COMMENT: TicketChannel.InstagramAdComment,
  INSTAGRAM_COMMENT: TicketChannel.InstagramComment,
  INSTAGRAM_MENTION: TicketChannel.InstagramMention,
  INSTAGRAM_DIRECT_MESSAGE: TicketChannel.InstagramDirectMessage,
  INTERNAL_NOTE: TicketChannel.InternalNote,
  PHONE: TicketChannel.Phone,
  SMS: TicketChannel.Sms,
  TWITTER: TicketChannel.Twitter,
  TWITTER_DIRECT_MESSAGE: TicketChannel.TwitterDirectMessage,
  YOTPO_REVIEW: TicketChannel.YotpoReview,
  WHATSAPP: TicketChannel.Whatsapp,
});

export const VIA = Object.freeze({
  AIRCALL: TicketVia.Aircall,
  API: TicketVia.Api,
  CHAT: TicketVia.Chat,
  CONTACT_FORM: TicketVia.ContactForm,
  EMAIL: TicketVia.Email,
  FACEBOOK: TicketVia.Facebook,
  FACEBOOK_MENTION: TicketVia.FacebookMention,
  FACEBOOK_MESSENGER: TicketVia.FacebookMessenger,
  FACEBOOK_RECOMMENDATIONS: TicketVia.FacebookRecommendations,
  FORM: TicketVia.Form,
  VANTREL_CHAT: TicketVia.VantrelChat,
  HELP_CENTER: TicketVia.HelpCenter,
  HELPDESK: TicketVia.Helpdesk,
  INSTAGRAM: TicketVia.Instagram,
  INSTAGRAM_AD_COMMENT: TicketVia.InstagramAdComment,
  INSTAGRAM_COMMENT: TicketVia.InstagramComment,
  INSTAGRAM_DIRECT_MESSAGE: TicketVia.InstagramDirectMessage,
  INSTAGRAM_MENTION: TicketVia.InstagramMention,
  INTERNAL_NOTE: TicketVia.InternalNote,
  OFFLINE_CAPTURE: TicketVia.OfflineCapture,
  PHONE: TicketVia.Phone,
  RULE: TicketVia.Rule,
  SELF_SERVICE: TicketVia.SelfService,
  SHOPIFY: TicketVia.Shopify,
  SMS: TicketVia.Sms,
  TWILIO: TicketVia.Twilio,
  TWITTER: TicketVia.Twitter,
  TWITTER_DIRECT_MESSAGE: TicketVia.TwitterDirectMessage,
  WHATSAPP: TicketVia.Whatsapp,
  YOTPO: TicketVia.Yotpo,
  YOTPO_REVIEW: TicketVia.YotpoReview,
  ZENDESK: TicketVia.Zendesk,
});

// The source type of a reply. E-mail and internal notes share their values with the channels,
// which the sender lookup compares them with; a Facebook comment or a WhatsApp message goes out
// on the channel "facebook" or "whatsapp" (`ANSWERABLE_CHANNEL`) with a source type of its own.
export const REPLY_OPTION_CHANNEL = Object.freeze({
  EMAIL: TicketChannel.Email,
  FACEBOOK_COMMENT: 'facebook-comment',
  INTERNAL_NOTE: TicketChannel.InternalNote,
  WHATSAPP_MESSAGE: 'whatsapp-message',
} as const);

export const TicketResource = Object.freeze({
  /** Creates a ticket from a full ticket record; resolves with the created ticket. */
  async create(ticket: Record<string, unknown>): Promise<Ticket> {
    const { data } = await axios.post<unknown>('/tickets', ticket);
    const id = idOf(data);
    if (id === null) throw new Error('The helpdesk did not return the created ticket');
    return { ...(data as Ticket), id };
  },

  /**
   * Reads the ticket as the host has it now, without touching the store; bounded like a write,
   * since it settles what a write did.
   */
  async fetch(id: number): Promise<Ticket> {
    const { data } = await axios.get<unknown>(`/tickets/${id}`, { timeout: WRITE_TIMEOUT_MS });
    if (idOf(data) !== id) throw new Error('The helpdesk did not return the ticket');
    return data as Ticket;
  },

  /**
   * The first page of the tickets a search finds, as list rows (no conversation); bounded like
   * `fetch`. A failure rejects.
   */
  async search(text: string, limit: number): Promise<Ticket[]> {
    const { data } = await axios.post<unknown>(
      '/tickets/search',
      { search: text },
      { params: { limit }, timeout: WRITE_TIMEOUT_MS },
    );
    const rows = isRecord(data) && Array.isArray(data.data) ? data.data : null;
    if (rows === null) throw new Error('The helpdesk did not return a search page');
    return rows.filter((row): row is Ticket => idOf(row) !== null);
  },

  /** A loaded ticket has an id; the empty record held while no ticket is open has none. */
  isTicket(value: unknown): boolean {
    return idOf(value) !== null;
  },
});
