// Stands in for zod's JSON Schema conversion and schema compiler (see metro.config.js): the
// app only checks JSON values against schemas.
export {};
