// A hand-written multipart body, so the double is tested against the bytes a
// browser sends rather than against a client library's idea of them.
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../devserver/app';

export interface FilePart {
  filename: string;
  type: string;
  data: Buffer;
}

/**
 * Each part opens with two dashes and the boundary, then its headers, an empty line and the
 * content. File bytes are joined in as buffers, because a pass through a string could change them.
 */
export function multipart(parts: Array<[string, string | FilePart]>): { payload: Buffer; headers: Record<string, string> } {
  const boundary = '----KorvantaTestBoundary7MA4YWxkTrZu0gW';
  const chunks: Buffer[] = [];
  for (const [name, value] of parts) {
    if (typeof value === 'string') {
      chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
    } else {
      chunks.push(
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${value.filename}"\r\n` +
            `Content-Type: ${value.type}\r\n\r\n`,
        ),
        value.data,
        Buffer.from('\r\n'),
      );
    }
  }
  // The two extra dashes after the boundary mark the end of the body.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  // The header names the boundary without the leading dashes; it has to match the one used in the
  // body or the parts cannot be split.
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

export async function post(app: FastifyInstance, url: string, parts: Array<[string, string | FilePart]>) {
  const body = multipart(parts);
  return app.inject({ method: 'POST', url, ...body });
}

export function newServer(): Promise<FastifyInstance> {
  return buildServer({ distDir: 'test/devserver/no-dist' });
}
