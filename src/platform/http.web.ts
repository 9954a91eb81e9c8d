import type { HttpReply, UploadFile } from './http';

export type { HttpReply, UploadFile };

async function read(res: Response): Promise<HttpReply> {
  const buf = await res.arrayBuffer();
  return { status: res.status, contentType: res.headers.get('content-type'), body: new Uint8Array(buf) };
}

export const http = {
  async postJson(url: string, headers: Record<string, string>, body: string): Promise<HttpReply> {
    const res = await fetch(url, { method: 'POST', headers, body });
    return read(res);
  },

  async postFile(url: string, headers: Record<string, string>, file: UploadFile): Promise<HttpReply> {
    // The browser hands picked files out as blob: addresses; send their bytes as an opaque stream.
    const picked = await (await fetch(file.uri)).blob();
    const blob = new Blob([picked], { type: 'application/octet-stream' });
    const form = new FormData();
    form.append('file', blob, file.name);
    const res = await fetch(url, { method: 'POST', headers, body: form });
    return read(res);
  },
};
