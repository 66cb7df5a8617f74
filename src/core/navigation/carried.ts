/**
 * What a pusher carries on to a screen from a reply, a banner, a push or a shared link.
 * An id: a number as a reply holds it, or digits as text (a link's query, a push's data);
 * null where the reply had none. The screen reads it into the form its request needs.
 */
export type CarriedId = number | string | null;

/** A name shown by the opened screen; null where the reply had none. */
export type CarriedName = string | null;

/** A value of a raw map (banner, push data, merchant entry) as an id: any other kind is none. */
export const carriedId = (value: unknown): CarriedId =>
  typeof value === 'number' || typeof value === 'string' ? value : null;
