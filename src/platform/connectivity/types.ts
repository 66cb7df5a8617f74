// The watcher that runs the checks lives in core and states what one check is.
export type { Probe } from '../../core/Connectivity';
