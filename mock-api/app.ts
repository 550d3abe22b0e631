import { Hono } from "hono";
import { cors } from "hono/cors";
import { resetDb } from "./db";
import { armFault, clearFaults, dropConnection, type Fault, takeHttpFault } from "./faults";
import { samplePdf } from "./media";
import { clearLog, logRequest, readLog } from "./requestLog";
import registerApp, { setVersionInfo, type VersionInfo } from "./routes/app";
import registerAssist, { registerAssistControl } from "./routes/assist";
import registerAuth, { pendingCodeFor } from "./routes/auth";
import registerConsultations, { advanceConsultation, consultations } from "./routes/consultations";
import registerCredit, { registerCreditControl, registerGatewayPage } from "./routes/credit";
import registerExpert from "./routes/expert";
import registerFeatures from "./routes/features";
import registerLab from "./routes/lab";
import registerNotifications from "./routes/notifications";
import registerStudio from "./routes/studio";
import registerWorkflows, { registerWorkflowControl } from "./routes/workflows";
import registerWorkspace from "./routes/workspace";
import { mockSettings } from "./settings";
import { registerStandInPages } from "./standInPages";
import { findUserByPhone, staleAllAccessTokens, tokenSettings, users } from "./users";

/** API families, each registering its routes under /api/v1. */
const families: Array<(api: Hono) => void> = [
  registerApp,
  registerAuth,
  registerAssist,
  registerFeatures,
  registerCredit,
  registerConsultations,
  registerExpert,
  registerNotifications,
  registerWorkflows,
  registerWorkspace,
  registerStudio,
  registerLab,
];

// A 1 × 1 teal PNG.
const FAVICON_PNG = Uint8Array.from(
  atob("iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGPgL8sDAAGLAPQ8xSAqAAAAAElFTkSuQmCC"),
  (ch) => ch.charCodeAt(0),
);

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Hono runs matching handlers in the order they were registered, so the middleware must stay above
 * the routes it wraps.
 */
export function createApp(): Hono {
  const app = new Hono();

  // Every answer closes its connection: a dropped request then always sits on a
  // fresh connection, so the browser does not quietly resend it on its own.
  app.use("*", async (c, next) => {
    // The header is set after next() because only then does c.res hold the final response,
    // including one made by a fault.
    await next();
    c.res.headers.set("Connection", "close");
  });

  app.use(
    "*",
    cors({
      origin: (origin) =>
        origin === mockSettings.appOrigin || /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(origin)
          ? origin
          : null,
      allowHeaders: ["Authorization", "Content-Type", "X-TZ-Client"],
      allowMethods: ["GET", "POST", "PUT", "PATCH", "DELETE", "OPTIONS"],
      maxAge: 600,
    }),
  );

  app.use("/api/*", async (c, next) => {
    // A body can be read only once, so the log reads a clone and leaves the original for the
    // route. A failed read is logged as empty text and does not stop the request.
    const body = ["GET", "HEAD", "OPTIONS"].includes(c.req.method)
      ? ""
      : await c.req.raw
          .clone()
          .text()
          .catch(() => "");
    const url = new URL(c.req.url);
    if (c.req.method !== "OPTIONS") {
      // Logging comes before the fault, so a dropped or failed request is still recorded. A body
      // over 4000 characters is cut and ends in "…", so a long JSON body can no longer be parsed
      // from the log.
      logRequest({
        method: c.req.method,
        path: url.pathname,
        query: url.search,
        headers: Object.fromEntries(c.req.raw.headers.entries()),
        body: body.length > 4000 ? `${body.slice(0, 4000)}…` : body,
        at: Date.now(),
      });
    }
    const fault = c.req.method === "OPTIONS" ? undefined : takeHttpFault(c.req.method, url.pathname);
    if (fault) {
      // The delay runs first and combines with a drop or a status. With neither, the request is
      // merely late and goes on to its real route.
      if (fault.delayMs) await sleep(fault.delayMs);
      if (fault.drop) {
        dropConnection(c.env);
        // The connection is already dropped; the empty response only gives Hono something to
        // return.
        return new Response(null);
      }
      if (typeof fault.status === "number") {
        // The cast only satisfies Hono's status type: a fault with status 503 is sent as 503.
        return c.body(fault.body ?? "", fault.status as 500, { "Content-Type": "application/json" });
      }
    }
    await next();
  });

  // The analytics tag's stand-in: local runs and browser tests never reach the real tag.
  app.get("/gtag/js", (c) => {
    const url = new URL(c.req.url);
    logRequest({
      method: "GET",
      path: url.pathname,
      query: url.search,
      headers: Object.fromEntries(c.req.raw.headers.entries()),
      body: "",
      at: Date.now(),
    });
    return c.body("", 200, { "Content-Type": "text/javascript; charset=utf-8" });
  });

  const api = new Hono();
  // Families register before the mount because route() copies the routes present at that moment;
  // one added to api later would not be reached.
  for (const register of families) register(api);
  app.route("/api/v1", api);
  registerGatewayPage(app);
  registerStandInPages(app);

  // The favicon service the web sources ask for site icons: one tiny PNG for every host.
  app.get("/favicons", (c) =>
    c.body(FAVICON_PNG, 200, { "Content-Type": "image/png", "Cache-Control": "public, max-age=3600" }),
  );

  // A PDF served from the API origin, as a document the app may show in a frame.
  app.get("/media/sample.pdf", (c) =>
    c.body(Buffer.from(samplePdf(), "base64"), 200, { "Content-Type": "application/pdf" }),
  );

  // ---- control route: only the stand-in has it ----
  app.post("/__control/reset", (c) => {
    // Clearing all three together keeps an unused fault or an old log entry from one test out of
    // the next.
    resetDb();
    clearFaults();
    clearLog();
    return c.json({ ok: true });
  });
  // Unreadable JSON and a fault that armFault rejects both end as a 400 with the error's message,
  // so a mistyped fault shows up where it is armed.
  app.post("/__control/fault", async (c) => {
    try {
      armFault((await c.req.json()) as Fault);
    } catch (error) {
      return c.json({ ok: false, error: (error as Error).message }, 400);
    }
    return c.json({ ok: true });
  });
  app.get("/__control/requests", (c) => c.json(readLog(c.req.query("path"))));
  app.post("/__control/version-info", async (c) => {
    setVersionInfo((await c.req.json()) as VersionInfo);
    return c.json({ ok: true });
  });
  app.get("/__control/otp", (c) => {
    const code = pendingCodeFor(c.req.query("phone") ?? "");
    // With no pending code the answer is 404 and a null code, so a caller can tell it from a found
    // one by status alone.
    return code ? c.json({ code }) : c.json({ code: null }, 404);
  });
  app.post("/__control/stale-tokens", (c) => {
    staleAllAccessTokens();
    return c.json({ ok: true });
  });
  registerAssistControl(app);
  registerCreditControl(app);
  // Moves a consultation one step along (paid, assigned, started, finished), as its expert would.
  app.post("/__control/consult-advance", async (c) => {
    // Unreadable JSON becomes an empty object, whose missing id turns into NaN, matches no
    // consultation and ends in the 404 below.
    const { id } = (await c.req.json().catch(() => ({}))) as { id?: number };
    const found = consultations.get(Number(id));
    if (!found) return c.json({ detail: "unknown consultation" }, 404);
    advanceConsultation(found);
    // Read after the step, from the same object, so the reply depends on advanceConsultation
    // changing it in place.
    return c.json({ id: found.id, status: found.status, session_id: found.session_id });
  });
  registerWorkflowControl(app);
  app.post("/__control/balance", async (c) => {
    const { phone, balance } = (await c.req.json()) as { phone: string; balance: number };
    const user = findUserByPhone(phone);
    if (!user) return c.json({ detail: "unknown phone" }, 404);
    // Stores a changed copy under the same id; code still holding the earlier user object keeps
    // the old balance.
    users.set(user.id, { ...user, balance });
    return c.json({ ok: true });
  });
  app.post("/__control/token-ttl", async (c) => {
    const { seconds } = (await c.req.json()) as { seconds: number };
    // Written into the shared settings object, so the value outlasts this request.
    tokenSettings.accessTtlSeconds = seconds;
    return c.json({ ok: true });
  });

  return app;
}
