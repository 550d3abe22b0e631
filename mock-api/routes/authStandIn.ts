/** Stand-in: the current-user call only, until the sign-in family lands. */
import type { Hono } from "hono";
import { requireUser } from "../users";

export default function register(api: Hono): void {
  api.get("/accounts/auth/me/", (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    const { id, email, name, uid, balance, is_staff, is_expert, is_guest } = user;
    return c.json({ id, email, name, uid, balance, is_staff, is_expert, is_guest });
  });
}
