/**
 * Development: the retailer stand-in, the stand-in native shell and the dev
 * server. Prints the URL of the phone frame, which opens the page as native would.
 */
import { startRetailer } from '../sim/retailer/src/server';
import { startDevServer } from './devServer';

async function main(): Promise<void> {
  const retailer = await startRetailer({ port: 0 });
  const { url } = await startDevServer(retailer.url, Number(process.env.PORT ?? 5173));
  console.log(`\nPhone frame: ${url}frame/\nPage alone:  ${url}nativeApps/index.html\nRetailer:    ${retailer.url}\n`);
}

void main();
