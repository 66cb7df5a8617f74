// Stands in for zod's JSON Schema generator class (see config/standIns.js): zod's core index
// re-exports it by name, but nothing here generates JSON Schema.
export class JSONSchemaGenerator {
  constructor() {
    throw new Error("zod's JSONSchemaGenerator is left out of this build (config/standIns.js)");
  }
}
