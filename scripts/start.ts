/**
 * Development: the retailer stand-in, the stand-in native shell and the dev
 * server. Prints the URL of the phone frame, which opens the page as native would.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { createServer, type Plugin } from 'vite';
import { buildCordovaScript } from '../sim/native/build';
import { startRetailer } from '../sim/retailer/src/server';

const frameDir = fileURLToPath(new URL('../sim/native/frame/', import.meta.url));

/**
 * Serves the stand-in bridge beside the page folder and the phone frame at /frame/,
 * and tells the frame where the retailer stand-in runs (its native value `url`).
 */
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

async function main(): Promise<void> {
  const retailer = await startRetailer({ port: 0 });
  const port = Number(process.env.PORT ?? 5173);
  const server = await createServer({
    configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
    plugins: [nativeStandIn(retailer.url)],
    server: { port, strictPort: false },
  });
  await server.listen();
  const address = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${port}/`;
  console.log(`\nPhone frame: ${address}frame/\nPage alone:  ${address}nativeApps/index.html\nRetailer:    ${retailer.url}\n`);
}

void main();
