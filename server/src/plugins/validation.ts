import AjvCompiler from '@fastify/ajv-compiler';
import fp from 'fastify-plugin';
import type { FastifyInstance, FastifySchema, FastifySchemaValidationError } from 'fastify';
import type { ValidationIssue } from './errors.ts';

// Control characters other than tab, line feed and carriage return; PostgreSQL refuses NUL outright.
const CONTROL_CHARACTER = /(?![\t\n\r])\p{Cc}/u;

type SchemaNode = Record<string, unknown> | undefined;

function childSchema(schema: SchemaNode, key: string | number): SchemaNode {
  if (schema === undefined) return undefined;
  const child = typeof key === 'number' ? schema.items : (schema.properties as Record<string, unknown>)?.[key];
  return child !== null && typeof child === 'object' ? (child as Record<string, unknown>) : undefined;
}

/** The limit a number beyond the floating-point range breaks; Ajv skips limits for non-finite values. */
function rangeIssue(value: number, schema: SchemaNode, instancePath: string): ValidationIssue {
  if (value > 0 && typeof schema?.maximum === 'number') {
    return { instancePath, keyword: 'maximum', params: { limit: schema.maximum } };
  }
  if (value < 0 && typeof schema?.minimum === 'number') {
    return { instancePath, keyword: 'minimum', params: { limit: schema.minimum } };
  }
  return { instancePath, keyword: 'type', params: { type: 'number' } };
}

/**
 * The first text holding a control character or number that is not finite, anywhere in a value
 * that passed its schema. Iterative, so that deeply nested JSON cannot overflow the stack.
 */
export function unsafeValueIssue(data: unknown, schema: SchemaNode): ValidationIssue | undefined {
  const pending: [unknown, SchemaNode, string][] = [[data, schema, '']];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [value, node, path] = next;
    if (typeof value === 'string' && CONTROL_CHARACTER.test(value)) {
      return { instancePath: path, keyword: 'controlCharacter', params: {} };
    }
    if (typeof value === 'number' && !Number.isFinite(value)) return rangeIssue(value, node, path);
    if (Array.isArray(value)) {
      value.forEach((item, index) => {
        pending.push([item, childSchema(node, index), `${path}/${index}`]);
      });
    } else if (value !== null && typeof value === 'object') {
      for (const [key, item] of Object.entries(value)) pending.push([item, childSchema(node, key), `${path}/${key}`]);
    }
  }
  return undefined;
}

/**
 * Removes, in place, the fields of a valid body's objects that the schema does not name, so that
 * nothing a route did not ask for is ever stored. Objects the schema leaves open (no `properties`,
 * or `additionalProperties` of their own) keep every field.
 */
function dropUnknownFields(data: unknown, schema: SchemaNode): void {
  const pending: [unknown, SchemaNode][] = [[data, schema]];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [value, node] = next;
    if (Array.isArray(value)) {
      value.forEach((item, index) => {
        pending.push([item, childSchema(node, index)]);
      });
      continue;
    }
    if (value === null || typeof value !== 'object' || node === undefined) continue;
    const named = node.properties as Record<string, unknown> | undefined;
    const closed =
      named !== undefined && node.additionalProperties === undefined && node.patternProperties === undefined;
    const fields = value as Record<string, unknown>;
    for (const key of Object.keys(fields)) {
      if (closed && !Object.hasOwn(named, key)) delete fields[key];
      else pending.push([fields[key], childSchema(node, key)]);
    }
  }
}

/**
 * Request validation. JSON bodies keep their types (a text where a number belongs is refused, not
 * converted) and lose the fields their schema does not name; query strings and path parameters are
 * texts by nature and stay coerced. Every part is then checked for control characters and numbers
 * too large to represent.
 */
export default fp(async function validation(app: FastifyInstance) {
  const compilers = AjvCompiler();
  const coercing = compilers({}, { customOptions: {} });
  const exact = compilers({}, { customOptions: { coerceTypes: false } });

  app.setValidatorCompiler((route) => {
    const isBody = route.httpPart === 'body';
    const validate = (isBody ? exact : coercing)(route);
    const schema = route.schema as FastifySchema as SchemaNode;
    const check = (data: unknown): boolean => {
      if (!validate(data)) {
        check.errors = validate.errors ?? null;
        return false;
      }
      if (isBody) dropUnknownFields(data, schema);
      const issue = unsafeValueIssue(data, schema);
      check.errors = issue ? [{ ...issue, schemaPath: '#' }] : null;
      return issue === undefined;
    };
    check.errors = null as FastifySchemaValidationError[] | null;
    return check;
  });
});
