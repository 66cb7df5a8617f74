/**
 * The one-time password in an SMS text: the first run of 4 to 8 digits that stands
 * alone (the app's hash at the end of the message may hold digits among letters).
 */
export function codeInMessage(message: string): string | null {
  return /(?:^|[^0-9A-Za-z])([0-9]{4,8})(?![0-9A-Za-z])/.exec(message)?.[1] ?? null;
}
