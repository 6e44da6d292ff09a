/**
 * Serves the built page as a shell would open it: dist/ at the root and the
 * native stand-in's bridge beside the page folder, at /cordova.js. The phone
 * frame of the stand-in is served at /frame/ from its built script, so that a
 * journey can drive the frame's panel as a developer does.
 */
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
};

export interface PageServerOptions {
  distDir: string;
  cordovaScript: string;
  /** The phone frame's folder (its page) and its built script; without them no frame is served. */
  frame?: { dir: string; script: string };
  port: number;
}

/** The frame's page loads its script as the dev server compiles it; here it loads the built one. */
function framePage(frameDir: string): string {
  return readFileSync(join(frameDir, 'index.html'), 'utf8').replace(/<script type="module" src="\.\/frame\.ts"><\/script>/, '<script src="/frame/frame.js"></script>');
}

/** A path inside the root, or undefined when the request tries to leave it. */
function insideRoot(root: string, urlPath: string): string | undefined {
  const target = normalize(join(root, decodeURIComponent(urlPath)));
  return target.startsWith(root) ? target : undefined;
}

export function startPageServer(options: PageServerOptions): Promise<Server> {
  const root = resolve(options.distDir);
  const server = createServer((request, response) => {
    const urlPath = new URL(request.url ?? '/', 'http://localhost').pathname;
    const { frame } = options;
    if (frame && (urlPath === '/frame/' || urlPath === '/frame/index.html')) {
      response.writeHead(200, { 'content-type': TYPES['.html'], 'cache-control': 'no-store' });
      response.end(framePage(frame.dir));
      return;
    }
    const named: Record<string, string | undefined> = { '/cordova.js': options.cordovaScript, '/frame/frame.js': frame?.script };
    const file = named[urlPath] ?? insideRoot(root, urlPath);
    if (!file || !existsSync(file) || !statSync(file).isFile()) {
      response.writeHead(404, { 'content-type': 'text/plain' });
      response.end('Not found');
      return;
    }
    response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store' });
    createReadStream(file).pipe(response);
  });
  return new Promise((resolveServer) => server.listen(options.port, '127.0.0.1', () => resolveServer(server)));
}

if (process.argv[1] && import.meta.url.endsWith(process.argv[1].split('/').pop() ?? '')) {
  const port = Number(process.env.PAGE_PORT ?? 4173);
  const frame = { dir: 'sim/native/frame', script: 'sim/native/dist/frame.js' };
  void startPageServer({ distDir: 'dist', cordovaScript: 'sim/native/dist/cordova.js', frame, port }).then(() => {
    console.log(`page server on http://127.0.0.1:${port}/nativeApps/index.html`);
  });
}
