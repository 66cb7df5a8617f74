import { ChangeNotifier } from './ChangeNotifier';

/** The app has one light theme; `isDark` is kept for the view that watches it. */
export class ThemeProvider extends ChangeNotifier {
  isDark = false;
}
