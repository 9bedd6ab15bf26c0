// The app server of `npm start`: serves the web build from dist/ on 127.0.0.1 and passes every
// server path of the app on to the sync server. Node built-ins only.
// Run with tsx (it reads the shared development settings): node --import tsx scripts/serve.mjs
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { request as httpRequest } from 'node:http';
import { createServer } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

export const DEFAULT_PORT = 5173;

const MIME_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
};

// Hop-by-hop headers are not passed on by a proxy.
const HOP_HEADERS = new Set([
  'connection',
  'keep-alive',
  'proxy-authenticate',
  'proxy-authorization',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
]);

function mimeType(path) {
  return MIME_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

function matchesPrefix(pathname, prefixes) {
  return prefixes.some((p) => pathname === p || pathname.startsWith(p.endsWith('/') ? p : `${p}/`));
}

function withoutHopHeaders(headers) {
  const out = {};
  for (const [k, v] of Object.entries(headers)) if (!HOP_HEADERS.has(k.toLowerCase()) && v !== undefined) out[k] = v;
  return out;
}

/** The file under root for a request path, or null when it leaves root or cannot be decoded. */
function fileFor(root, pathname) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const file = resolve(root, `.${decoded}`);
  return file === root || file.startsWith(root + sep) ? file : null;
}

async function isFile(path) {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

function sendFile(res, method, file) {
  const headers = { 'content-type': mimeType(file) };
  // Hashed build assets never change; everything else is checked again each time.
  headers['cache-control'] = file.includes(`${sep}assets${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache';
  res.writeHead(200, headers);
  if (method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
}

function proxy(req, res, upstream) {
  const target = new URL(req.url ?? '/', upstream);
  const send = target.protocol === 'https:' ? httpsRequest : httpRequest;
  const outgoing = send(
    target,
    { method: req.method, headers: { ...withoutHopHeaders(req.headers), host: target.host } },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, withoutHopHeaders(answer.headers));
      answer.pipe(res);
    },
  );
  outgoing.on('error', (e) => {
    if (res.headersSent) {
      res.destroy();
      return;
    }
    res.writeHead(502, { 'content-type': 'text/plain; charset=utf-8' });
    res.end(`The sync server cannot be reached: ${e.message}\n`);
  });
  req.pipe(outgoing);
}

/**
 * An HTTP server for the web build in `root`: paths under `prefixes` go to `upstream`; files are
 * served with their MIME types; a page request for any other path answers index.html.
 * @param {{ root: string, upstream: string, prefixes: readonly string[] }} options
 */
export function createAppServer({ root, upstream, prefixes }) {
  const base = resolve(root);
  return createServer(async (req, res) => {
    const pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
    if (matchesPrefix(pathname, prefixes)) {
      proxy(req, res, upstream);
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD' }).end();
      return;
    }
    const file = fileFor(base, pathname);
    if (file === null) {
      res.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' }).end('Bad path\n');
      return;
    }
    if (await isFile(file)) {
      sendFile(res, req.method, file);
      return;
    }
    // A page request for any other path is a route of the app; a missing file is not found.
    const wantsPage = extname(pathname) === '' || (req.headers.accept ?? '').includes('text/html');
    if (!wantsPage) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found\n');
      return;
    }
    sendFile(res, req.method, join(base, 'index.html'));
  });
}

/** Listens on 127.0.0.1:port, or on a free port when that one is taken; resolves with the port. */
export function listen(server, port) {
  return new Promise((resolvePort, reject) => {
    const onError = (e) => {
      if (e.code === 'EADDRINUSE' && port !== 0) {
        server.off('error', onError);
        listen(server, 0).then(resolvePort, reject);
      } else reject(e);
    };
    server.on('error', onError);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', onError);
      resolvePort(server.address().port);
    });
  });
}

function portSetting() {
  const raw = process.env.ORVANTA_PORT;
  if (raw === undefined || raw === '') return DEFAULT_PORT;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`ORVANTA_PORT is not a port: ${raw}`);
  return n;
}

async function run() {
  const { serverPathPrefixes, syncServerOrigin } = await import('../tools/dev_config.ts');
  const root = fileURLToPath(new URL('../dist', import.meta.url));
  if (!(await isFile(join(root, 'index.html')))) {
    console.error('dist/index.html is missing: build the app first (npx vite build).');
    process.exit(1);
  }
  const server = createAppServer({ root, upstream: syncServerOrigin(), prefixes: serverPathPrefixes });
  const port = await listen(server, portSetting());
  console.log(`Serving dist/ with server paths passed on to ${syncServerOrigin()}`);
  console.log(`http://127.0.0.1:${port}/`);
  const stop = () => server.close(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  run().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
