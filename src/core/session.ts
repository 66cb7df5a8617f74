/** Preference keys of the session. The token itself lives in the secure store on phones. */
export const SessionKeys = {
  userId: 'user_id',
  token: 'token',
  mobile: 'mobile',
  firstName: 'first_name',
  languageId: 'default_language_id',
} as const;

let epoch = 0;

/**
 * Sessions are counted so that work started for one session can tell, when its
 * reply arrives, that the session has ended since.
 */
export const Session = {
  get epoch(): number {
    return epoch;
  },
  isCurrent(started: number): boolean {
    return started === epoch;
  },
  /** Marks the end of the current session. */
  bump(): void {
    epoch++;
  },
};
