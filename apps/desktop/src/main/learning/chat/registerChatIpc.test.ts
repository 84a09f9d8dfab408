// The Chat operations a page calls, through the memory shell to the local service and back.
import { randomUUID } from "node:crypto";
import type { ChatConversation } from "@tumex/api-client";
import {
  SEEDED_ACCOUNTS,
  SEEDED_CHAT_IDS,
  startTestService,
  type TestService,
} from "@tumex/api/testing";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { DESKTOP_INVOKES, DESKTOP_STREAMS } from "../../../shared/bridge/contract";
import { MARKER } from "../../../shared/bridge/ipcError";
import { startChatTestHost, type ChatTestHost, type TestPage } from "../testing/chatTestHost";

const { learning } = DESKTOP_INVOKES;
/**
 * The new Chats and the list queries share this space; otherwise a Chat made by newChat would not
 * turn up in the lists checked below.
 */
const SPACE_ID = SEEDED_ACCOUNTS.maya.learningSpaces[0].id;

/**
 * One service runs for the whole file, while each test gets its own host, with its own pages and
 * logs.
 */
let service: TestService;
let host: ChatTestHost;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());
// The reset comes before the host starts, so each test begins from the seeded data. The exact
// pinned count and the row versions below depend on that.
beforeEach(async () => {
  await service.reset();
  host = await startChatTestHost(service);
});
afterEach(() => host.close());

/**
 * Starts a Chat through the stream operation and reads it back through the ordinary one. The id is
 * chosen here, so the Chat can be fetched without picking it out of the stream's events.
 */
async function newChat(
  page: TestPage,
  content = "¿Cómo se dice «mercado»?",
): Promise<ChatConversation> {
  const conversationId = randomUUID();
  await page.invoke(DESKTOP_STREAMS.newChatConversation, {
    requestId: randomUUID(),
    spaceId: SPACE_ID,
    conversationId,
    content,
    mode: "explore",
  });
  return (await page.invoke(learning.getChatConversation, conversationId)) as ChatConversation;
}

/** The fields of a failure that crossed the bridge carrying its service status. */
async function refusal(call: Promise<unknown>): Promise<Record<string, unknown>> {
  // The catch turns the rejection into a plain value to inspect. A call that succeeds carries no
  // marked message, so it fails in the lines below instead of passing unnoticed.
  const failure = (await call.catch((error: unknown) => error)) as Error;
  const at = failure.message.indexOf(MARKER);
  // The marker may follow other text, so its position is searched for. Without this check a
  // missing marker would give -1, and the slice would hand an arbitrary tail of the message to
  // JSON.parse.
  expect(at).toBeGreaterThanOrEqual(0);
  return JSON.parse(failure.message.slice(at + MARKER.length)) as Record<string, unknown>;
}

describe("the Chat operations", () => {
  it("pass each call to the service and announce what changed before answering", async () => {
    const page = await host.openPage();
    const chat = await newChat(page);
    const turnId = chat.turns[0]!.id;
    const id = chat.id;
    // Each row holds a name, the call, the part of the answer to match and the announcements
    // expected. The rows build on one another: the settings writes pass row versions 1, 2 and 3
    // and get back 2, 3 and 4, so moving or adding a write shifts the numbers after it. Delete
    // stays last because the other rows need the Chat.
    const calls: Array<
      [string, () => Promise<unknown>, Record<string, unknown> | undefined, string[]]
    > = [
      [
        "list",
        () =>
          page.invoke(learning.listChatConversations, {
            spaceId: SPACE_ID,
            state: "active",
            search: "MERCADO",
            limit: 5,
            cursor: null,
          }),
        { pinned: [], conversations: [{ id }], next_cursor: null },
        [],
      ],
      ["get", () => page.invoke(learning.getChatConversation, id), { id, title: chat.title }, []],
      [
        "rename",
        () =>
          page.invoke(learning.renameChatConversation, {
            conversationId: id,
            title: "  Mercado  ",
          }),
        { title: "Mercado" },
        ["chats,objects"],
      ],
      [
        "pin",
        () => page.invoke(learning.pinChatConversation, id),
        { pinned_at: expect.any(String) },
        ["chats,objects"],
      ],
      [
        "unpin",
        () => page.invoke(learning.unpinChatConversation, id),
        { pinned_at: null },
        ["chats,objects"],
      ],
      [
        "archive",
        () => page.invoke(learning.archiveChatConversation, id),
        { archived_at: expect.any(String) },
        ["chats,objects"],
      ],
      [
        "restore",
        () => page.invoke(learning.restoreChatConversation, id),
        { archived_at: null },
        ["chats,objects"],
      ],
      [
        "stop a finished turn",
        () => page.invoke(learning.stopChatTurn, { conversationId: id, turnId }),
        { id: turnId, status: "completed", ended_by: "runtime" },
        [],
      ],
      [
        "reply language",
        () => page.invoke(learning.getConversationReplyLanguage, id),
        { local: "inherit", row_version: 1 },
        [],
      ],
      [
        "reply language written",
        () =>
          page.invoke(learning.updateConversationReplyLanguage, {
            conversationId: id,
            value: "learning",
            expectedRowVersion: 1,
          }),
        { local: "learning", effective: "learning", source: "conversation", row_version: 2 },
        ["settings"],
      ],
      [
        "translation",
        () => page.invoke(learning.getConversationAutoTranslation, id),
        { local: "inherit", target: null, row_version: 2 },
        [],
      ],
      [
        "translation written",
        () =>
          page.invoke(learning.updateConversationAutoTranslation, {
            conversationId: id,
            value: "on",
            target: "en",
            expectedRowVersion: 2,
          }),
        { local: "on", effective: "on", target: "en", effective_target: "en", row_version: 3 },
        ["settings"],
      ],
      [
        "expression",
        () => page.invoke(learning.getConversationAutoExpression, id),
        { local: "inherit", effective: "off", row_version: 3 },
        [],
      ],
      [
        "expression written",
        () =>
          page.invoke(learning.updateConversationAutoExpression, {
            conversationId: id,
            value: "on",
            expectedRowVersion: 3,
          }),
        { local: "on", effective: "on", row_version: 4 },
        ["settings"],
      ],
      [
        "delete",
        () => page.invoke(learning.deleteChatConversation, id),
        undefined,
        ["chats,objects"],
      ],
    ];

    // The calls run one at a time, since each may depend on the state the previous one left.
    for (const [name, call, answer, resources] of calls) {
      // Counting first keeps announcements from newChat and from earlier rows out of this row's
      // slice.
      const before = page.invalidations().length;
      const result = await call();
      if (answer) expect(result, name).toMatchObject(answer);
      // Read straight after the answer with no waiting, so an announcement that came later than
      // its answer would be missed and fail the row.
      const announced = page.invalidations().slice(before);
      // Each announcement becomes one joined string: ["chats,objects"] means a single announcement
      // naming both resources in that order, not two announcements. One with another reason turns
      // into "" and so fails the comparison.
      expect(
        announced.map((invalidation) =>
          invalidation.reason === "data_changed" ? invalidation.resources.join(",") : "",
        ),
        name,
      ).toEqual(resources);
    }

    const listed = await page.invoke(learning.listChatConversations, {
      spaceId: SPACE_ID,
      state: "active",
      search: null,
      cursor: null,
    });
    // Pinned Chats are listed apart, so both halves are searched before the deleted one counts as
    // gone.
    expect([...listed.pinned, ...listed.conversations].map((chat) => chat.id)).not.toContain(id);
    expect(await refusal(page.invoke(learning.getChatConversation, id))).toMatchObject({
      status: 404,
      code: "chat_not_found",
    });
  });

  it("hands a stale settings write back as the service's refusal and announces nothing", async () => {
    const page = await host.openPage();
    const { id } = await newChat(page);
    // This write succeeds and moves the shared row version from 1 to 2, which is what makes the
    // next write stale.
    await page.invoke(learning.updateConversationAutoExpression, {
      conversationId: id,
      value: "on",
      expectedRowVersion: 1,
    });
    // Taken after the successful write, whose own announcement must not count against the refused
    // one.
    const before = page.invalidations().length;
    // The three records share one row version, so the translation's version 1 is stale too.
    expect(
      await refusal(
        page.invoke(learning.updateConversationAutoTranslation, {
          conversationId: id,
          value: "on",
          target: null,
          expectedRowVersion: 1,
        }),
      ),
    ).toMatchObject({ status: 409, code: "stale_row_version" });
    expect(page.invalidations()).toHaveLength(before);
  });

  it("answers the list's pinned Chats apart, ahead of the first page only", async () => {
    const page = await host.openPage();
    // A minute between the Chats, so their order does not hang on the clock's resolution.
    const at = Date.parse("2025-03-01T10:00:00.000Z");
    // The service's clock is set before each Chat is made, giving the order primero, segundo,
    // tercero at 10:00, 10:01 and 10:02.
    await service.clock.set(new Date(at));
    const older = await newChat(page, "primero");
    await service.clock.set(new Date(at + 60_000));
    const pinned = await newChat(page, "segundo");
    await service.clock.set(new Date(at + 120_000));
    const newest = await newChat(page, "tercero");
    await page.invoke(learning.pinChatConversation, pinned.id);
    const query = { spaceId: SPACE_ID, state: "active", search: null, limit: 1 };
    const first = await page.invoke(learning.listChatConversations, { ...query, cursor: null });
    // The seeded pinned Chats were pinned long before.
    expect(first.pinned.map((chat) => chat.id).slice(0, 2)).toEqual([
      pinned.id,
      SEEDED_CHAT_IDS.serEstar,
    ]);
    // The limit of 1 applies to the unpinned Chats alone: the five pinned ones, segundo and four
    // seeded, all come with the first page.
    expect(first.pinned).toHaveLength(5);
    expect(first.conversations.map((chat) => chat.id)).toEqual([newest.id]);
    const second = await page.invoke(learning.listChatConversations, {
      ...query,
      cursor: first.next_cursor,
    });
    expect(second.pinned).toEqual([]);
    // Newest first with segundo pinned, the unpinned order is tercero, then primero, so the second
    // page of one starts with the oldest of the three.
    expect(second.conversations[0]!.id).toBe(older.id);
  });

  it("fails every operation and stream with the session's own message once signed out", async () => {
    const page = await host.openPage();
    // The page is opened while signed in, so the calls below come from a page that outlived its
    // session.
    await host.session.setAnonymous();
    await expect(page.invoke(learning.getChatConversation, "c1")).rejects.toThrow(
      "Sign in required.",
    );
    await expect(
      page.invoke(DESKTOP_STREAMS.chatContinue, {
        requestId: "r1",
        conversationId: "c1",
        cardPartId: null,
      }),
    ).rejects.toThrow("Sign in required.");
    // No "response received" step stands between the two, so the stream failed while its request
    // was being authorized or sent, before any reply. The relay logs the failure and rethrows it,
    // which is how the message reaches the page.
    expect(host.logs.map(({ step }) => step)).toEqual(["request started", "request failed"]);
    // The relay sends events only once it has a response, so the page learns of this failure from
    // the rejected call alone.
    expect(page.streamEvents("r1")).toEqual([]);
  });
});
