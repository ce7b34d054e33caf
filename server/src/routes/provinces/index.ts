/*
 * Lists the provinces with their price multipliers for the client. The stored name is sent under
 * the key province, and the rows keep the order in which listProvinces returns them, since the
 * handler neither sorts nor filters.
 */
import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';
import { listProvinces } from '../../db/provinces.ts';

const provinceSchema = {
  type: 'object',
  required: ['province', 'multiplier'],
  properties: {
    province: { type: 'string' },
    multiplier: { type: 'number', description: 'Price level against the national base prices' },
  },
} as const;

const provincesRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  app.get(
    '/provinces',
    {
      schema: {
        tags: ['profile'],
        summary: 'The 38 provinces with their price multipliers',
        response: {
          200: { type: 'object', required: ['data'], properties: { data: { type: 'array', items: provinceSchema } } },
        },
      },
    },
    async () => {
      const rows = await listProvinces(app.db);
      return { data: rows.map((r) => ({ province: r.name, multiplier: r.multiplier })) };
    },
  );
};

export default provincesRoutes;
