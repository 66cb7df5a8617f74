// Stands in for zod's schema compiler (some 90 KB; see config/standIns.js): zod's core index
// re-exports it and zod/mini passes compile, withParser and its errors on, but nothing here
// compiles a schema. Every export stays, the sentinel and the error types as they are.
import { leftOut } from './leftOut';

export const INVALID = Symbol.for('zod.compile.invalid');

export class ZodCompileAsyncError extends Error {
  constructor(message = 'z.compile does not support async refinements, transforms, or checks') {
    super(message);
    this.name = 'ZodCompileAsyncError';
  }
}

export class ZodCompileUnsupportedError extends Error {
  constructor(feature, islandable = true) {
    super(`z.compile does not support ${feature}; this schema must use the runtime parser`);
    this.name = 'ZodCompileUnsupportedError';
    this.islandable = islandable;
  }
}

export const compile = leftOut('compile');
export const withParser = leftOut('withParser');
export const compileFn = leftOut('compileFn');
