import type { PluginObj, types } from '@babel/core';

/** The Babel plugin that sends the web build's on-demand screen imports through one piece. */
declare function onDemandImports(babel: { types: typeof types }): PluginObj;
declare namespace onDemandImports {
  /** Paths from src/ of the modules that piece holds. */
  const SCREEN: RegExp;
  /** Paths from src/ of the platform SDK modules that keep a piece of their own. */
  const SDK: RegExp;
}
export = onDemandImports;
