import type { TextController } from '../../ui/TextController';

/** Writes into a screen's text controller: what was typed, or what a reply filled in. */
export function setText(controller: TextController, text: string): void {
  controller.text = text;
}
