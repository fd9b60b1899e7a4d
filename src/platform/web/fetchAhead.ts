/** Whether the web build may download pictures before anyone asks for them. */

/** What the browser tells of its connection (the Network Information API, where it has one). */
export interface ConnectionInfo {
  readonly type?: string;
  readonly effectiveType?: string;
  readonly saveData?: boolean;
}

const unmetered = new Set(['wifi', 'ethernet']);
const slow = new Set(['slow-2g', '2g', '3g']);

/**
 * Only on a connection the browser says is Wi-Fi or wired, not slow, and without data saving.
 * A browser that says nothing of its connection gets nothing ahead: its data may be metered.
 */
export function mayFetchAhead(connection: ConnectionInfo | undefined): boolean {
  if (!connection || connection.saveData === true) return false;
  if (connection.effectiveType !== undefined && slow.has(connection.effectiveType)) return false;
  return connection.type !== undefined && unmetered.has(connection.type);
}
