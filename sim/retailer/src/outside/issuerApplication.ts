/**
 * A small card application page of our own, standing in for the issuer's:
 * the page the pre-qualification shows in its frame. It posts the two
 * commands the app listens for to the frame's parent as JSON text, and can
 * go on to further pages of itself (`?step=N`) the way a real application
 * moves from page to page.
 */
import type { WireReply } from '../envelope';

export const ISSUER_APPLICATION_PATH = '/issuer/prequal/';

function escaped(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

function page(offerId: string, step: number): string {
  const offer = JSON.stringify(offerId).replace(/</g, '\\u003c');
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><title>Velk's Card application</title></head>
<body>
<h1>Apply for a Velk's Card</h1>
<p id="offer">Offer ${escaped(offerId)}, page ${step}</p>
<a id="nextPage" href="?offerid=${encodeURIComponent(offerId)}&amp;step=${step + 1}">Next page</a>
<button id="cardOpened" type="button">Open my card</button>
<button id="closeWindow" type="button">Close</button>
<script>
  const post = (cmd) => window.parent.postMessage(JSON.stringify({ cmd, offerid: ${offer} }), '*');
  document.getElementById('cardOpened').addEventListener('click', () => post('successWithCard'));
  document.getElementById('closeWindow').addEventListener('click', () => post('closeWindow'));
</script>
</body>
</html>
`;
}

export function issuerApplicationPage(query: Readonly<Record<string, string>>): WireReply {
  const offerId = typeof query.offerid === 'string' ? query.offerid : '';
  const step = Number.parseInt(typeof query.step === 'string' ? query.step : '1', 10) || 1;
  return { status: 200, headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' }, body: page(offerId, step) };
}
