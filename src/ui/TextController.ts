import { ChangeNotifier } from '../core/ChangeNotifier';

/** The text of an entry field, owned by the screen that made it. */
export class TextController extends ChangeNotifier {
  private value: string;

  constructor(text = '') {
    super();
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}

/**
 * Writes into a screen's text controller: what was typed, or what a reply filled in.
 * A function, so that a field may write into the controller it was handed.
 */
export function writeText(controller: TextController, text: string): void {
  controller.text = text;
}
