// The web sign-in: the learner picks an account and returns to the desktop program with a code.
import formbody from "@fastify/formbody";
import type { FastifyInstance, FastifyReply } from "fastify";
import type { ServiceContext } from "../context";
import {
  AUTHORIZATION_FIELDS,
  callbackAddress,
  readAuthorizationRequest,
} from "./authorizationRequest";
import { signInPage, signInProblemPage } from "./authorizePage";

const PAGE_HEADERS = {
  "content-type": "text/html; charset=utf-8",
  "cache-control": "no-store",
  "content-security-policy":
    "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'; base-uri 'none'",
  // Not "no-referrer": under it the browser sends the form's Origin as "null", which the service
  // refuses; "same-origin" still sends nothing to the callback or any other site.
  "referrer-policy": "same-origin",
  "x-content-type-options": "nosniff",
};

function sendPage(reply: FastifyReply, status: number, html: string): FastifyReply {
  return reply.code(status).headers(PAGE_HEADERS).send(html);
}

export async function registerSignInPages(
  app: FastifyInstance,
  { accounts, auth }: ServiceContext,
) {
  await app.register(formbody);

  app.get("/authorize", async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const read = readAuthorizationRequest(query);
    if (!read.ok) return sendPage(reply, 400, signInProblemPage(read.problem));
    const fields: Record<string, string> = {};
    for (const name of AUTHORIZATION_FIELDS) {
      if (typeof query[name] === "string") fields[name] = query[name];
    }
    return sendPage(
      reply,
      200,
      signInPage({ clientName: read.request.client.name, fields, accounts: accounts.list() }),
    );
  });

  // The form repeats the request; nothing in it is trusted until read again.
  app.post("/authorize", async (request, reply) => {
    const form = (request.body ?? {}) as Record<string, unknown>;
    const read = readAuthorizationRequest(form);
    if (!read.ok) return sendPage(reply, 400, signInProblemPage(read.problem));
    const account =
      typeof form.account_id === "string" ? accounts.find(form.account_id) : undefined;
    if (!account)
      return sendPage(reply, 400, signInProblemPage("Choose an account to sign in with."));
    const code = auth.issueAuthorizationCode({
      accountId: account.id,
      clientId: read.request.client.clientId,
      redirectUri: read.request.redirectUri,
      codeChallenge: read.request.codeChallenge,
    });
    return reply
      .header("cache-control", "no-store")
      .redirect(callbackAddress(read.request, code), 303);
  });
}
