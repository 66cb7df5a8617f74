import { ChangeNotifier } from '../core/ChangeNotifier';

/** The English and Hindi string tables. */
export class LanguageProvider extends ChangeNotifier {
  currentLanguageName = 'English';
}
