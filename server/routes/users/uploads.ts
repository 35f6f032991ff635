import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../../auth';
import { HttpError } from '../../http_error';
import type { WorldData } from '../../world/records';
import { worldOf } from '../../world/world';

/** Where uploaded files are served from; their tokens go into avatars, posts and listings. */
export const uploadsPrefix = '/media/uploads/';

/** The address of an uploaded file of this user; the token must be theirs. */
export function uploadUrl(data: WorldData, token: string, userId: number): string {
  const upload = (data.uploads ?? []).find((u) => u.token === token);
  if (!upload || upload.user_id !== userId) throw new HttpError(422, 'Unknown media token.');
  return `${uploadsPrefix}${upload.token}`;
}

/** Whether an uploaded file is a video, by its name. */
export function isVideoUpload(data: WorldData, token: string): boolean {
  const upload = (data.uploads ?? []).find((u) => u.token === token);
  return upload !== undefined && /\.(mp4|mov|m4v|webm|3gp)$/i.test(upload.file_name);
}

// ---- multipart ---------------------------------------------------------------------------------------------

interface FilePart {
  name: string;
  fileName: string | null;
  bytes: Buffer;
}

/** The parts of a multipart/form-data body. */
function multipartParts(body: Buffer, contentType: string): FilePart[] {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const mark = boundary?.[1] ?? boundary?.[2];
  if (!mark) throw new HttpError(400, 'The multipart body has no boundary.');
  const delimiter = Buffer.from(`--${mark}`);
  const parts: FilePart[] = [];
  let at = body.indexOf(delimiter);
  while (at >= 0) {
    const start = at + delimiter.length;
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, start);
    if (next < 0) break;
    // every part sits between CRLFs: "--boundary\r\n<headers>\r\n\r\n<bytes>\r\n--boundary"
    const part = body.subarray(start + 2, next - 2);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd >= 0) {
      const headers = part.subarray(0, headerEnd).toString('utf8');
      const disposition = /content-disposition:[^\r\n]*/i.exec(headers)?.[0] ?? '';
      const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
      const fileName = /\bfilename="([^"]*)"/i.exec(disposition)?.[1] ?? null;
      if (name !== undefined) parts.push({ name, fileName, bytes: Buffer.from(part.subarray(headerEnd + 4)) });
    }
    at = next;
  }
  return parts;
}

const uploadTypes: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  gif: 'image/gif',
  mp4: 'video/mp4',
  webm: 'video/webm',
};

/** Uploaded bytes live beside the state (they are not JSON); a state reset forgets their tokens. */
const uploadedBytes = new WeakMap<FastifyInstance, Map<string, Buffer>>();

/** The upload of a file as multipart form data, and the uploaded files served back. */
export function registerUploadRoutes(app: FastifyInstance): void {
  app.register(async (scope) => {
    scope.addContentTypeParser(
      'multipart/form-data',
      { parseAs: 'buffer', bodyLimit: 50 * 1024 * 1024 },
      (_req, body, next) => next(null, body),
    );
    scope.post('/api/uploader/media/upload', async (req) => {
      const { user } = requireUser(req);
      const body = req.body;
      if (!Buffer.isBuffer(body)) throw new HttpError(422, 'Send the file as multipart form data.');
      const part = multipartParts(body, String(req.headers['content-type'] ?? '')).find((p) => p.name === 'files[]');
      if (!part || part.fileName === null || part.bytes.length === 0) {
        throw new HttpError(422, 'The form part "files[]" with a file is required.');
      }
      const data = worldOf(app);
      const extension = /\.([A-Za-z0-9]+)$/.exec(part.fileName)?.[1]?.toLowerCase() ?? '';
      const token = `${randomBytes(12).toString('hex')}${extension ? `.${extension}` : ''}`;
      (data.uploads ??= []).push({ token, user_id: user.id, file_name: part.fileName, size: part.bytes.length });
      (uploadedBytes.get(app) ?? uploadedBytes.set(app, new Map()).get(app)!).set(token, part.bytes);
      return { token };
    });
  });

  app.get<{ Params: { token: string } }>(`${uploadsPrefix}:token`, async (req, res) => {
    const bytes = uploadedBytes.get(app)?.get(req.params.token);
    const known = (worldOf(app).uploads ?? []).some((u) => u.token === req.params.token);
    if (!bytes || !known) return res.code(404).send({ error: 'Not found.' });
    const extension = /\.([a-z0-9]+)$/.exec(req.params.token)?.[1] ?? '';
    // Only plain image and video types are served as such; anything else downloads and is never rendered.
    return res
      .type(uploadTypes[extension] ?? 'application/octet-stream')
      .header('x-content-type-options', 'nosniff')
      .send(bytes);
  });
}
