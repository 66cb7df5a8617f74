import { useEffect, useState } from 'react';
import { ChangeNotifier, useListen } from './ChangeNotifier';
import type { Reply } from './http';
import { debugLog, errorText } from './log';
import { failureText, type Failure, type Loaded } from './records';
import { Session } from './session';

/** The records of a service's answer and the reply they were read from. */
export interface Read<T> {
  value: T;
  reply: Reply;
}

/**
 * The state behind one showing of a screen. Its work starts at the first attach
 * only (development mode attaches, detaches and attaches again); once the view is
 * gone, replies still arriving change nothing shown; a reply that arrives after the
 * session that asked has ended is dropped.
 */
export class ScreenState extends ChangeNotifier {
  private onScreen = false;
  private started = false;
  private pageOnItsWay = false;

  /** The view is on screen; the start runs at the first attach only. */
  attach(): void {
    this.onScreen = true;
    if (this.started) return;
    this.started = true;
    this.start();
  }

  /** The view is gone: replies still arriving change nothing shown. */
  detach(): void {
    this.onScreen = false;
  }

  get isShown(): boolean {
    return this.onScreen;
  }

  /** The work of a new showing, started without waiting. */
  protected start(): void {}

  /** Redraws the view while it is shown. */
  protected refresh(): void {
    if (this.onScreen) this.notifyListeners();
  }

  /** Makes a change that a reply brings and redraws, while the view is shown; otherwise changes nothing. */
  protected whileShown(change: () => void): void {
    if (!this.onScreen) return;
    change();
    this.notifyListeners();
  }

  /**
   * Opens a page after some work (a request, then the push): taps that ask for a page while
   * one is on its way are ignored, so a double tap stacks no second copy. It ends with the
   * work, the page pushed or not.
   */
  protected async openPage(open: () => Promise<void>): Promise<void> {
    if (this.pageOnItsWay) return;
    this.pageOnItsWay = true;
    try {
      await open();
    } finally {
      this.pageOnItsWay = false;
    }
  }

  /** Runs one piece of work started without waiting: it never throws; a failure is logged. */
  protected async load(name: string, run: (session: number) => Promise<void>): Promise<void> {
    try {
      await run(Session.epoch);
    } catch (e) {
      debugLog(`The ${name} could not be read `, errorText(e));
    }
  }

  /**
   * Runs one call of a service and hands its records to `use`, or why there are none
   * to `failed`, unless the session that asked has ended meanwhile. A reply that does
   * not read is logged (the service logs the rest).
   */
  protected loadRecords<T>(
    name: string,
    call: () => Promise<Loaded<T>>,
    use: (read: Read<T>, session: number) => void | Promise<void>,
    failed?: (failure: Failure) => void,
  ): Promise<void> {
    return this.load(name, async (session) => {
      const answer = await call();
      if (!Session.isCurrent(session)) return;
      if (answer.ok) return use({ value: answer.value, reply: answer.reply }, session);
      if (answer.failure.kind === 'unreadable')
        debugLog(`The ${name} could not be read `, failureText(answer.failure));
      failed?.(answer.failure);
    });
  }
}

/** One state per mount of a view; its start runs once even when effects run twice. */
export function useScreenState<T extends ScreenState>(make: () => T): T {
  const [state] = useState(make);
  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);
  return useListen(state);
}
