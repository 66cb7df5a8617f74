import { ChangeNotifier } from './ChangeNotifier';

/** Empty state object; the app view listens to it. */
export class BaseModel extends ChangeNotifier {}
