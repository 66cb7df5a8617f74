// Guessing limits of sign-in, counted per mobile number across login attempts.

export interface LimitSettings {
  /** Wrong codes for one number within the window, after which its confirmations are refused. */
  wrongCodes: number;
  wrongCodeWindowMs: number;
  /** "login" calls for one number per minute. */
  loginsPerMinute: number;
}

export const DEFAULT_LIMITS: LimitSettings = {
  wrongCodes: 5,
  wrongCodeWindowMs: 10 * 60_000,
  loginsPerMinute: 5,
};

// Browser tests sign the seeded customers in far more often than a person would.
export const TEST_MODE_LIMITS: LimitSettings = {
  ...DEFAULT_LIMITS,
  wrongCodes: 1000,
  loginsPerMinute: 1000,
};

/** KAVLO_OTP_MAX_WRONG, KAVLO_OTP_WINDOW_MINUTES and KAVLO_LOGINS_PER_MINUTE over the base. */
export function limitSettings(
  base: LimitSettings,
  env: Record<string, string | undefined> = process.env,
): LimitSettings {
  const whole = (name: string, fallback: number) => {
    const v = env[name];
    if (v === undefined || v === '') return fallback;
    const n = Number(v);
    if (!Number.isInteger(n) || n < 1) throw new Error(`${name} must be a whole number from 1: ${v}`);
    return n;
  };
  return {
    wrongCodes: whole('KAVLO_OTP_MAX_WRONG', base.wrongCodes),
    wrongCodeWindowMs: whole('KAVLO_OTP_WINDOW_MINUTES', base.wrongCodeWindowMs / 60_000) * 60_000,
    loginsPerMinute: whole('KAVLO_LOGINS_PER_MINUTE', base.loginsPerMinute),
  };
}

export class Limits {
  private wrong = new Map<string, number[]>();
  private logins = new Map<string, number[]>();

  constructor(
    readonly settings: LimitSettings,
    private readonly now: () => number = Date.now,
  ) {}

  private recent(map: Map<string, number[]>, key: string, windowMs: number): number[] {
    const since = this.now() - windowMs;
    const kept = (map.get(key) ?? []).filter((t) => t > since);
    if (kept.length) map.set(key, kept);
    else map.delete(key);
    return kept;
  }

  /** Counts a "login" for the number; false once the minute's allowance is used. */
  login(mobile: string): boolean {
    const times = this.recent(this.logins, mobile, 60_000);
    if (times.length >= this.settings.loginsPerMinute) return false;
    this.logins.set(mobile, [...times, this.now()]);
    return true;
  }

  codesBarred(mobile: string): boolean {
    return this.recent(this.wrong, mobile, this.settings.wrongCodeWindowMs).length >= this.settings.wrongCodes;
  }

  wrongCode(mobile: string): void {
    const times = this.recent(this.wrong, mobile, this.settings.wrongCodeWindowMs);
    this.wrong.set(mobile, [...times, this.now()]);
  }

  clear(): void {
    this.wrong.clear();
    this.logins.clear();
  }
}
