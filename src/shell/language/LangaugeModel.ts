/*
 * Turns a decoded JSON record into texts looked up by key, and back again. Both directions walk
 * LANGUAGE_KEYS, so other properties of the input are dropped and a missing text reads as null.
 */
import { LANGUAGE_KEYS, type LanguageKey } from './keys';

/** One language's texts, one field per key; a missing key leaves its field unset. */
export class LangaugeModel {
  private readonly texts = new Map<LanguageKey, string | null>();

  static fromJson(json: Record<string, unknown>): LangaugeModel {
    const m = new LangaugeModel();
    for (const k of LANGUAGE_KEYS) {
      const v = json[k];
      // Null and undefined pass and end up as null; the number 5 under "Skip" throws and no model
      // is returned.
      if (v !== undefined && v !== null && typeof v !== 'string') {
        throw new TypeError(`"${k}" holds a ${typeof v}, not a text`);
      }
      m.texts.set(k, v ?? null);
    }
    return m;
  }

  text(key: LanguageKey): string | null {
    return this.texts.get(key) ?? null;
  }

  get skip() {
    return this.text('Skip');
  }
  get documents() {
    return this.text('Documents');
  }
  get request() {
    return this.text('Request');
  }
  get submit() {
    return this.text('Submit');
  }

  toJson(): Record<string, string | null> {
    const out: Record<string, string | null> = {};
    for (const k of LANGUAGE_KEYS) out[k] = this.texts.get(k) ?? null;
    return out;
  }
}
