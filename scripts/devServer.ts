/**
 * The dev server with the native stand-in beside the page: the bridge at
 * /cordova.js, the phone frame at /frame/, and the retailer stand-in's URL at
 * /__sim/retailer-url (the frame hands it to the page as native's value `url`).
 * `npm start` and `npm run screenshot` both run it.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { createServer, type Plugin, type ViteDevServer } from 'vite';
import { buildCordovaScript } from '../sim/native/build';

const frameDir = fileURLToPath(new URL('../sim/native/frame/', import.meta.url));

function nativeStandIn(retailerUrl: string): Plugin {
  return {
    name: 'native-stand-in',
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const path = new URL(request.url ?? '/', 'http://localhost').pathname;
        if (path === '/__sim/retailer-url') {
          response.setHeader('content-type', 'application/json; charset=utf-8');
          response.end(JSON.stringify({ url: retailerUrl }));
          return;
        }
        if (path === '/cordova.js') {
          response.setHeader('content-type', 'text/javascript; charset=utf-8');
          response.end(buildCordovaScript());
          return;
        }
        if (path === '/frame/' || path === '/frame/index.html') {
          const html = readFileSync(frameDir + 'index.html', 'utf8').replace(
            /src="\.\/([^"]+\.ts)"/g,
            (_m, file: string) => `src="/@fs${frameDir}${file}"`,
          );
          void server.transformIndexHtml(path, html).then((transformed) => {
            response.setHeader('content-type', 'text/html; charset=utf-8');
            response.end(transformed);
          }, next);
          return;
        }
        next();
      });
    },
  };
}

/** Starts the dev server on the port (or the next free one) and gives it with its base URL. */
export async function startDevServer(retailerUrl: string, port: number): Promise<{ server: ViteDevServer; url: string }> {
  const server = await createServer({
    configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
    plugins: [nativeStandIn(retailerUrl)],
    server: { port, strictPort: false },
  });
  await server.listen();
  return { server, url: server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${port}/` };
}
