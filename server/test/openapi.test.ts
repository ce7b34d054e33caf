import SwaggerParser from '@apidevtools/swagger-parser';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from './helpers.ts';

interface Operation {
  security?: unknown[];
  parameters?: unknown[];
  requestBody?: unknown;
  responses: Record<
    string,
    { content?: Record<string, { schema?: { required?: string[]; properties?: Record<string, { type?: string }> } }> }
  >;
}

describe('the OpenAPI description at /docs/json', () => {
  let t: TestApp;
  let document: { paths: Record<string, Record<string, Operation>> };
  beforeAll(async () => {
    t = await createTestApp();
    document = (await t.app.inject({ method: 'GET', url: '/docs/json' })).json();
  });
  afterAll(() => t.close());

  const operations = () =>
    Object.entries(document.paths).flatMap(([path, methods]) =>
      Object.entries(methods).map(([method, operation]) => ({ name: `${method.toUpperCase()} ${path}`, operation })),
    );

  it('is a valid OpenAPI 3.0 document', async () => {
    await expect(SwaggerParser.validate(structuredClone(document) as never)).resolves.toBeTruthy();
    expect(operations().map((o) => o.name)).toEqual(expect.arrayContaining(['GET /healthz', 'GET /readyz']));
  });

  it('documents the error answers of every operation as a {"message"} object', () => {
    for (const { name, operation } of operations()) {
      const errors = Object.entries(operation.responses).filter(([status]) => Number(status) >= 400);
      const statuses = errors.map(([status]) => status);
      expect(statuses, name).toContain('500');
      if (!(Array.isArray(operation.security) && operation.security.length === 0))
        expect(statuses, name).toContain('401');
      if (operation.requestBody || operation.parameters?.length) expect(statuses, name).toContain('400');
      for (const [status, answer] of errors) {
        const schema = answer.content?.['application/json']?.schema;
        expect([name, status, schema?.required, schema?.properties?.message?.type]).toEqual([
          name,
          status,
          ['message'],
          'string',
        ]);
      }
    }
  });
});
