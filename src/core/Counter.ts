import { ChangeNotifier } from './ChangeNotifier';

/** Registered at start-up; no view reads it. */
export class Counter extends ChangeNotifier {}
