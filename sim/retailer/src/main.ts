/**
 * Runs the retailer stand-in by itself: `npx tsx sim/retailer/src/main.ts [--port N]`
 * (or RETAILER_PORT); prints its URL, the native value `url` for the page.
 */
import { startRetailer } from './server';

function portArgument(args: readonly string[]): number {
  const index = args.indexOf('--port');
  const text = index >= 0 ? args[index + 1] : process.env.RETAILER_PORT;
  const port = Number(text ?? 0);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`retailer stand-in: no port "${text}"`);
  return port;
}

async function main(): Promise<void> {
  const retailer = await startRetailer({ port: portArgument(process.argv.slice(2)) });
  console.log(`Retailer stand-in: ${retailer.url}`);
  const stop = () => void retailer.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

void main();
