/** The user's personalisation instructions and their edits. */
import { sameId } from "../../../core/edge";
import { assistantApi } from "../assistantApi";
import type { PreferencesSlice, SliceContext } from "./chatState";
import { errorText } from "./sliceHelpers";

export function createPreferencesSlice({ set, get }: SliceContext): PreferencesSlice {
  // Wraps each preference request in the shared loading and error fields. The error is thrown on
  // after being stored, so the caller's own update of the list, which comes after the await, is
  // skipped on failure.
  const preferenceCall = async <T>(fallback: string, call: () => Promise<T>): Promise<T> => {
    set({ preferencesLoading: true, preferencesError: null });
    try {
      const value = await call();
      set({ preferencesLoading: false });
      return value;
    } catch (error) {
      set({ preferencesError: errorText(error, fallback), preferencesLoading: false });
      throw error;
    }
  };

  return {
    preferences: [],
    preferencesLoading: false,
    preferencesError: null,

    loadPreferences: async () => {
      const preferences = await preferenceCall("Failed to load preferences", () =>
        assistantApi.listPreferences(),
      );
      // Reached only on success, so a failed load leaves the previous list in place.
      set({ preferences });
    },

    createPreference: async (title, body) => {
      const created = await preferenceCall("Failed to create preference", () =>
        assistantApi.createPreference(title, body),
      );
      // The list is fetched again instead of being extended here, so the caller may hold the new
      // preference before the list shows it. A failed reload shows in preferencesError but does
      // not make the creation fail.
      void get()
        .loadPreferences()
        .catch(() => undefined);
      return created;
    },

    updatePreference: async (id, title, body) => {
      const updated = await preferenceCall("Failed to update preference", () =>
        assistantApi.updatePreference(id, title, body),
      );
      // Maps over the list as it is now; an id no longer held adds nothing.
      set((s) => ({ preferences: s.preferences.map((p) => (sameId(p.id, id) ? updated : p)) }));
      return updated;
    },

    deletePreference: async (id) => {
      await preferenceCall("Failed to delete preference", () => assistantApi.deletePreference(id));
      // Removed only once the server has agreed.
      set((s) => ({ preferences: s.preferences.filter((p) => !sameId(p.id, id)) }));
    },
  };
}
