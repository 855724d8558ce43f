/** The web build served from the middle tier's origin, with a single-page fallback. */
import { createReadStream, existsSync, readFileSync, statSync, type Stats } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

// Texts worth compressing; fonts in woff/woff2 and images are compressed already.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.map', '.ttf', '.ico']);
// Build outputs whose name carries their content hash never change under that name.
const HASHED_NAME = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

function cacheControlOf(file: string): string {
  // The page names the current bundles: it must be asked for anew every time.
  if (path.extname(file) === '.html') return 'no-cache';
  return HASHED_NAME.test(path.basename(file))
    ? 'public, max-age=31536000, immutable'
    : 'public, max-age=3600';
}

function acceptsGzip(req: IncomingMessage): boolean {
  const accepted = String(req.headers['accept-encoding'] ?? '');
  return accepted.split(',').some((entry) => {
    const [name, ...parameters] = entry.trim().split(';');
    const quality = parameters.find((parameter) => parameter.trim().startsWith('q='));
    return name.trim().toLowerCase() === 'gzip' && (!quality || Number(quality.trim().slice(2)) > 0);
  });
}

// Each file is compressed once, as a static host does, not on every request: a page load asks for
// megabytes of script, and compressing them anew each time held every start back.
const compressed = new Map<string, { mtimeMs: number; size: number; body: Buffer }>();

function compressedBody(file: string, stats: Stats): Buffer {
  const kept = compressed.get(file);
  if (kept && kept.mtimeMs === stats.mtimeMs && kept.size === stats.size) return kept.body;
  const body = gzipSync(readFileSync(file));
  compressed.set(file, { mtimeMs: stats.mtimeMs, size: stats.size, body });
  return body;
}

/** Whether `target` lies inside `root` (not merely a path that starts with the same letters). */
function isInside(root: string, target: string): boolean {
  const relative = path.relative(root, target);
  return relative === '' || (!relative.startsWith('..') && !path.isAbsolute(relative));
}

export function serveStatic(
  staticDir: string,
  urlPath: string,
  req: IncomingMessage,
  res: ServerResponse,
): boolean {
  const root = path.resolve(staticDir);
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return false;
  }
  const target = path.resolve(root, `.${decoded}`);
  // "/..%2fweb-private/x" resolves beside the build folder, to a path that begins with its name.
  if (!isInside(root, target)) return false;
  let file = target;
  if (!existsSync(file) || !statSync(file).isFile()) {
    // Single-page fallback: every other path draws the app, which routes it.
    file = path.join(root, 'index.html');
    if (!existsSync(file)) return false;
  }
  const stats = statSync(file);
  const gzip = COMPRESSIBLE.has(path.extname(file)) && acceptsGzip(req);
  const body = gzip ? compressedBody(file, stats) : null;
  res.writeHead(200, {
    'Content-Type': MIME[path.extname(file)] ?? 'application/octet-stream',
    'Cache-Control': cacheControlOf(file),
    Vary: 'Accept-Encoding',
    'Content-Length': body ? body.length : stats.size,
    ...(body ? { 'Content-Encoding': 'gzip' } : {}),
  });
  if (req.method === 'HEAD') {
    res.end();
    return true;
  }
  if (body) {
    res.end(body);
    return true;
  }
  const stream = createReadStream(file);
  stream.on('error', () => res.destroy());
  stream.pipe(res);
  return true;
}
