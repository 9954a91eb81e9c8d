/**
 * Posts JSON text and reduces a fetch Response to its status, content type and undecoded bytes.
 */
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

/**
 * A 404 resolves just like a 200, so callers must check status themselves.
 */
export async function readReply(res: Response): Promise<HttpReply> {
  const buf = await res.arrayBuffer();
  return { status: res.status, contentType: res.headers.get('content-type'), body: new Uint8Array(buf) };
}

export async function postJson(url: string, headers: Record<string, string>, body: string): Promise<HttpReply> {
  return readReply(await fetch(url, { method: 'POST', headers, body }));
}
