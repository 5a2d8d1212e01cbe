import { isRecord } from '@/core/resources';

/** One of the customer's contact points. */
export type CustomerChannel = { type?: string; address: string; preferred?: boolean };

export const CustomerChannelHelpers = Object.freeze({
  /** The customer's preferred contact of that type, else their first one of it. */
  getMostPreferredWithType(channels: unknown, type: string): CustomerChannel | undefined {
    const ofType = (Array.isArray(channels) ? channels : []).filter(
      (channel): channel is CustomerChannel =>
        isRecord(channel) &&
        channel.type === type &&
        typeof channel.address === 'string' &&
        channel.address !== '',
    );
    return ofType.find((channel) => channel.preferred === true) ?? ofType[0];
  },
});
