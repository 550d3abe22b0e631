/** Stand-in: the sign-in state until the real store lands. */
import { create } from "zustand";
import { appConfig } from "../../config/appConfig";
import { withAuthHeader } from "./tokenStorage";

export interface AuthUser {
  id: number;
  email: string;
  name: string;
  uid: string;
  balance: number;
  is_staff?: boolean;
  is_expert?: boolean;
}

interface AuthState {
  userId: string | null;
  authUser: AuthUser | null;
  isAuthenticated: boolean;
  isGuest: boolean;
  guestBalance: number | null;
  isLoading: boolean;
  checkAuthStatus: () => Promise<void>;
  refreshUserBalance: () => Promise<void>;
}

async function fetchMe(): Promise<AuthUser | null> {
  const res = await fetch(`${appConfig.api.baseUrl}/api/v1/accounts/auth/me/`, { headers: withAuthHeader() });
  return res.ok ? ((await res.json()) as AuthUser) : null;
}

export const useAuthStore = create<AuthState>((set, get) => ({
  userId: null,
  authUser: null,
  isAuthenticated: false,
  isGuest: false,
  guestBalance: null,
  isLoading: false,
  checkAuthStatus: async () => {
    const me = await fetchMe().catch(() => null);
    set({ authUser: me, isAuthenticated: Boolean(me), userId: me ? String(me.id) : null, isLoading: false });
  },
  refreshUserBalance: async () => {
    if (!get().isAuthenticated) return;
    try {
      const me = await fetchMe();
      const user = get().authUser;
      if (me && user) set({ authUser: { ...user, balance: me.balance } });
    } catch (error) {
      console.warn("Failed to refresh user balance:", error);
    }
  },
}));
