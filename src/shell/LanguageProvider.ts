/*
 * Parses the English and Hindi tables when a provider instance is created and lists both languages
 * with their keys. The current name is a constant, so both tables are built whichever one is read.
 */
import { ChangeNotifier } from '../core/ChangeNotifier';
import { LangaugeModel } from './language/LangaugeModel';
import { LanguageEnglish } from './language/LanguageEnglish';
import { LanguageHindi } from './language/LanguageHindi';

/** Both string tables; nothing switches the language, so it never notifies. */
export class LanguageProvider extends ChangeNotifier {
  readonly englishTexts = LangaugeModel.fromJson(LanguageEnglish.englishJson);
  readonly hindiTexts = LangaugeModel.fromJson(LanguageHindi.hindiJson);
  readonly currentLanguageName = 'English';
  readonly languages = [
    { Language: 'English', key: 'en' },
    { Language: 'हिन्दी', key: 'hi' },
  ];
}
