// Test helper: sends a request exactly as written (no client-side parsing or normalising of the
// target, as a hostile client would) and reads the answer's status, headers and body.
import { connect } from 'node:net';

/**
 * Writes a request to a local port over a bare TCP socket and gathers the answer until the
 * connection closes, then cuts it at the first blank line into status, headers and body. Nothing
 * in the method, target or headers is checked or escaped, so line breaks in them reach the server.
 */
export interface RawAnswer {
  status: number;
  headers: Record<string, string>;
  body: string;
}

export function rawRequest(
  port: number,
  method: string,
  target: string,
  { headers = {}, body }: { headers?: Record<string, string>; body?: Buffer | string } = {},
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    const chunks: Buffer[] = [];
    // Asking the server to close the connection is what ends the answer; a kept-open one would
    // leave the promise pending.
    const lines = [`${method} ${target} HTTP/1.1`, 'Host: 127.0.0.1', 'Connection: close'];
    for (const [name, value] of Object.entries(headers)) lines.push(`${name}: ${value}`);
    if (body !== undefined) lines.push(`Content-Length: ${Buffer.byteLength(body)}`);
    socket.on('connect', () => {
      socket.write(`${lines.join('\r\n')}\r\n\r\n`);
      if (body !== undefined) socket.write(body);
    });
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('error', reject);
    socket.on('close', () => {
      // One character per byte, so no byte sequence is lost or merged.
      const text = Buffer.concat(chunks).toString('latin1');
      const split = text.indexOf('\r\n\r\n');
      const [statusLine = '', ...headerLines] = text.slice(0, split).split('\r\n');
      // An unreadable status line gives NaN, which equals no expected status.
      const status = Number(/^HTTP\/1\.[01] (\d{3})/.exec(statusLine)?.[1] ?? NaN);
      const headerMap: Record<string, string> = {};
      for (const line of headerLines) {
        const colon = line.indexOf(':');
        headerMap[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
      }
      resolve({ status, headers: headerMap, body: text.slice(split + 4) });
    });
  });
}
