/**
 * Field names and resource paths are written into SQL as literals, so that the statements of a
 * list match the indexes of its resource (an index on an expression serves only a query that
 * spells the same expression). Both are checked against these patterns when the resources are
 * declared, and again here: nothing else ever reaches the SQL text.
 */
export const FIELD_NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;
/** A path the app reaches under /api2, or the path of records the server keeps for itself. */
export const RESOURCE_PATH = /^(\/api2|internal)(\/[a-z0-9-]+)+$/;

/** The SQL text of a resource path, e.g. '/api2/sale/customer'. */
export function resourceLiteral(resource: string): string {
  if (!RESOURCE_PATH.test(resource)) throw new Error(`Bad resource path ${resource}`);
  return `'${resource}'`;
}

/**
 * The SQL expression of a field of the document of the row `alias`; without an alias, as an
 * index on the records table spells it.
 */
export function fieldExpression(alias: string | null, name: string): string {
  if (!FIELD_NAME.test(name) || (alias !== null && !FIELD_NAME.test(alias))) {
    throw new Error(`Bad field ${name}`);
  }
  return `json_extract(${alias === null ? '' : `${alias}.`}doc, '$.${name}')`;
}

/** The JSON of a field of the document of the row `alias` (nested data kept whole). */
export function fieldJson(alias: string, name: string): string {
  if (!FIELD_NAME.test(name) || !FIELD_NAME.test(alias)) throw new Error(`Bad field ${name}`);
  return `${alias}.doc -> '$.${name}'`;
}
