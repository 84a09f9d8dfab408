// The media worker thread: decrypts, holds and slices cached audio and video away from the
// host's event loop, one command at a time, over its own connection to the cache database.
import Database from "better-sqlite3";
import { parentPort, workerData } from "node:worker_threads";
import { CACHE_BUSY_TIMEOUT_MS, CacheEntryTable } from "../cache/cacheEntryTable";
import { TimedMediaMemory } from "./timedMediaMemory";
import type {
  TimedMediaCommandMessage,
  TimedMediaReply,
  TimedMediaWorkerStartData,
} from "./timedMediaProtocol";
import { createTimedMediaCommandHandler } from "./timedMediaWorkerCommands";

const start = workerData as TimedMediaWorkerStartData;
const key = Buffer.from(start.key);
start.key.fill(0);
const db = new Database(start.dbPath, { fileMustExist: true, timeout: CACHE_BUSY_TIMEOUT_MS });
const handle = createTimedMediaCommandHandler({
  table: new CacheEntryTable(db),
  key,
  namespaceTag: start.namespaceTag,
  kindTag: start.kindTag,
  memory: new TimedMediaMemory(),
});

const port = parentPort!;
port.on("message", (command: TimedMediaCommandMessage) => {
  let reply: TimedMediaReply;
  try {
    reply = { id: command.id, result: handle(command) };
  } catch {
    reply = { id: command.id, result: null, failed: true };
  }
  const moved = reply.result ? [reply.result.bytes.buffer as ArrayBuffer] : [];
  port.postMessage(reply, moved);
});
