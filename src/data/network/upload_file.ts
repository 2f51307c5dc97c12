import { debugLog } from '../../framework/debug_log';
import type { ProgressStream } from './progress_stream';

/** A multipart body with the one field "file", built by hand so that the file name always travels. */
async function multipart(
  file: File,
  name: string,
): Promise<{ body: Uint8Array<ArrayBuffer>; contentType: string }> {
  const boundary = `----bazlet${Math.random().toString(16).slice(2)}${Date.now().toString(16)}`;
  // Quotes and line breaks in a name would break the part header; browsers escape them the same way.
  const quoted = name.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
  const head =
    `--${boundary}\r\n` +
    `Content-Disposition: form-data; name="file"; filename="${quoted}"\r\n` +
    `Content-Type: ${file.type || 'application/octet-stream'}\r\n\r\n`;
  const encoder = new TextEncoder();
  const parts = [
    encoder.encode(head),
    new Uint8Array(await file.arrayBuffer()),
    encoder.encode(`\r\n--${boundary}--\r\n`),
  ];
  const body = new Uint8Array(parts.reduce((n, p) => n + p.byteLength, 0));
  let offset = 0;
  for (const part of parts) {
    body.set(part, offset);
    offset += part.byteLength;
  }
  return { body, contentType: `multipart/form-data; boundary=${boundary}` };
}

/**
 * Posts one file as multipart form data (field "file", named after the last "/" piece of its
 * name) to `address` and answers the decoded reply body. Progress goes to `progress`, ending at
 * 1.0.
 */
export async function uploadFile(
  file: File,
  address: string,
  progress: ProgressStream,
  headers: ReadonlyArray<readonly [string, string]>,
): Promise<unknown> {
  const name = file.name.split('/').pop() ?? file.name;
  const { body, contentType } = await multipart(file, name);
  let last = 0;
  const report = (fraction: number) => {
    last = fraction;
    progress.add(fraction);
    debugLog(`progress: ${fraction}`);
  };

  return new Promise<unknown>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('POST', address);
    for (const [header, value] of headers) {
      if (header === 'Accept') continue;
      xhr.setRequestHeader(header, header === 'Content-Type' ? contentType : value);
    }
    xhr.upload.onprogress = (event) => {
      if (event.lengthComputable && event.total > 0) report(event.loaded / event.total);
    };
    const fail = (reason: string) => {
      const error = new Error(`Error in uploading ${address}: ${reason}`);
      progress.addError(error);
      reject(error);
    };
    xhr.onload = () => {
      if (xhr.status < 200 || xhr.status > 299) {
        fail(`status code: ${xhr.status}`);
        return;
      }
      if (last < 1) report(1);
      try {
        resolve(xhr.responseText === '' ? null : JSON.parse(xhr.responseText));
      } catch {
        fail('the reply is not JSON');
      }
    };
    xhr.onerror = () => fail('network error');
    xhr.onabort = () => fail('aborted');
    xhr.send(body);
  });
}
