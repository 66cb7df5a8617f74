/*
 * Checks the English and Hindi text tables against the shared list of keys, and the language list
 * that LanguageProvider offers. One provider serves all the tests, which only read from it.
 */
import { LANGUAGE_KEYS } from '../language/keys';
import { LangaugeModel } from '../language/LangaugeModel';
import { LanguageProvider } from '../LanguageProvider';

const p = new LanguageProvider();

describe('string tables', () => {
  it('has 100 keys, all in the Hindi table and all but "Order" in the English one', () => {
    expect(LANGUAGE_KEYS).toHaveLength(100);
    const en = p.englishTexts.toJson();
    // Comparing arrays checks the order of the keys as well as their presence.
    expect(Object.keys(en)).toEqual([...LANGUAGE_KEYS]);
    // A text the table lacks comes out as null with its key kept, so the key count stays at 100.
    expect(en.Order).toBeNull();
    expect(Object.values(en).filter((v) => v === null)).toHaveLength(1);
    expect(Object.values(p.hindiTexts.toJson()).every((v) => v !== null)).toBe(true);
  });

  it.each([
    ['Any', 'No'],
    ['Unavailable', 'Available'],
    ['News', 'New'],
    ['MyAccount', 'My Account'],
    ['NoNewOrderAvailable', 'No New Order Available'],
    ['IFSC', 'IFSC'],
    ['Skip', 'SKIP'],
    ['Submit', 'Submit'],
    ['WriteanE-mail', 'Write an E-mail'],
  ] as const)('English %s is %p', (key, text) => {
    expect(p.englishTexts.text(key)).toBe(text);
  });

  // Texts are returned exactly as stored: the two spaces inside the MinOrder text are kept.
  it.each([
    ['On', ':'],
    ['Fors', '  '],
    ['OpenNow', ''],
    ['Order', 'ऑर्डर'],
    ['MinOrder', 'न्यूनतम  ऑर्डर'],
    ['Submit', 'प्रस्तुत'],
  ] as const)('Hindi %s is %p', (key, text) => {
    expect(p.hindiTexts.text(key)).toBe(text);
  });

  it('names its languages and fails a table whose value is not a text', () => {
    expect(p.currentLanguageName).toBe('English');
    expect(p.languages).toEqual([
      { Language: 'English', key: 'en' },
      { Language: 'हिन्दी', key: 'hi' },
    ]);
    expect(p.englishTexts.skip).toBe('SKIP');
    // A wrong type fails while the table is being read, before any text is looked up.
    expect(() => LangaugeModel.fromJson({ Skip: 3 })).toThrow(TypeError);
  });
});
