/**
 * The rewards programme's page on how earning works, which the native shell
 * names to the page as its earn-detail address and the page embeds.
 */
import type { WireReply } from '../envelope';

export const EARN_DETAILS_PATH = '/content/earn-details.html';

const PAGE = `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><title>How Velk's Rewards are earned</title></head>
<body>
<h1>How you earn Velk's Rewards</h1>
<p>Earn 1 point for every $1 you spend. Every 100 points become $5 in Velk's Cash.</p>
</body>
</html>
`;

export function earnDetailsPage(): WireReply {
  return { status: 200, headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' }, body: PAGE };
}
