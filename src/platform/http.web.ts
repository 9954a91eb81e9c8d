import { type HttpReply, postJson, readReply, type UploadFile } from './httpCommon';

export type { HttpReply, UploadFile };

export const http = {
  postJson,

  async postFile(url: string, headers: Record<string, string>, file: UploadFile): Promise<HttpReply> {
    // The browser hands picked files out as blob: addresses; send their bytes as an opaque stream.
    const picked = await (await fetch(file.uri)).blob();
    const form = new FormData();
    form.append('file', new Blob([picked], { type: 'application/octet-stream' }), file.name);
    return readReply(await fetch(url, { method: 'POST', headers, body: form }));
  },
};
