// The one HTTP client of the app; Api goes through it so tests can replace it.
export interface HttpReply {
  status: number;
  contentType: string | null;
  body: Uint8Array;
}

export interface UploadFile {
  /** Local file address (file://… on phones, blob:… on the web). */
  uri: string;
  name: string;
}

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
    const form = new FormData();
    // React Native's FormData streams a local file given as {uri, name, type}.
    form.append('file', { uri: file.uri, name: file.name, type: 'application/octet-stream' } as unknown as Blob);
    const res = await fetch(url, { method: 'POST', headers, body: form });
    return read(res);
  },
};
