// Stands in for zod's JSON Schema conversion (see config/standIns.js): zod's core index
// re-exports it and its method API builds a schema's toJSONSchema and "~standard" methods from
// it, but nothing here turns a schema into JSON Schema. The methods are still made; calling
// one says the conversion is left out.
import { leftOut } from './leftOut';

export const initializeContext = leftOut('initializeContext');
export const handleUnrepresentable = leftOut('handleUnrepresentable');
export const processSchema = leftOut('processSchema');
export { processSchema as process };
export const extractDefs = leftOut('extractDefs');
export const finalize = leftOut('finalize');
export const createToJSONSchemaMethod = () => leftOut('toJSONSchema');
export const createStandardJSONSchemaMethod = () => leftOut('~standard.jsonSchema');
