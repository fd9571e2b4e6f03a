/**
 * Uploads (`/admin/file/upload/img` for pictures, `/element` for videos; the file under the
 * multipart field "file"), the id lookup `/admin/file/attachFilePage`, and the uploaded bytes
 * under `/resources/uploads/`. The upload reply's `data` is the new file's id.
 */
import type { FastifyInstance } from 'fastify';
import { defineArea, sessionOf, type Ctx } from '../context.js';
import { fail, ok } from '../envelope.js';
import { attachFilePage, fileByPath, seedFiles, storeFile, type FilesState } from '../model/files.js';

export function filesOf(ctx: Ctx): FilesState {
  return ctx.store.state.files;
}

function filesRoutes(api: FastifyInstance, ctx: Ctx): void {
  for (const kind of ['img', 'element'] as const) {
    api.post('/admin/file/upload/' + kind, async (req) => {
      const shopId = sessionOf(req).shopId;
      if (!req.isMultipart()) return fail('请上传文件');
      const part = await req.file();
      if (!part || part.fieldname !== 'file') return fail('请上传文件');
      let bytes: Buffer;
      try {
        bytes = await part.toBuffer();
      } catch {
        return fail(kind === 'img' ? '图片太大' : '视频大小不能超过20M');
      }
      const f = storeFile(filesOf(ctx), shopId, kind, { fileName: part.filename, mime: part.mimetype, bytes });
      return ok(f.fileId);
    });
  }

  api.get<{ Querystring: Record<string, string> }>('/admin/file/attachFilePage', async (req) =>
    ok(attachFilePage(filesOf(ctx), sessionOf(req).shopId, req.query ?? {})),
  );
}

/** GET /resources/uploads/<name>: the uploaded bytes. */
function filesRoot(app: FastifyInstance, ctx: Ctx): void {
  app.get<{ Params: { name: string } }>('/resources/uploads/:name', async (req, reply) => {
    const f = fileByPath(filesOf(ctx), 'uploads/' + req.params.name);
    if (!f) return reply.code(404).send({ error: 'no such file' });
    return reply.type(f.mime).header('cache-control', 'no-store').send(f.bytes);
  });
}

export const filesArea = defineArea({
  name: 'files',
  seed: (): FilesState => seedFiles(),
  api: filesRoutes,
  root: filesRoot,
});
