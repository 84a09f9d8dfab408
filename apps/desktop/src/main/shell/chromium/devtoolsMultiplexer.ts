// One DevTools connection to Chromium shared by the shell and, in managed test runs, by test
// clients. The shell's traffic passes untouched; each client gets a browser session of its own,
// so its targets, auto-attach and ids never meet the shell's.

export interface DevToolsMessage {
  id?: number;
  method?: string;
  params?: Record<string, unknown>;
  result?: Record<string, unknown>;
  error?: { code: number; message: string };
  sessionId?: string;
}

export interface MultiplexedClient {
  /** A message the client sent. */
  receive(message: DevToolsMessage): void;
  /** The client went away: its browser session is detached. */
  close(): void;
}

export interface DevToolsMultiplexer {
  /** A message from the shell, passed to Chromium as it is. */
  fromShell(message: DevToolsMessage): void;
  /** A message from Chromium, for the shell or for the client that owns its session. */
  fromEngine(message: DevToolsMessage): void;
  addClient(send: (message: DevToolsMessage) => void): MultiplexedClient;
}

interface Client {
  send(message: DevToolsMessage): void;
  /** The browser session that stands for the client's connection; null until attached. */
  browserSession: string | null;
  waiting: DevToolsMessage[];
  closed: boolean;
}

type Pending =
  | { kind: "attach"; client: Client }
  | { kind: "request"; client: Client; id: number }
  | { kind: "ignored" };

/** Far below the shell's ids, which count up from 1 (and its one fixed negative id). */
const FIRST_RELAY_ID = -1_000_000;

export function createDevToolsMultiplexer(
  toEngine: (message: DevToolsMessage) => void,
  toShell: (message: DevToolsMessage) => void,
): DevToolsMultiplexer {
  const pending = new Map<number, Pending>();
  const owners = new Map<string, Client>();
  let nextId = FIRST_RELAY_ID;

  function sendToEngine(message: Omit<DevToolsMessage, "id">, why: Pending): void {
    const id = (nextId -= 1);
    pending.set(id, why);
    toEngine({ ...message, id });
  }

  /** The client's own view: its browser session is its connection's root. */
  function deliver(client: Client, message: DevToolsMessage): void {
    if (client.closed) return;
    if (message.sessionId === client.browserSession) {
      const { sessionId: _root, ...rest } = message;
      client.send(rest);
    } else {
      client.send(message);
    }
  }

  function forward(client: Client, message: DevToolsMessage): void {
    const { id, sessionId = client.browserSession!, ...rest } = message;
    if (typeof id !== "number") return;
    if (owners.get(sessionId) !== client) {
      client.send({ id, error: { code: -32001, message: `Session with given id not found.` } });
      return;
    }
    sendToEngine({ ...rest, sessionId }, { kind: "request", client, id });
  }

  function answer(entry: Pending, message: DevToolsMessage): void {
    if (entry.kind === "ignored" || entry.client.closed) return;
    const { client } = entry;
    if (entry.kind === "attach") {
      const sessionId = message.result?.sessionId;
      if (typeof sessionId !== "string") {
        client.closed = true;
        return;
      }
      client.browserSession = sessionId;
      owners.set(sessionId, client);
      for (const waiting of client.waiting.splice(0)) forward(client, waiting);
      return;
    }
    const attached = message.result?.sessionId;
    if (typeof attached === "string") owners.set(attached, client);
    deliver(client, { ...message, id: entry.id });
  }

  function event(client: Client, message: DevToolsMessage): void {
    const sessionId = message.params?.sessionId;
    if (typeof sessionId === "string") {
      if (message.method === "Target.attachedToTarget") owners.set(sessionId, client);
      if (message.method === "Target.detachedFromTarget") owners.delete(sessionId);
    }
    deliver(client, message);
  }

  return {
    fromShell: toEngine,
    fromEngine(message) {
      const entry = message.id === undefined ? undefined : pending.get(message.id);
      if (entry) {
        pending.delete(message.id!);
        answer(entry, message);
        return;
      }
      const owner = message.sessionId === undefined ? undefined : owners.get(message.sessionId);
      if (owner && message.id === undefined) event(owner, message);
      else toShell(message);
    },
    addClient(send) {
      const client: Client = { send, browserSession: null, waiting: [], closed: false };
      sendToEngine({ method: "Target.attachToBrowserTarget" }, { kind: "attach", client });
      return {
        receive(message) {
          if (client.closed) return;
          if (client.browserSession === null) client.waiting.push(message);
          else forward(client, message);
        },
        close() {
          if (client.closed) return;
          client.closed = true;
          for (const [sessionId, owner] of owners) {
            if (owner === client) owners.delete(sessionId);
          }
          if (client.browserSession !== null) {
            sendToEngine(
              { method: "Target.detachFromTarget", params: { sessionId: client.browserSession } },
              { kind: "ignored" },
            );
          }
        },
      };
    },
  };
}

/** Splits a stream of NUL-terminated JSON messages, the framing of Chromium's DevTools pipe. */
export function nulFrameReader(onMessage: (message: DevToolsMessage) => void) {
  // Only each new chunk is searched: a message of many megabytes arrives in many chunks.
  let parts: string[] = [];
  return (chunk: string) => {
    let start = 0;
    for (let end = chunk.indexOf("\0"); end >= 0; end = chunk.indexOf("\0", start)) {
      parts.push(chunk.slice(start, end));
      const text = parts.join("");
      parts = [];
      start = end + 1;
      try {
        onMessage(JSON.parse(text) as DevToolsMessage);
      } catch {
        // Not a message; the framing goes on after it.
      }
    }
    if (start < chunk.length) parts.push(chunk.slice(start));
  };
}

export const nulFrame = (message: DevToolsMessage): string => `${JSON.stringify(message)}\0`;
