import { randomBytes } from 'node:crypto';
import type { ChatData } from './chatStore';
import { seedData, type SeedData, type User } from './seed';
import { maxIdOf } from './store';

export interface StoredImage {
  mimetype: string;
  data: Buffer;
}

export interface BackendState extends SeedData, ChatData {
  /** Pictures uploaded while running, by "folder/file"; served before the fixture files. */
  uploads: Record<string, StoredImage>;
  /** "send_message" events the customers' sockets sent, oldest first, as decoded JSON; absent before the first. */
  chatSent?: { from: string; message: unknown }[];
  /** The same events as the text each socket sent. */
  chatSentText?: { from: string; text: string }[];
  /** Test mode: chat ids whose sockets are kept off until let back (a connection gap). */
  chatAway?: string[];
  /** Test mode: the product search answers this many made-up products (see BenchSettings). */
  benchSearchProducts?: number;
}

export function freshState(): BackendState {
  return { ...seedData(), uploads: {} };
}

/** Reset in place, so references handed out earlier (tests, route modules) stay live. */
export function resetState(state: BackendState): void {
  for (const key of Object.keys(state)) delete (state as unknown as Record<string, unknown>)[key];
  Object.assign(state, freshState());
}

export function userByToken(state: BackendState, token: string | undefined): User | null {
  if (!token || !Object.prototype.hasOwnProperty.call(state.tokens, token)) return null;
  const id = state.tokens[token];
  return state.users.find((u) => u.id === id) ?? null;
}

export function issueToken(state: BackendState, userId: number): string {
  const token = 'tok-' + randomBytes(16).toString('hex');
  state.tokens[token] = userId;
  return token;
}

export function nextId(records: readonly { id: number }[]): number {
  // A stored list keeps its highest id, so a new record costs no scan (and no id comes back).
  const max = maxIdOf(records);
  if (max !== null) return max + 1;
  return records.reduce((max, r) => Math.max(max, r.id), 0) + 1;
}
