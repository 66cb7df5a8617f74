import { createContext } from 'react';

/**
 * Opens once; what waits on it runs at the opening, or at once when it is open already.
 * The home shell's start-up jobs wait on one until the shown tab has drawn its first content.
 */
export class Gate {
  private opened = false;
  private readonly waiting: (() => void)[] = [];

  readonly open = (): void => {
    if (this.opened) return;
    this.opened = true;
    for (const job of this.waiting.splice(0)) job();
  };

  then(job: () => void): void {
    if (this.opened) job();
    else this.waiting.push(job);
  }
}

/** What the shown tab tells the home shell: its first content is drawn (or it is gone). */
export const TabDrawn = createContext<(() => void) | null>(null);

/** Runs `job` once the frame being prepared has been drawn. */
export function afterFrame(job: () => void): void {
  requestAnimationFrame(() => setTimeout(job, 0));
}
