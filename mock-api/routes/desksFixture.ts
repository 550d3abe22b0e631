/**
 * Desks for the development pages until the assistant family serves them:
 * the desk list and each desk's agents, from the shared desk seed.
 */
import type { Hono } from "hono";
import { registerSeed } from "../db";
import { cloneSeedDesks, type SeedMode } from "../seedDesks";

let desks: SeedMode[] = [];

registerSeed(() => {
  desks = cloneSeedDesks();
});

export default function register(api: Hono): void {
  api.get("/assist/assistant/modes/", (c) => c.json({ modes: desks }));
  api.get("/assist/assistant/modes/:id/agents/", (c) => {
    const desk = desks.find((d) => String(d.id) === c.req.param("id"));
    if (!desk) return c.json({ detail: "Not found." }, 404);
    return c.json({ agents: desk.agents });
  });
}
