import { create } from "zustand";

export interface AuthUser {
  id: number;
  email: string;
  name: string;
  uid: string;
  balance: number;
  is_staff?: boolean;
  is_expert?: boolean;
  picture?: string;
}

interface AuthState {
  userId: string | null;
  authUser: AuthUser | null;
  isAuthenticated: boolean;
  isGuest: boolean;
  guestBalance: number | null;
  anonymousId: string | null;
  isLoading: boolean;
  logout: () => Promise<void>;
  refreshUserBalance: () => Promise<void>;
}

export const useAuthStore = create<AuthState>()((set) => ({
  userId: null,
  authUser: null,
  isAuthenticated: false,
  isGuest: false,
  guestBalance: null,
  anonymousId: null,
  isLoading: false,
  logout: async () => set({ userId: null, authUser: null, isAuthenticated: false }),
  refreshUserBalance: async () => {},
}));
