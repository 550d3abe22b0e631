/**
 * The studio family under /workspace/studio: the assistant's main prompt, desks
 * and agents, and the links between them (an agent may sit on several desks).
 * It edits the same desks and agents the workdesk lists. Staff only.
 */
import type { Context, Hono } from "hono";
import type { StoredAgent, StoredMode } from "../assistSeed";
import { nextId, registerSeed } from "../db";
import { type MockUser, requireUser } from "../users";
import { studioState } from "./assist";

/**
 * Holds an empty prompt until the seed runs; the seed and the PUT route both replace the whole
 * object.
 */
let assistant = { id: 1, name: "تارسیمو", prompt: "" };

registerSeed(() => {
  assistant = {
    id: 1,
    name: "تارسیمو",
    prompt: "تو تارسیمو هستی، دستیار حقوقی فارسی‌زبان. پاسخ‌ها را روشن، دقیق و با ارجاع به قوانین ایران بنویس.",
  };
});

/**
 * Passes on the refusal of requireUser unchanged and adds a 403 for a user who is not staff.
 * Callers tell the two outcomes apart with instanceof Response.
 */
function requireStaff(c: Context): MockUser | Response {
  const user = requireUser(c);
  if (user instanceof Response) return user;
  if (!user.is_staff) return c.json({ detail: "شما اجازه انجام این عمل را ندارید." }, 403);
  return user;
}

async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  // Malformed JSON, null, arrays and primitives all become an empty object, so the validators
  // report a missing field instead of the handler throwing.
  const body = (await c.req.json().catch(() => ({}))) as unknown;
  return typeof body === "object" && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * Drops mode_id from the answer, since desk membership is read from the links map, where one agent
 * can belong to several desks.
 */
function agentRecord({ mode_id: _mode, ...agent }: StoredAgent) {
  return agent;
}

/**
 * Joins a desk with its agents in the order of its link list. An id with no stored agent is
 * dropped, and agent_ids is built from the agents found, so the two lists agree: links [3, 9] with
 * only agent 3 stored give agent_ids [3].
 */
function modeRecord(mode: StoredMode) {
  const { agents, links } = studioState();
  const ids = links.get(mode.id) ?? [];
  const linked = ids
    .map((id) => agents.find((a) => a.id === id))
    .filter((a): a is StoredAgent => a !== undefined);
  return { ...mode, agent_ids: linked.map((a) => a.id), agents: linked.map(agentRecord) };
}

/** The fields of a desk body that are present and well formed; an error text otherwise. */
function modeFields(body: Record<string, unknown>, creating: boolean): Partial<StoredMode> | string {
  const fields: Partial<StoredMode> = {};
  // Creating demands a name; an update without one leaves the stored name alone. A name of spaces
  // alone is refused, but an accepted name is stored untrimmed.
  if ("name" in body || creating) {
    if (typeof body.name !== "string" || !body.name.trim()) return "نام میز الزامی است.";
    fields.name = body.name;
  }
  for (const key of ["description", "prompt"] as const) {
    if (key in body) {
      if (typeof body[key] !== "string") return `مقدار ${key} نامعتبر است.`;
      fields[key] = body[key] as string;
    }
  }
  if ("is_active" in body) {
    if (typeof body.is_active !== "boolean") return "مقدار is_active نامعتبر است.";
    fields.is_active = body.is_active;
  }
  if ("sort_order" in body) {
    // Number.isInteger refuses 1.5, while zero and negative numbers pass.
    if (typeof body.sort_order !== "number" || !Number.isInteger(body.sort_order))
      return "ترتیب باید عدد صحیح باشد.";
    fields.sort_order = body.sort_order;
  }
  if ("metadata" in body) {
    if (!isObject(body.metadata)) return "متادیتا باید یک شیء باشد.";
    fields.metadata = body.metadata;
  }
  return fields;
}

/**
 * Works like modeFields for the smaller set of agent fields: a string result is an error text for
 * a 400, an object holds just the checked fields. Body keys it does not look at are ignored, so a
 * request cannot set an agent's id this way.
 */
function agentFields(body: Record<string, unknown>, creating: boolean): Partial<StoredAgent> | string {
  const fields: Partial<StoredAgent> = {};
  if ("name" in body || creating) {
    if (typeof body.name !== "string" || !body.name.trim()) return "نام دستیار الزامی است.";
    fields.name = body.name;
  }
  for (const key of ["description", "prompt"] as const) {
    if (key in body) {
      if (typeof body[key] !== "string") return `مقدار ${key} نامعتبر است.`;
      fields[key] = body[key] as string;
    }
  }
  if ("metadata" in body) {
    if (!isObject(body.metadata)) return "متادیتا باید یک شیء باشد.";
    fields.metadata = body.metadata;
  }
  return fields;
}

const notFound = (c: Context) => c.json({ detail: "یافت نشد." }, 404);

export default function register(api: Hono): void {
  // Must be registered before the routes below, because Hono runs handlers in registration order.
  // Returning the refusal without calling next stops the request, which is why the handlers do not
  // check for staff themselves.
  api.use("/workspace/studio/*", async (c, next) => {
    const staff = requireStaff(c);
    if (staff instanceof Response) return staff;
    await next();
  });

  api.get("/workspace/studio/assistant/", (c) => c.json({ assistant }));

  api.put("/workspace/studio/assistant/", async (c) => {
    const { prompt } = await jsonBody(c);
    if (typeof prompt !== "string") return c.json({ error: "پرامپت نامعتبر است." }, 400);
    assistant = { ...assistant, prompt };
    return c.json({ assistant });
  });

  api.get("/workspace/studio/modes/", (c) => c.json({ modes: studioState().modes.map(modeRecord) }));

  api.post("/workspace/studio/modes/", async (c) => {
    const fields = modeFields(await jsonBody(c), true);
    if (typeof fields === "string") return c.json({ error: fields }, 400);
    const { modes, links } = studioState();
    // The checked fields are spread last so that they override the defaults. The id cannot be
    // overridden, because modeFields does not return one.
    const mode: StoredMode = {
      id: nextId(),
      name: "",
      description: "",
      prompt: "",
      is_active: true,
      sort_order: 0,
      metadata: {},
      required_feature: null,
      unlock_plans: [],
      ...fields,
    };
    modes.push(mode);
    links.set(mode.id, []);
    return c.json({ mode: modeRecord(mode) }, 201);
  });

  api.put("/workspace/studio/modes/:id/", async (c) => {
    // The route parameter is text, so ids are compared as strings: "7" finds desk 7, while "07"
    // and "abc" end in the 404.
    const mode = studioState().modes.find((m) => String(m.id) === c.req.param("id"));
    if (!mode) return notFound(c);
    const fields = modeFields(await jsonBody(c), false);
    if (typeof fields === "string") return c.json({ error: fields }, 400);
    // Changes the stored object in place, so fields absent from the body and the desk's links keep
    // their values.
    Object.assign(mode, fields);
    return c.json({ mode: modeRecord(mode) });
  });

  api.delete("/workspace/studio/modes/:id/", (c) => {
    const { modes, links } = studioState();
    const index = modes.findIndex((m) => String(m.id) === c.req.param("id"));
    if (index < 0) return notFound(c);
    const [removed] = modes.splice(index, 1);
    // Only the desk and its link list go; the agents that sat on it remain stored.
    if (removed) links.delete(removed.id);
    return c.body(null, 204);
  });

  api.patch("/workspace/studio/modes/:id/agents/", async (c) => {
    const { modes, agents, links } = studioState();
    const mode = modes.find((m) => String(m.id) === c.req.param("id"));
    if (!mode) return notFound(c);
    const body = await jsonBody(c);
    // Turns a list from the body into stored agent ids, or returns an error text. A missing or
    // null list counts as empty, and both 3 and "3" are accepted because the comparison is by
    // string. The first unknown id rejects the whole list, for removals as well as additions.
    const idList = (value: unknown): number[] | null | string => {
      if (value === null || value === undefined) return [];
      if (!Array.isArray(value)) return "فهرست دستیارها نامعتبر است.";
      const ids: number[] = [];
      for (const raw of value) {
        const agent = agents.find((a) => String(a.id) === String(raw));
        if (!agent) return "دستیار انتخاب شده وجود ندارد.";
        ids.push(agent.id);
      }
      return ids;
    };
    const add = idList(body.add_agent_ids);
    const remove = idList(body.remove_agent_ids);
    // Both lists are checked before the links change, so a bad id in either one leaves the desk as
    // it was.
    if (typeof add === "string") return c.json({ error: add }, 400);
    if (typeof remove === "string") return c.json({ error: remove }, 400);
    // Removal comes first, so an id in both lists ends up linked, at the end. With links [1, 2],
    // removing [1] and adding [1, 3] gives [2, 1, 3]. The includes test also keeps a repeated id
    // from being linked twice.
    const current = (links.get(mode.id) ?? []).filter((id) => !remove?.includes(id));
    for (const id of add ?? []) if (!current.includes(id)) current.push(id);
    links.set(mode.id, current);
    return c.json({ mode: modeRecord(mode) });
  });

  api.get("/workspace/studio/agents/", (c) => c.json({ agents: studioState().agents.map(agentRecord) }));

  api.post("/workspace/studio/agents/", async (c) => {
    const fields = agentFields(await jsonBody(c), true);
    if (typeof fields === "string") return c.json({ error: fields }, 400);
    const agent: StoredAgent = {
      id: nextId(),
      name: "",
      description: "",
      prompt: "",
      metadata: {},
      required_feature: null,
      unlock_plans: [],
      ...fields,
    };
    studioState().agents.push(agent);
    return c.json({ agent: agentRecord(agent) }, 201);
  });

  api.put("/workspace/studio/agents/:id/", async (c) => {
    const agent = studioState().agents.find((a) => String(a.id) === c.req.param("id"));
    if (!agent) return notFound(c);
    const fields = agentFields(await jsonBody(c), false);
    if (typeof fields === "string") return c.json({ error: fields }, 400);
    // The links refer to the agent by id, so each desk it sits on shows the new values at its next
    // read.
    Object.assign(agent, fields);
    return c.json({ agent: agentRecord(agent) });
  });

  api.delete("/workspace/studio/agents/:id/", (c) => {
    const { agents, links } = studioState();
    const index = agents.findIndex((a) => String(a.id) === c.req.param("id"));
    if (index < 0) return notFound(c);
    const [removed] = agents.splice(index, 1);
    if (removed)
      for (const [deskId, ids] of links)
        links.set(
          deskId,
          ids.filter((id) => id !== removed.id),
        );
    return c.body(null, 204);
  });
}
