/*
 * Accepts one uploaded profile photo and answers with its address. The handler first makes sure
 * the request is multipart, then `readAvatarPart` pulls the file into memory and turns parser
 * failures into HTTP errors. The type is decided from the bytes, and only then is the photo given
 * a path and handed to `replaceAvatar`.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';
import type { FastifyRequest } from 'fastify';
import multipart from '@fastify/multipart';
import { replaceAvatar } from '../../db/users.ts';
import { detectImageType } from '../../domain/image-type.ts';
import { HttpError } from '../../plugins/errors.ts';
import { refusals } from '../../schemas/error.ts';
import { mediaUrl } from './profile-payload.ts';

/**
 * 2,097,152 bytes, enforced by the multipart parser. The 413 message and the schema texts state
 * the limit separately, so they have to change with it.
 */
export const AVATAR_MAX_BYTES = 2 * 1024 * 1024;

/** The bytes of the "avatar" file; a form the parser cannot read is the sender's fault, not ours. */
async function readAvatarPart(request: FastifyRequest): Promise<Buffer> {
  try {
    const part = await request.file();
    // Covers both a form without any file and a file under another field name. The error is thrown
    // inside the `try`, so the `catch` has to let it through.
    if (part?.fieldname !== 'avatar') throw new HttpError(400, 'Foto wajib dikirim di kolom "avatar"');
    return await part.toBuffer();
  } catch (error) {
    if (error instanceof HttpError) throw error;
    // The parser raises this code while the file is being buffered. The `return await` above
    // matters here: without the `await`, the rejection would skip this `catch`.
    if ((error as { code?: unknown }).code === 'FST_REQ_FILE_TOO_LARGE') {
      throw new HttpError(413, 'Ukuran foto maksimal 2MB');
    }
    throw new HttpError(400, 'Formulir foto tidak bisa dibaca');
  }
}

/** The profile photo upload: one multipart file in the field "avatar", checked by its bytes. */
const avatarRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  // Six parts are the one file plus the five text fields allowed beside it.
  await app.register(multipart, {
    limits: { fileSize: AVATAR_MAX_BYTES, files: 1, fields: 5, fieldSize: 1024, parts: 6 },
  });

  app.post(
    '/profile/avatar',
    {
      // The body schema documents the form for /docs; the handler reads the stream and checks the file itself.
      validatorCompiler: () => () => true,
      schema: {
        tags: ['profile'],
        summary: 'Upload the profile photo (JPEG, PNG or WebP, at most 2 MiB) as multipart field "avatar"',
        consumes: ['multipart/form-data'],
        body: { type: 'object', required: ['avatar'], properties: { avatar: { type: 'string', format: 'binary' } } },
        response: {
          200: {
            type: 'object',
            required: ['data'],
            properties: {
              data: { type: 'object', required: ['avatar_url'], properties: { avatar_url: { type: 'string' } } },
            },
          },
          ...refusals({ 413: 'The photo is larger than 2 MiB' }),
        },
      },
    },
    async (request) => {
      // The validator above accepts everything, so this is the first check the request meets.
      if (!request.isMultipart()) throw new HttpError(400, 'Foto harus dikirim sebagai formulir multipart');
      const bytes = await readAvatarPart(request);
      const type = detectImageType(bytes);
      if (!type) throw new HttpError(400, 'Foto harus berupa gambar JPEG, PNG, atau WebP');

      // The extension and content type come from the detected type, so the client's file name and
      // declared type play no part. A fresh UUID gives each upload its own path.
      const photo = { path: `avatars/${randomUUID()}.${type.extension}`, content_type: type.mime, bytes };
      // The address is built from the path `replaceAvatar` returns, not from `photo.path`.
      const storedPath = await replaceAvatar(app.db, request.userId, photo, app.now());
      return { data: { avatar_url: mediaUrl(app.config, storedPath) } };
    },
  );
};

export default avatarRoutes;
