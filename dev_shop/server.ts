import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve, sep } from 'node:path';

import { encodeJson } from '../src/core/network/json';
import { createDevShop, type DevShop } from './core';

export interface DevShopServerOptions {
  /** 0 picks a free port; 8787 by default. */
  port?: number;
  /** Always 127.0.0.1: the shop is for this machine only. */
  host?: string;
  /** A built web app to serve, with index.html for unknown paths. */
  staticDir?: string;
  shop?: DevShop;
  quiet?: boolean;
  /** Host names it answers to besides 127.0.0.1, localhost and 10.0.2.2 (the emulator's). */
  hosts?: readonly string[];
}

export interface DevShopServer {
  url: string;
  shop: DevShop;
  close(): Promise<void>;
}

const HOST = '127.0.0.1';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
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
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.txt': 'text/plain; charset=utf-8',
};

/** The names this machine's own pages and the Android emulator reach the shop by. */
export const OWN_HOSTS: readonly string[] = ['127.0.0.1', 'localhost', '10.0.2.2'];

/** The name in a Host header, without its port, lower-cased; null for none or a malformed one. */
function hostName(header: string | undefined): string | null {
  const match = /^([A-Za-z0-9.-]+)(:\d{1,5})?$/.exec(header ?? '');
  if (!match?.[1]) return null;
  return match[1].toLowerCase().replace(/\.$/, '');
}

/**
 * Wider than what the shop answers: "/api/v2/x" passes here, gets null from shop.handle and goes
 * on to the static files.
 */
function isShopPath(pathname: string): boolean {
  return pathname.startsWith('/api/') || pathname.startsWith('/storage/');
}

// A Host header only shapes the picture addresses we hand out; keep it to a plain host:port.
function originOf(request: IncomingMessage, port: number): string {
  // "localhost:8787" is kept as sent, while a missing host or an IPv6 form such as "[::1]:8787"
  // falls back to the loopback address and port.
  const host = request.headers.host;
  return host && /^[A-Za-z0-9.-]+(:\d{1,5})?$/.test(host)
    ? `http://${host}`
    : `http://${HOST}:${port}`;
}

// Room for a 5 MB avatar and its form framing; nothing the shop takes is larger.
const MAX_BODY_BYTES = 8 * 1024 * 1024;

/**
 * A type of its own, so that the request handler can tell this case from other errors and answer
 * 413 instead of 500.
 */
class BodyTooLarge extends Error {}

async function readBody(request: IncomingMessage): Promise<Buffer> {
  const parts: Buffer[] = [];
  let size = 0;
  for await (const part of request) {
    const chunk = Buffer.isBuffer(part) ? part : Buffer.from(part);
    size += chunk.length;
    // Counts the bytes that really arrive, without relying on Content-Length, and stops before
    // storing the chunk that crosses the limit. A body of exactly 8388608 bytes still passes.
    if (size > MAX_BODY_BYTES) throw new BodyTooLarge();
    parts.push(chunk);
  }
  return Buffer.concat(parts);
}

async function toFetchRequest(request: IncomingMessage, origin: string): Promise<Request> {
  const headers = new Headers();
  for (const [name, value] of Object.entries(request.headers)) {
    if (value === undefined) continue;
    // Node gives some repeated headers as an array; append keeps each value, where set would keep
    // just the last.
    for (const one of Array.isArray(value) ? value : [value]) headers.append(name, one);
  }
  const method = (request.method ?? 'GET').toUpperCase();
  // The Request constructor throws when a GET or HEAD request has a body, so none is read for
  // them.
  const body = method === 'GET' || method === 'HEAD' ? undefined : await readBody(request);
  return new Request(new URL(request.url ?? '/', origin), {
    method,
    headers,
    body: body && body.length > 0 ? new Uint8Array(body) : undefined,
  });
}

async function sendFetchResponse(response: Response, out: ServerResponse): Promise<void> {
  // A test's `Response.error()`: the connection is cut, as when an answer is lost on the way.
  if (response.type === 'error') {
    out.destroy();
    return;
  }
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name] = value;
  });
  const bytes = Buffer.from(await response.arrayBuffer());
  out.writeHead(response.status, headers);
  out.end(bytes);
}

/**
 * Expects root to be absolute, as startDevShop makes it, because the containment test compares it
 * with a resolved path. A folder is served through its index.html.
 */
async function serveStatic(
  root: string,
  pathname: string,
  method: string,
  out: ServerResponse,
): Promise<void> {
  let relative: string;
  try {
    relative = decodeURIComponent(pathname);
  } catch {
    out.writeHead(400).end('Bad Request');
    return;
  }
  const target = resolve(join(root, relative));
  // The separator is part of the test so that a sibling with the same beginning does not match:
  // with root /srv/dist, the path /srv/dist-old/a.js is outside.
  const inside = target === root || target.startsWith(root + sep);
  let file: string | null = null;
  if (inside) {
    // A failed stat, for example for a missing file, becomes null and leads to the fallback or the
    // 404 below.
    const info = await stat(target).catch(() => null);
    if (info?.isFile()) file = target;
    else if (info?.isDirectory()) {
      const index = join(target, 'index.html');
      if ((await stat(index).catch(() => null))?.isFile()) file = index;
    }
  }
  // Client-side routes have no file: hand them the app. Missing assets stay 404.
  if (!file && extname(relative) === '') {
    const index = join(root, 'index.html');
    if ((await stat(index).catch(() => null))?.isFile()) file = index;
  }
  if (!file) {
    out.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not Found');
    return;
  }
  const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  const size = (await stat(file)).size;
  // index.html must be revalidated on each load, so a new build shows up at once; other files may
  // be reused for five minutes.
  out.writeHead(200, {
    'Content-Type': type,
    'Content-Length': String(size),
    'Cache-Control': file.endsWith('index.html') ? 'no-cache' : 'public, max-age=300',
  });
  // HEAD gets the same headers as GET, length included, but no content.
  if (method === 'HEAD') {
    out.end();
    return;
  }
  createReadStream(file).pipe(out);
}

/** Starts the development shop on 127.0.0.1 and resolves once it is listening. */
export async function startDevShop(options: DevShopServerOptions = {}): Promise<DevShopServer> {
  const shop = options.shop ?? createDevShop();
  const root = options.staticDir ? resolve(options.staticDir) : null;
  const log = options.quiet ? () => {} : (line: string) => console.log(line);
  let port = options.port ?? 8787;
  const hosts = new Set(
    [...OWN_HOSTS, ...(options.hosts ?? [])]
      .map((name) => hostName(name))
      .filter((n) => n !== null),
  );

  const server = createServer((request, out) => {
    const started = Date.now();
    const method = (request.method ?? 'GET').toUpperCase();
    const pathname = new URL(request.url ?? '/', 'http://localhost').pathname;
    // The app, the API and the pictures share one origin: no CORS headers, and nothing
    // served is ever sniffed into another type (an uploaded "picture" run as a script).
    out.setHeader('X-Content-Type-Options', 'nosniff');
    out.on('finish', () =>
      log(`${method} ${pathname} ${out.statusCode} ${Date.now() - started}ms`),
    );
    // A page of another site whose name was rebound to 127.0.0.1 sends its own name: it
    // gets nothing to read, so it cannot use the shop or a signed-in shopper's data.
    const name = hostName(request.headers.host);
    if (name === null || !hosts.has(name)) {
      out.writeHead(421, { 'Content-Type': 'application/json' });
      out.end(
        encodeJson({ success: false, message: 'This server answers only to its own host names.' }),
      );
      return;
    }
    void (async () => {
      try {
        if (isShopPath(pathname)) {
          const answer = await shop.handle(await toFetchRequest(request, originOf(request, port)));
          if (answer) {
            await sendFetchResponse(answer, out);
            return;
          }
        }
        if (root && (method === 'GET' || method === 'HEAD')) {
          await serveStatic(root, pathname, method, out);
          return;
        }
        out.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not Found');
      } catch (error) {
        if (error instanceof BodyTooLarge && !out.headersSent) {
          const body = encodeJson({
            success: false,
            message: 'The request body is too large.',
          });
          out.writeHead(413, {
            'Content-Type': 'application/json',
            Connection: 'close',
          });
          out.end(body);
          return;
        }
        if (!out.headersSent) out.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
        out.end('Server Error');
      }
    })();
  });

  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    // Never on another interface, whatever was asked for.
    server.listen(port, HOST, () => {
      server.off('error', fail);
      done();
    });
  });
  port = (server.address() as AddressInfo).port;
  return {
    url: `http://${HOST}:${port}`,
    shop,
    close: () =>
      new Promise<void>((done, fail) => {
        server.close((error) => (error ? fail(error) : done()));
        server.closeAllConnections();
      }),
  };
}
