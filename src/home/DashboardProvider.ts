import { ChangeNotifier } from '../core/ChangeNotifier';

/** Registered with the app-wide state objects; holds nothing. */
export class DashboardProvider extends ChangeNotifier {}
