// The app server of `npm start`: serves the web build from dist/ on 127.0.0.1 and passes every
// server path of the app on to the sync server. Files the build precompressed (.br, .gz beside
// them) are sent in the encoding the browser prefers; source maps are never sent.
// Run with tsx (it reads the shared development settings): node --import tsx scripts/serve.mjs
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { request as httpRequest } from 'node:http';
import { createServer } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { extname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import Negotiator from 'negotiator';

export const DEFAULT_PORT = 5173;

const MIME_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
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

// The request headers the app's server calls need; everything else the browser sends (cookies,
// its own Host and Origin, fetch metadata) stays here.
const FORWARDED_REQUEST_HEADERS = [
  'accept',
  'accept-encoding',
  'authorization',
  'content-encoding',
  'content-length',
  'content-type',
  'user-agent',
];

// The precompressed variants the build makes, in the order they are preferred.
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
];
const ENCODING_PREFERENCE = [...ENCODINGS.map((e) => e.name), 'identity'];

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The page policy of the app: its scripts, styles, workers and wasm from its own origin (no inline
 * script, no eval but wasm's); inline styles, which Ionic's components set; pictures, sounds and
 * workers also from blob: and data: addresses the app makes itself; server calls to its own
 * origin; no plugins; no page of another origin may frame it.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "worker-src 'self' blob:",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "media-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self' data: blob:",
  "frame-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

/** Sent with every answer of this server. */
export const SECURITY_HEADERS = {
  'content-security-policy': CONTENT_SECURITY_POLICY,
  'x-content-type-options': 'nosniff',
  'x-frame-options': 'DENY',
  'referrer-policy': 'no-referrer',
};

/** Sent besides with every answer of a server path and every refusal: none is kept by a cache. */
const NO_STORE = { 'cache-control': 'no-store' };

/** Request methods that change nothing: the others must come from the app's own pages. */
const SAFE_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);

// Hop-by-hop headers of an answer are not passed on by a proxy.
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

/**
 * The upstream's answer headers as passed on: without the hop-by-hop ones, with this server's
 * security headers and no-store; a policy of the upstream's own (a download's sandbox) is kept
 * beside the app's, and both hold.
 */
function answerHeaders(headers) {
  const out = withoutHopHeaders(headers);
  const policies = [CONTENT_SECURITY_POLICY, out['content-security-policy']].flat().filter((p) => p !== undefined);
  return { ...out, ...SECURITY_HEADERS, ...NO_STORE, 'content-security-policy': policies };
}

function plain(res, status, text, headers = {}) {
  res
    .writeHead(status, { ...SECURITY_HEADERS, ...NO_STORE, 'content-type': 'text/plain; charset=utf-8', ...headers })
    .end(`${text}\n`);
}

/** A request target this server takes: an absolute path of exactly one leading `/`, without `\`. */
function isOriginPath(url) {
  return typeof url === 'string' && url.startsWith('/') && !url.startsWith('//') && !url.includes('\\');
}

/** Whether a Host header names this server on loopback: 127.0.0.1, localhost or [::1] with its port. */
function isOwnHost(host, port) {
  if (typeof host !== 'string' || /[@/?#\\\s]/.test(host)) return false;
  try {
    const url = new URL(`http://${host}`);
    return LOOPBACK_HOSTS.has(url.hostname) && Number(url.port || 80) === port;
  } catch {
    return false;
  }
}

/** Whether an Origin header is a page of this server: http on loopback with its port. */
function isOwnOrigin(origin, port) {
  try {
    const url = new URL(origin);
    return url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname) && Number(url.port || 80) === port;
  } catch {
    return false;
  }
}

/**
 * Why a server call is refused as not coming from the app's own pages, or null: an Origin of
 * another page (another site, or another port of this machine); for a call that changes state, a
 * fetch of another site told by the browser, or a body of text/plain, which the app never sends and
 * an HTML form of another page can (its "name=value" can spell JSON).
 */
function refusedServerCall(req) {
  const origin = req.headers.origin;
  if (origin !== undefined && !isOwnOrigin(origin, req.socket.localPort))
    return [403, 'Server calls are taken from the app only'];
  if (SAFE_METHODS.has(req.method)) return null;
  const site = req.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none')
    return [403, 'Server calls are taken from the app only'];
  const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  if (type === 'text/plain') return [415, 'Server calls take JSON, forms of the app or files'];
  return null;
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

/** The file's size when it is a regular file, else null. */
async function fileSize(path) {
  try {
    const info = await stat(path);
    return info.isFile() ? info.size : null;
  } catch {
    return null;
  }
}

/** The precompressed variants lying beside `file`: encoding name → { path, size }. */
async function variantsOf(file) {
  const found = new Map();
  for (const { name, suffix } of ENCODINGS) {
    const size = await fileSize(file + suffix);
    if (size !== null) found.set(name, { path: file + suffix, size });
  }
  return found;
}

/**
 * Sends `file` (of `size` bytes) or the precompressed variant the request's Accept-Encoding
 * prefers. Hashed build assets (under assets/) never change and are kept for a year; everything
 * else, index.html above all, is checked again each time.
 */
async function sendFile(req, res, root, file, size) {
  const variants = await variantsOf(file);
  const chosen = new Negotiator(req).encoding([...variants.keys(), 'identity'], { preferred: ENCODING_PREFERENCE });
  const variant = chosen === undefined || chosen === 'identity' ? null : variants.get(chosen);
  const hashed = relative(root, file).startsWith(`assets${sep}`);
  const headers = {
    ...SECURITY_HEADERS,
    'content-type': mimeType(file),
    'content-length': variant?.size ?? size,
    'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
  };
  if (variants.size > 0) headers.vary = 'Accept-Encoding';
  if (variant) headers['content-encoding'] = chosen;
  res.writeHead(200, headers);
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(variant?.path ?? file)
    .on('error', () => res.destroy())
    .pipe(res);
}

function forwardedHeaders(req, upstream) {
  // The host the page was asked for (checked to be this server's): the sync server's sign-in page
  // redirects to the app's origin only.
  const headers = { host: upstream.host, 'x-forwarded-host': req.headers.host };
  for (const name of FORWARDED_REQUEST_HEADERS) {
    const value = req.headers[name];
    if (value !== undefined) headers[name] = value;
  }
  return headers;
}

/** Passes the request on to the upstream's origin, keeping its path and query, and hands back the answer. */
function proxy(req, res, upstream) {
  const send = upstream.protocol === 'https:' ? httpsRequest : httpRequest;
  let outgoing;
  try {
    outgoing = send(
      {
        protocol: upstream.protocol,
        hostname: upstream.hostname,
        port: upstream.port,
        path: req.url,
        method: req.method,
        headers: forwardedHeaders(req, upstream),
      },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answerHeaders(answer.headers));
        answer.pipe(res);
      },
    );
  } catch (e) {
    // Node refuses a path it cannot send as it is (unescaped characters).
    plain(res, 400, `Bad path: ${e.message}`);
    req.resume();
    return;
  }
  outgoing.on('error', (e) => {
    if (res.headersSent) {
      res.destroy();
      return;
    }
    plain(res, 502, `The sync server cannot be reached: ${e.message}`);
  });
  req.pipe(outgoing);
}

/**
 * An HTTP server for the web build in `root`: paths under `prefixes` go to the origin of `upstream`
 * (its path and query kept, only the headers its calls need); files are served with their MIME
 * types, precompressed when the browser takes it; a page request for any other path answers
 * index.html. Requests for another host than this server on loopback are refused (a page of
 * another site that had its name point here reads nothing), and so are server calls from other
 * pages than the app's (another site, or another port of this machine). Every answer carries the
 * app's page policy and the other security headers; no answer of a server path is cached.
 * @param {{ root: string, upstream: string, prefixes: readonly string[] }} options
 */
export function createAppServer({ root, upstream, prefixes }) {
  const base = resolve(root);
  const target = new URL(upstream);
  return createServer(async (req, res) => {
    if (!isOriginPath(req.url)) {
      plain(res, 400, 'Bad path');
      return;
    }
    if (!isOwnHost(req.headers.host, req.socket.localPort)) {
      plain(res, 403, 'Unknown host: open the app at its 127.0.0.1 address');
      return;
    }
    const pathname = new URL(req.url, 'http://localhost').pathname;
    if (matchesPrefix(pathname, prefixes)) {
      const refused = refusedServerCall(req);
      if (refused !== null) {
        req.resume();
        plain(res, refused[0], refused[1]);
        return;
      }
      proxy(req, res, target);
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { ...SECURITY_HEADERS, ...NO_STORE, allow: 'GET, HEAD' }).end();
      return;
    }
    const file = fileFor(base, pathname);
    if (file === null) {
      plain(res, 400, 'Bad path');
      return;
    }
    // Source maps stay with the build's maintainers.
    if (file.endsWith('.map')) {
      plain(res, 404, 'Not found');
      return;
    }
    const size = await fileSize(file);
    if (size !== null) {
      await sendFile(req, res, base, file, size);
      return;
    }
    // A page request for any other path is a route of the app; a missing file is not found.
    const wantsPage = extname(pathname) === '' || (req.headers.accept ?? '').includes('text/html');
    if (!wantsPage) {
      plain(res, 404, 'Not found');
      return;
    }
    const index = join(base, 'index.html');
    const indexSize = await fileSize(index);
    if (indexSize === null) {
      plain(res, 404, 'Not found');
      return;
    }
    await sendFile(req, res, base, index, indexSize);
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

function distSetting() {
  const raw = process.env.ORVANTA_DIST;
  if (raw === undefined || raw === '') return 'dist';
  if (!/^dist(-[a-z]+)?$/.test(raw)) throw new Error(`ORVANTA_DIST is not a build folder: ${raw}`);
  return raw;
}

async function run() {
  const { serverPathPrefixes, syncServerOrigin } = await import('../tools/dev_config.ts');
  // ORVANTA_DIST names another build folder of the repository (the showcase build, say).
  const folder = distSetting();
  const root = fileURLToPath(new URL(`../${folder}`, import.meta.url));
  if ((await fileSize(join(root, 'index.html'))) === null) {
    console.error(`${folder}/index.html is missing: build the app first (npx vite build).`);
    process.exit(1);
  }
  const server = createAppServer({ root, upstream: syncServerOrigin(), prefixes: serverPathPrefixes });
  const port = await listen(server, portSetting());
  console.log(`Serving ${folder}/ with server paths passed on to ${syncServerOrigin()}`);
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
