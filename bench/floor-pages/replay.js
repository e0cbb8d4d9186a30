/**
 * The requests the bench saw the app send for the same interaction, handed to the page before
 * its scripts run: { method, url, headers, body }.
 */
export const input = window.__floorInput ?? {};

/** Sends a request as the app sent it (or with another body) and returns the reply's data. */
export async function send(request, body = request.body) {
  const reply = await fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body: request.method === 'GET' ? undefined : body,
  });
  const envelope = await reply.json();
  if (envelope.code !== 0) throw new Error(`${request.url}: code ${envelope.code} ${envelope.message}`);
  return envelope.data;
}
