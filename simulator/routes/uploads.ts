/*
 * Takes files from a multipart form, keeps them in memory and serves them back at the address
 * given in the upload's answer. The id in that address is the file's place in a list that is only
 * appended to, so it keeps pointing at the same file for as long as the fixtures object stays the
 * same. Both routes look that list up again on each request.
 */
import type { Answer } from '../http';
import type { Simulator } from '../server';

export const UPLOAD_PATH = '/api/upload';
const UPLOAD_TYPE = 'attachment';
const FALLBACK_TYPE = 'application/octet-stream';

type StoredFile = { name: string; contentType: string; content: Buffer };

// Keyed by the fixtures object, so that a reset of the simulator forgets the files too.
const storedFiles = new WeakMap<object, StoredFile[]>();

const badRequest = (msg: string): Answer => ({ status: 400, body: { error: { msg } } });

/** The attachment upload (one multipart part per file) and the uploaded files served back. */
export function registerUploads(sim: Simulator): void {
  const files = () => {
    let held = storedFiles.get(sim.fixtures);
    if (!held) storedFiles.set(sim.fixtures, (held = []));
    return held;
  };

  sim.route('POST', UPLOAD_PATH, async ({ request, bytes, domain }) => {
    if (request.query.type !== UPLOAD_TYPE) return badRequest('Unknown upload type');
    const contentType = request.headers['content-type'] ?? '';
    if (!contentType.startsWith('multipart/form-data'))
      return badRequest('Expected a multipart form');
    let parts: [string, FormDataEntryValue][];
    try {
      // Response serves as the multipart parser here. It needs the original content type, which
      // carries the boundary between the parts; a body that does not fit makes formData() reject,
      // and that becomes a 400.
      const response = new Response(new Uint8Array(bytes), {
        headers: { 'content-type': contentType },
      });
      // Node's form is iterable; the app's DOM typing here leaves iteration out.
      parts = [
        ...((await response.formData()) as unknown as Iterable<[string, FormDataEntryValue]>),
      ];
    } catch {
      return badRequest('Unreadable multipart form');
    }
    const uploaded = [];
    for (const [, part] of parts) {
      // Plain text fields are skipped. A form that has nothing else ends in the 400 below.
      if (typeof part === 'string') continue;
      const stored: StoredFile = {
        name: part.name,
        contentType: part.type || FALLBACK_TYPE,
        content: Buffer.from(await part.arrayBuffer()),
      };
      // push returns the new length, so the first file gets id 1.
      const id = files().push(stored);
      uploaded.push({
        url: `${sim.url(domain || undefined)}/uploads/${id}/${encodeURIComponent(stored.name)}`,
        name: stored.name,
        size: stored.content.length,
        content_type: stored.contentType,
      });
    }
    return uploaded.length > 0 ? { status: 201, body: uploaded } : badRequest('No file uploaded');
  });

  sim.route('GET', '/uploads/:id/:name', ({ params, res }) => {
    // Ids start at 1, hence the subtraction. An id of "0" or "abc" finds no entry and gives 404,
    // as does a name other than the stored one.
    const file = files()[Number(params.id) - 1];
    if (!file || file.name !== params.name) return { status: 404, body: { error: 'No such file' } };
    res
      .writeHead(200, { 'Content-Type': file.contentType, 'Content-Length': file.content.length })
      .end(file.content);
    // The bytes were written to the response directly, so there is no status and body to return.
    return 'handled';
  });
}
