#!/usr/bin/env node
// Local stand-in for the Tessaro back end plus a static host for the web export.
// One server answers both API bases (/prod/app, /dev/app), a control API for tests
// (/__control/*) and the exported app for every other GET.
//
// Parallel browser tests share one server: each sends its worker's name in the X-Test-Worker
// header (the page's own requests too), and every piece of back-end state (recorded calls,
// faults, used links, changed passwords) is kept apart per name. Without the header (the demo)
// the calls share one default state.

import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import * as accounts from './areas/accounts.mjs';
import * as clubs from './areas/clubs.mjs';
import * as events from './areas/events.mjs';
import * as matches from './areas/matches.mjs';
import * as profile from './areas/profile.mjs';
import { bearerOf, userByToken } from './common.mjs';
import { errors } from './fixtures.mjs';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const bannerImage = path.join(projectRoot, 'assets', 'images', 'courts-banner.jpg');

const JSON_TYPE = 'application/json; charset=utf-8';
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Content-Type, Authorization, X-Test-Worker',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
};
export const WORKER_HEADER = 'x-test-worker';
const API_PREFIX = /^\/(prod|dev)\/app\/(.+)$/;
// Local time without a zone, milliseconds and optional microseconds.
const NOW_FORMAT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?$/;

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
};

function createState() {
  return Object.assign({ requests: [], faults: [] }, ...AREAS.map((a) => (a.createState ? a.createState() : {})));
}

// Each area answers its own paths: `handlers` by exact path, `patterns` as [RegExp, handler] for paths
// with ids (the handler gets the match's groups after ctx), `createState` for data a test may change.
const AREAS = [accounts, clubs, matches, events, profile];
const handlers = Object.assign({}, ...AREAS.map((a) => a.handlers ?? {}));
const patterns = AREAS.flatMap((a) => a.patterns ?? []);
// Pictures an area's fixtures point at: path to SVG text, or to [content type, body].
const areaFiles = Object.assign({}, ...AREAS.map((a) => a.files ?? {}));

// GET pages of the double's own site that depend on the worker's state (a payment page):
// `pages` as [RegExp, handler] on the address path; the handler returns [status, html].
const pages = AREAS.flatMap((a) => a.pages ?? []);

function sendAreaPage(req, res, state, pathname) {
  for (const [re, handler] of pages) {
    const m = re.exec(pathname);
    if (!m) continue;
    const ctx = { state, origin: `http://${req.headers.host ?? '127.0.0.1'}` };
    const [status, html] = handler(ctx, ...m.slice(1));
    send(res, status, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' }, html);
    return true;
  }
  return false;
}

// `apiPath` is still encoded, so a pattern's group is one whole segment; the handler gets it decoded.
function findHandler(apiPath) {
  const exact = handlers[apiPath];
  if (exact) return (ctx) => exact(ctx);
  for (const [re, handler] of patterns) {
    const m = re.exec(apiPath);
    if (m) return (ctx) => handler(ctx, ...m.slice(1).map((g) => (g === undefined ? g : decodeURIComponent(g))));
  }
  return null;
}

function send(res, status, headers, payload) {
  res.writeHead(status, { ...CORS, ...headers });
  res.end(payload);
}

function sendJson(res, status, obj, contentType = JSON_TYPE) {
  send(res, status, { 'Content-Type': contentType, 'Cache-Control': 'no-store' }, JSON.stringify(obj));
}

async function readRaw(req) {
  const chunks = [];
  for await (const chunk of req) chunks.push(chunk);
  return Buffer.concat(chunks);
}

async function readBody(req) {
  return (await readRaw(req)).toString('utf8');
}

function isMultipart(req) {
  return /^multipart\/form-data/i.test(String(req.headers['content-type'] ?? ''));
}

// The part named "file" of a multipart body: { filename, type, bytes }, or null when there is none.
export function filePart(contentType, buf) {
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  if (!m) return null;
  const boundary = Buffer.from(`--${m[1] ?? m[2]}`);
  let at = buf.indexOf(boundary);
  while (at >= 0) {
    const start = at + boundary.length;
    if (buf.subarray(start, start + 2).toString() === '--') break;
    const headEnd = buf.indexOf('\r\n\r\n', start);
    const next = headEnd < 0 ? -1 : buf.indexOf(boundary, headEnd + 4);
    if (next < 0) break;
    const head = buf.subarray(start, headEnd).toString('utf8');
    if (/;\s*name="file"/i.test(head)) {
      return {
        filename: /filename="([^"]*)"/i.exec(head)?.[1] ?? '',
        type: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? '',
        // The part ends with the line break before the next boundary.
        bytes: buf.subarray(headEnd + 4, next - 2),
      };
    }
    at = next;
  }
  return null;
}

function parseJson(text) {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false, value: undefined };
  }
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

function takeFault(state, apiPath) {
  const i = state.faults.findIndex((f) => f.path === apiPath);
  if (i < 0) return null;
  const fault = state.faults[i];
  if (fault.times !== undefined) {
    fault.times -= 1;
    if (fault.times <= 0) state.faults.splice(i, 1);
  }
  return fault;
}

// Anything the app must always send; a violation is answered with 400 so it cannot go unnoticed.
function contractProblem(req, parsed) {
  const type = String(req.headers['content-type'] ?? '')
    .toLowerCase()
    .replace(/\s+/g, '');
  if (!type.startsWith('application/json') || !type.includes('charset=utf-8')) {
    return `Content-Type must be application/json; charset=utf-8, got "${req.headers['content-type'] ?? ''}"`;
  }
  if (!parsed.ok) return 'body is not JSON';
  const body = parsed.value;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return 'body is not a JSON object';
  if (typeof body.now !== 'string' || !NOW_FORMAT.test(body.now)) return `bad "now": ${JSON.stringify(body.now)}`;
  if (typeof body.version !== 'string') return `bad "version": ${JSON.stringify(body.version)}`;
  return null;
}

// Uploads are multipart, with one file part named "file" and no "now" or "version".
function uploadProblem(file) {
  if (!file) return 'a multipart upload needs a part named "file"';
  if (file.filename === '') return 'the "file" part has no file name';
  return null;
}

async function handleApi(req, res, state, log, base, apiPath) {
  const raw = await readRaw(req);
  const multipart = isMultipart(req);
  const file = multipart ? filePart(String(req.headers['content-type']), raw) : null;
  const text = multipart ? '' : raw.toString('utf8');
  const parsed = multipart ? { ok: true, value: {} } : parseJson(text);
  const authorization = req.headers.authorization ?? null;
  state.requests.push({
    base,
    path: apiPath,
    body: multipart
      ? { file: file && { filename: file.filename, type: file.type, size: file.bytes.length } }
      : parsed.ok
        ? parsed.value
        : text,
    authorization,
    contentType: req.headers['content-type'] ?? null,
    at: Date.now(),
  });

  const fault = takeFault(state, apiPath);
  if (fault?.delayMs) await sleep(fault.delayMs);

  const problem = multipart ? uploadProblem(file) : contractProblem(req, parsed);
  if (problem) {
    if (log) process.stderr.write(`[backend] ${base}/${apiPath}: ${problem}\n`);
    return sendJson(res, 400, { success: false, error: problem });
  }

  if (
    fault &&
    (fault.rawBody !== undefined || fault.body !== undefined || fault.endSession || fault.status !== undefined)
  ) {
    const status = fault.status ?? 200;
    if (fault.rawBody !== undefined) {
      return send(res, status, { 'Content-Type': fault.contentType ?? 'text/plain; charset=utf-8' }, fault.rawBody);
    }
    let body;
    if (fault.endSession) body = { success: false, error: errors.sessionEnded, session: {} };
    else if (fault.body !== undefined) body = fault.body;
    else body = { success: false };
    return sendJson(res, status, body, fault.contentType ?? JSON_TYPE);
  }

  const handler = findHandler(apiPath);
  if (!handler) return sendJson(res, 404, { success: false, error: errors.unknownPath });
  const token = bearerOf(authorization);
  const ctx = {
    body: parsed.value,
    token,
    user: userByToken(token),
    file,
    state,
    origin: `http://${req.headers.host ?? '127.0.0.1'}`,
  };
  const [status, body] = handler(ctx);
  return sendJson(res, status, body, fault?.contentType ?? JSON_TYPE);
}

async function handleControl(req, res, state, action) {
  if (req.method === 'POST' && action === 'reset') {
    Object.assign(state, createState());
    return sendJson(res, 200, { ok: true });
  }
  if (req.method === 'POST' && action === 'fault') {
    const parsed = parseJson(await readBody(req));
    const fault = parsed.value;
    if (!parsed.ok || !fault || typeof fault.path !== 'string') {
      return sendJson(res, 400, { ok: false, error: 'fault needs a "path"' });
    }
    state.faults.push({ ...fault });
    return sendJson(res, 200, { ok: true });
  }
  if (req.method === 'GET' && action === 'requests') {
    return sendJson(res, 200, state.requests);
  }
  return sendJson(res, 404, { ok: false, error: `unknown control call ${req.method} ${action}` });
}

async function isFile(file) {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

async function sendFile(req, res, file, cacheControl) {
  const data = await readFile(file);
  const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  res.writeHead(200, { 'Content-Type': type, 'Content-Length': data.length, 'Cache-Control': cacheControl });
  res.end(req.method === 'HEAD' ? undefined : data);
}

// Web pages the app opens outside itself (site, docs): a stub page naming the address.
function sendStubPage(res, pathname) {
  const title = pathname.replace(/[<>&"]/g, '');
  send(
    res,
    200,
    { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
    `<!doctype html><html lang="ru"><head><meta charset="utf-8"><title>${title}</title></head><body><h1>${title}</h1></body></html>`,
  );
}

// A file the app uploaded, as the back end's file store would serve it.
function sendUpload(req, res, state, pathname) {
  const id = /^\/fixtures\/uploads\/([^/]+)\//.exec(pathname)?.[1];
  const upload = id === undefined ? undefined : state.uploads?.[id];
  if (!upload) return send(res, 404, { 'Content-Type': 'text/plain' }, 'no such upload');
  const type = CONTENT_TYPES[path.extname(upload.filename).toLowerCase()] ?? 'application/octet-stream';
  res.writeHead(200, { 'Content-Type': type, 'Content-Length': upload.bytes.length, 'Cache-Control': 'no-store' });
  res.end(req.method === 'HEAD' ? undefined : upload.bytes);
}

async function handleStatic(req, res, distDir, pathname) {
  if (pathname === '/fixtures/banner.jpg') {
    if (await isFile(bannerImage)) return sendFile(req, res, bannerImage, 'no-cache');
    return send(res, 404, { 'Content-Type': 'text/plain' }, 'no banner image');
  }
  if (Object.prototype.hasOwnProperty.call(areaFiles, pathname)) {
    const file = areaFiles[pathname];
    const [type, body] = typeof file === 'string' ? ['image/svg+xml', file] : file;
    return send(res, 200, { 'Content-Type': type, 'Cache-Control': 'no-cache' }, body);
  }
  if (/^\/(site|site-dev|docs)(\/|$)/.test(pathname)) return sendStubPage(res, pathname);
  if (!distDir) return send(res, 404, { 'Content-Type': 'text/plain' }, 'no web export served');

  const file = path.join(distDir, pathname);
  if (file.startsWith(distDir + path.sep) && (await isFile(file))) {
    const immutable = pathname.startsWith('/_expo/static/');
    return sendFile(req, res, file, immutable ? 'public, max-age=31536000, immutable' : 'no-cache');
  }
  // A missing bundle or asset must fail loudly instead of turning into the HTML page.
  if (/^\/(_expo|assets)\//.test(pathname)) return send(res, 404, { 'Content-Type': 'text/plain' }, 'not found');
  return sendFile(req, res, path.join(distDir, 'index.html'), 'no-store');
}

export function startServer({ port = 8090, host = '127.0.0.1', distDir, log = true } = {}) {
  const states = new Map();
  const stateOf = (req) => {
    const raw = req.headers[WORKER_HEADER];
    const key = typeof raw === 'string' ? raw.slice(0, 64) : '';
    let state = states.get(key);
    if (!state) {
      state = createState();
      states.set(key, state);
    }
    return state;
  };
  const dist = distDir ? path.resolve(distDir) : null;

  const server = createServer((req, res) => {
    let pathname = '/';
    const route = async () => {
      // API paths stay encoded: an id is one segment even when it holds a slash ("a%2Fb").
      let rawPath;
      try {
        rawPath = new URL(req.url ?? '/', 'http://local').pathname;
        pathname = decodeURIComponent(rawPath);
      } catch {
        return send(res, 400, { 'Content-Type': 'text/plain' }, 'bad address');
      }
      if (req.method === 'OPTIONS') return send(res, 204, { 'Access-Control-Max-Age': '600' });
      const api = API_PREFIX.exec(rawPath);
      if (api) {
        if (req.method !== 'POST') return sendJson(res, 405, { success: false, error: 'POST only' });
        return handleApi(req, res, stateOf(req), log, api[1], api[2]);
      }
      if (pathname.startsWith('/__control/'))
        return handleControl(req, res, stateOf(req), pathname.slice('/__control/'.length));
      if (req.method === 'GET' || req.method === 'HEAD') {
        if (pathname.startsWith('/fixtures/uploads/')) return sendUpload(req, res, stateOf(req), pathname);
        if (sendAreaPage(req, res, stateOf(req), pathname)) return;
        return handleStatic(req, res, dist, pathname);
      }
      return sendJson(res, 404, { success: false, error: errors.unknownPath });
    };
    route().catch((err) => {
      process.stderr.write(`[backend] ${req.method} ${req.url}: ${err?.stack ?? err}\n`);
      if (!res.headersSent) sendJson(res, 500, { success: false, error: String(err) });
      else res.destroy();
    });
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const { port: actual } = server.address();
      resolve({
        url: `http://${host}:${actual}`,
        port: actual,
        close: () =>
          new Promise((done) => {
            server.closeAllConnections?.();
            server.close(() => done());
          }),
      });
    });
  });
}

function argValue(args, name) {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const args = process.argv.slice(2);
  const port = Number(argValue(args, '--port') ?? process.env.PORT ?? 8090);
  const distDir = argValue(args, '--dist');
  const { url } = await startServer({ port, distDir });
  process.stdout.write(`Tessaro back end: ${url} (API ${url}/prod/app, ${url}/dev/app)\n`);
}
