import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FIELD_LABELS, fieldLabel } from '../src/plugins/field-labels.ts';
import { createTestApp, type TestApp } from './helpers.ts';

interface Operation {
  parameters?: { name: string }[];
  requestBody?: { content: Record<string, { schema: { properties?: Record<string, unknown> } }> };
}

describe('field labels', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await createTestApp();
  });
  afterAll(() => t.close());

  it('name every field a request can carry', async () => {
    const openapi = (await t.app.inject({ method: 'GET', url: '/docs/json' })).json() as {
      paths: Record<string, Record<string, Operation>>;
    };
    const fields = new Set<string>();
    for (const operations of Object.values(openapi.paths)) {
      for (const operation of Object.values(operations)) {
        for (const parameter of operation.parameters ?? []) fields.add(parameter.name);
        for (const content of Object.values(operation.requestBody?.content ?? {})) {
          for (const name of Object.keys(content.schema.properties ?? {})) fields.add(name);
        }
      }
    }
    expect(fields.size).toBeGreaterThan(10);
    expect([...fields].filter((name) => !(name in FIELD_LABELS))).toEqual([]);
  });

  it.each([
    ['', 'Permintaan'],
    ['/email', 'Email'],
    ['/food_preferences/0', 'Preferensi makanan ke-1'],
    ['/food_preferences/2', 'Preferensi makanan ke-3'],
    ['/kunci_baru', 'kunci_baru'],
  ])('names %j as %j', (path, label) => {
    expect(fieldLabel(path)).toBe(label);
  });
});
