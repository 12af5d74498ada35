import type { IncomingMessage, ServerResponse } from 'node:http';

/** How long the rest of a refused body is read and dropped before the connection is closed. */
export const DRAIN_MS = 2_000;

/**
 * Readies an answer sent before the request's body has all come in (a 413, a refusal): the
 * client is told the connection closes, and the rest is read and dropped for a while first.
 * A socket closed with unread bytes is reset, and a reset can overtake the answer, which a
 * browser then shows as a failed fetch instead of the answer's error.
 */
export function closeAfterAnswer(req: IncomingMessage, res: ServerResponse): void {
  const socket = req.socket;
  res.setHeader('Connection', 'close');
  // Node destroys a "Connection: close" socket once the answer is written: end only our side.
  socket.destroySoon = () => socket.end();
  req.resume();
  const timer = setTimeout(() => socket.destroy(), DRAIN_MS);
  socket.once('close', () => clearTimeout(timer));
}
