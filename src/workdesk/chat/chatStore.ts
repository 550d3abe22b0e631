/**
 * The one state object of the workdesk, composed of one slice per concern: the
 * conversation list and its filtered twin, the open conversation with its record
 * paging, desks and agents, instructions, prices and entitlements, and the turn.
 */
import { create } from "zustand";
import type { LazyModule } from "../../core/lazy";
import { createLatest } from "../../core/scope";
import { createCatalogueSlice } from "./store/catalogueSlice";
import type { ChatState, SliceContext } from "./store/chatState";
import { createConversationSlice } from "./store/conversationSlice";
import { createEntitlementsSlice } from "./store/entitlementsSlice";
import { createPreferencesSlice } from "./store/preferencesSlice";
import { createSessionsSlice } from "./store/sessionsSlice";
import { createTurnSlice, defaultTurnDeps } from "./store/turnSlice";
import type { TurnDeps } from "./turnRunner";
import { turnRunner } from "./turnStart";

/** Builds a chat store; the app uses the one below, tests build their own with a scripted stream. */
export function createChatStore(
  overrides: Partial<TurnDeps> = {},
  runner: LazyModule<typeof import("./turnRunner")> = turnRunner,
) {
  const deps: TurnDeps = { ...defaultTurnDeps, ...overrides };

  return create<ChatState>()((set, get) => {
    const slice: SliceContext = { set, get, clocks: { openSeq: 0, openingId: null, turns: createLatest() } };
    return {
      ...createSessionsSlice(slice),
      ...createConversationSlice(slice),
      ...createCatalogueSlice(slice),
      ...createPreferencesSlice(slice),
      ...createEntitlementsSlice(slice),
      ...createTurnSlice(slice, deps, runner),
    };
  });
}

export const chatStore = createChatStore();
