import { z } from 'zod';

// Field kinds of the back end's records. A missing key reads as null; "any" fields are
// kept exactly as received.
export const text = z.string().nullish();
export const integer = z.number().int().nullish();
export const anyValue = z.unknown().optional();
