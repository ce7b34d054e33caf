import fp from 'fastify-plugin';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fieldLabel } from './field-labels.ts';

/** A refusal meant for the user: its message leaves as is, with its status. */
export class HttpError extends Error {
  readonly statusCode: number;

  constructor(statusCode: number, message: string) {
    super(message);
    this.name = 'HttpError';
    this.statusCode = statusCode;
  }
}

export interface ValidationIssue {
  instancePath: string;
  keyword: string;
  params: Record<string, unknown>;
  message?: string;
}

/** The field an issue is about, named as the user knows it. */
function fieldName(issue: ValidationIssue): string {
  const missing = issue.params.missingProperty;
  return fieldLabel(typeof missing === 'string' ? `${issue.instancePath}/${missing}` : issue.instancePath);
}

const TYPE_NAMES: Record<string, string> = {
  null: 'kosong',
  string: 'teks',
  number: 'angka',
  integer: 'bilangan bulat',
  boolean: 'true atau false',
  array: 'daftar',
  object: 'objek',
};

/** The allowed types in words; a field that may also be null names that as "kosong". */
function typeNames(types: unknown): string {
  const list = Array.isArray(types) ? types : String(types).split(',');
  return list.map((type) => TYPE_NAMES[String(type)] ?? String(type)).join(' atau ');
}

/** Turns the first schema violation into one Indonesian sentence for the user. */
export function validationMessage(issues: ValidationIssue[]): string {
  const issue = issues[0];
  if (!issue) return 'Permintaan tidak valid';
  const field = fieldName(issue);
  const p = issue.params;
  switch (issue.keyword) {
    case 'required':
      return `${field} wajib diisi`;
    case 'type':
      return `${field} harus berupa ${typeNames(p.type)}`;
    case 'minLength':
      return Number(p.limit) === 1 ? `${field} wajib diisi` : `${field} minimal ${String(p.limit)} karakter`;
    case 'maxLength':
      return `${field} maksimal ${String(p.limit)} karakter`;
    case 'minimum':
      return `${field} minimal ${String(p.limit)}`;
    case 'maximum':
      return `${field} maksimal ${String(p.limit)}`;
    case 'minItems':
      return `${field} minimal berisi ${String(p.limit)} item`;
    case 'maxItems':
      return `${field} maksimal berisi ${String(p.limit)} item`;
    case 'enum':
      return `${field} harus salah satu dari: ${(p.allowedValues as unknown[]).join(', ')}`;
    case 'format':
      return p.format === 'email' ? `${field} bukan alamat email yang valid` : `${field} formatnya tidak valid`;
    case 'multipleOf':
      return `${field} harus kelipatan ${String(p.multipleOf).replace('.', ',')}`;
    case 'pattern':
      return `${field} formatnya tidak valid`;
    case 'controlCharacter':
      return `${field} tidak boleh berisi karakter kontrol`;
    case 'additionalProperties':
      return `Isian "${String(p.additionalProperty)}" tidak dikenal`;
    default:
      return `${field} tidak valid`;
  }
}

/** Errors Fastify answers before any route runs, such as an address that cannot be decoded. */
export function answerFrameworkError(error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  const message = error.code === 'FST_ERR_BAD_URL' ? 'Alamat tidak valid' : 'Permintaan tidak valid';
  reply.status(400).send({ message });
}

/**
 * One error shape for every failure: `{ "message": ... }` with the right status. Unexpected errors
 * are logged (without request headers) and answered with a fixed text, never a stack or SQL.
 */
export default fp(async function errors(app: FastifyInstance) {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof HttpError) {
      return reply.status(error.statusCode).send({ message: error.message });
    }
    if (error.validation) {
      return reply.status(400).send({ message: validationMessage(error.validation as ValidationIssue[]) });
    }
    const status = error.statusCode ?? 500;
    if (status === 413 || error.code === 'FST_REQ_FILE_TOO_LARGE') {
      return reply.status(413).send({ message: 'Ukuran berkas terlalu besar' });
    }
    if (status === 429) {
      return reply.status(429).send({ message: 'Terlalu banyak percobaan, coba lagi sebentar lagi' });
    }
    if (status >= 400 && status < 500) {
      request.log.info({ code: error.code }, 'client error');
      return reply.status(status).send({ message: 'Permintaan tidak valid' });
    }
    request.log.error({ err: error }, 'unexpected error');
    return reply.status(500).send({ message: 'Terjadi kesalahan di server, coba lagi nanti' });
  });
});
