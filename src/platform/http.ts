// The one HTTP client of the app; Api goes through it so tests can replace it.
import { type HttpReply, postJson, readReply, type UploadFile } from './httpCommon';

export type { HttpReply, UploadFile };

export const http = {
  postJson,

  async postFile(url: string, headers: Record<string, string>, file: UploadFile): Promise<HttpReply> {
    const form = new FormData();
    // React Native's FormData streams a local file given as {uri, name, type}.
    form.append('file', { uri: file.uri, name: file.name, type: 'application/octet-stream' } as unknown as Blob);
    return readReply(await fetch(url, { method: 'POST', headers, body: form }));
  },
};
