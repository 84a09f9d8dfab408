// Assembles the local development service: its data, the API server and the web sign-in server.
import Fastify, { type FastifyInstance } from "fastify";
import { createAuthService } from "./auth/tokens";
import { seedNumberedChats } from "./chat/chatSeeds";
import { automaticWorkKinds, createAutomaticWork } from "./chat/automaticWork";
import { inheritedChatSettings } from "./chat/chatSettings";
import { createChatStreams } from "./chat/chatStreams";
import { createServiceClock } from "./clock";
import type { ServiceConfig } from "./config";
import type { ServiceContext } from "./context";
import { createAccountStore } from "./data/accounts";
import { createAccountSettingsStore } from "./data/accountSettings";
import { createLearningDayStore } from "./data/learningDay";
import { seedCatalogueObjects } from "./data/catalogueSeed";
import { createRawChatStore } from "./data/rawChats";
import { createChatStore } from "./data/chats";
import { seedIfEmpty } from "./data/seed";
import { createMaterialStore } from "./data/materials";
import { createDocumentStore } from "./data/documents";
import { createDeckStore } from "./data/decks";
import { clearData, openServiceDatabase } from "./db/database";
import { installErrorHandling } from "./errors";
import { createLearningStores } from "./learning/learningStores";
import { assertLoopbackHost } from "./loopback";
import { installRequestOriginCheck } from "./requestOrigin";
import { registerServiceRoutes } from "./routes";
import { registerChatStreamRoutes } from "./routes/chatStreams";
import { registerTestControls } from "./testing/controlRoutes";
import { createTestInstrumentation, type TestInstrumentation } from "./testing/instrumentation";
import { registerSignInPages } from "./web/authorize";

export interface RunningService {
  /** The API's base URL, such as http://127.0.0.1:8000. */
  apiUrl: string;
  /** The web sign-in's base URL; the sign-in page is "/authorize" below it. */
  webUrl: string;
  /**
   * The live stores and services behind both servers, so callers in the same process can reach the
   * data without going through HTTP.
   */
  context: ServiceContext;
  /**
   * Stops both servers, lets running replies finish and closes the database; the context's stores
   * are unusable afterwards.
   */
  close(): Promise<void>;
}

function createServer(
  instrumentation: TestInstrumentation | null,
  name: "api" | "web",
): FastifyInstance {
  // `forceCloseConnections` makes `close()` cut open connections instead of waiting for them. A
  // chat stream that stays open would otherwise hold up the shutdown.
  const app = Fastify({ logger: false, forceCloseConnections: true });
  installErrorHandling(app);
  installRequestOriginCheck(app);
  // Outside test mode `instrumentation` is null and nothing is installed.
  instrumentation?.install(app, name);
  app.get("/health", async () => ({ status: "ok" }));
  return app;
}

/**
 * Builds everything in order of dependence: database, seed, clock, stores, context, then the two
 * servers and their routes. Listening comes last, so no request can arrive before the routes and
 * data are ready.
 */
export async function startService(config: ServiceConfig): Promise<RunningService> {
  // Checked before the database is opened, so a refused host leaves nothing behind to close.
  assertLoopbackHost(config.host);
  const db = openServiceDatabase(config.databasePath);
  seedIfEmpty(db);
  // One clock is shared by the stores, the chat streams and the test controls, so they all agree
  // on the time.
  const clock = createServiceClock();
  const accounts = createAccountStore(db);
  const accountSettings = createAccountSettingsStore(db);
  const learningDay = createLearningDayStore(db, clock);
  const learning = createLearningStores(db, clock, { accountSettings, learningDay });
  const chats = createChatStore(db);
  // Created before the context because the chat streams' callback below uses it.
  const automaticWork = createAutomaticWork(db, clock, config.automaticWorkMs);
  const context: ServiceContext = {
    db,
    clock,
    settings: config,
    accounts,
    auth: createAuthService(db, clock, accounts, config),
    accountSettings,
    learningDay,
    materials: createMaterialStore(db, clock),
    documents: createDocumentStore(db, clock),
    decks: createDeckStore(db, clock),
    ...learning,
    chats,
    chatStreams: createChatStreams({
      store: chats,
      spaces: learning.spaces,
      clock,
      pacing: config,
      // The kinds are worked out at each start, from the chat and its account's inherited
      // settings, so a settings change applies to the next message without a restart.
      startAutomaticWork: (chat, message) =>
        automaticWork.start({
          ...message,
          conversationId: chat.id,
          kinds: automaticWorkKinds(chat, inheritedChatSettings(accountSettings, chat.account_id)),
        }),
    }),
    automaticWork,
    rawChats: createRawChatStore(db, clock),
  };

  // Both servers share this one instance, so the test controls on the API server also cover the
  // web server.
  const instrumentation = config.testMode ? createTestInstrumentation(clock) : null;
  const api = createServer(instrumentation, "api");
  const web = createServer(instrumentation, "web");
  // Personal data and tokens: nothing the API answers may be cached.
  api.addHook("onSend", async (_request, reply) => {
    reply.header("cache-control", "no-store");
  });
  // All routes have to be in place before `listen`, because Fastify refuses new ones once it has
  // started.
  registerServiceRoutes(api, context);
  registerChatStreamRoutes(api, context, { testMode: config.testMode });
  await registerSignInPages(web, context);
  if (instrumentation) {
    registerTestControls(api, {
      instrumentation,
      clock,
      hasRoute(route) {
        // Splits a string such as "GET /health" into method and path; the route counts as known if
        // either server has it. The cast only satisfies the parameter's type, and other methods
        // pass through as they are.
        const [method, url] = route.split(" ");
        return [api, web].some((app) => app.hasRoute({ method: method as "GET", url }));
      },
      resetData() {
        // Clears and seeds through the open connection rather than replacing it, since every store
        // holds this same `db`.
        clearData(db);
        seedIfEmpty(db);
      },
      revokeSessions: (accountId) => context.auth.revokeAccountSessions(accountId),
      seedChats: (input) => seedNumberedChats(db, input, clock.now()),
      seedObjects: (input) => seedCatalogueObjects(db, input, clock.now()),
      addRawChat(input) {
        const ownsSpace = context.spaces
          .listForAccount(input.accountId)
          .some((space) => space.id === input.spaceId);
        // A Space that is not in the account's own list adds nothing and gives undefined.
        return ownsSpace ? context.rawChats.add(input) : undefined;
      },
    });
  }

  const close = async () => {
    // `allSettled` lets the steps below run even if closing one of the servers fails.
    await Promise.allSettled([api.close(), web.close()]);
    // Replies whose listeners were just cut finish writing before the data closes.
    await context.chatStreams.settle();
    // Last, because replies that are still settling write to this database.
    db.close();
  };
  try {
    const apiUrl = await api.listen({ host: config.host, port: config.apiPort });
    const webUrl = await web.listen({ host: config.host, port: config.webPort });
    return { apiUrl, webUrl, context, close };
  } catch (error) {
    // If the web port is taken, the API server is already listening by then. Closing here frees
    // its port and the database before the original error is passed on.
    await close();
    throw error;
  }
}
