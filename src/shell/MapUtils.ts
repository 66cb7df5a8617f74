// The map launcher is a shared view helper; kept here for the shell's callers.
export * from '../ui/MapUtils';
