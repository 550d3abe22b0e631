/** Records the staff console exchanges with the backend. Server fields are snake_case. */
import type { ChatSession, ChatSessionPreview } from "../workdesk/chat/types";

export type { ChatSessionPreview };

/**
 * Both forms can occur in one list, such as [2, "3"], so compare ids as text, as agentLinkChanges
 * does; === would tell 3 from "3".
 */
export type ConsoleId = string | number;

export interface WorkspaceStats {
  total_users: number;
  active_users: number;
  total_sessions: number;
}

export interface ConsoleUser {
  uid: string;
  username: string;
  email: string;
  phone_number: string;
  /** false means blocked. */
  is_active: boolean;
  is_staff: boolean;
  date_joined: string;
}

/**
 * Either field may be absent, so a reader needs a fallback for both.
 */
export interface ConsolePage {
  page?: number;
  total_pages?: number;
}

interface ConsoleSubscription {
  plan: string;
  expires_at: string;
}

export interface ConsoleUserDetail {
  user: ConsoleUser;
  balance: number;
  session_count: number;
  /**
   * null also stands for an answer of the wrong shape: the API test sends plain text here and gets
   * null.
   */
  subscription: ConsoleSubscription | null;
}

export interface ConsoleUserLabel {
  username?: string;
  email?: string;
  phone_number?: string;
}

export interface ConversationRow {
  id: ConsoleId;
  title: string;
  created_at: string;
  updated_at: string;
  user?: ConsoleUserLabel | null;
}

export interface ConsoleConversation {
  session: ChatSession;
  user?: ConsoleUserLabel | null;
}

export interface UserListAnswer extends ConsolePage {
  users: ConsoleUser[];
}

export interface ConversationListAnswer extends ConsolePage {
  conversations: ConversationRow[];
}

export interface UserSessionsAnswer {
  sessions_preview: ChatSessionPreview[];
}

/**
 * An empty q is left out of the query, but zero is sent: { page: 0, q: "" } gives ?page=0.
 */
export interface ConversationFilter {
  page?: number;
  page_size?: number;
  mode?: ConsoleId;
  q?: string;
}

export interface StudioAssistant {
  prompt: string;
  /**
   * Other fields stay reachable, but as unknown, so narrow them before use.
   */
  [key: string]: unknown;
}

type ModeMetadata = Record<string, unknown>;
type AgentMetadata = Record<string, unknown>;

export interface StudioAgent {
  id: ConsoleId;
  name: string;
  description: string;
  prompt: string;
  metadata: AgentMetadata;
}

export interface StudioMode {
  id: ConsoleId;
  name: string;
  description: string;
  prompt: string;
  is_active: boolean;
  sort_order: number;
  metadata: ModeMetadata;
  /**
   * The ids behind the editor's ticks, compared with the chosen ones to find what to link and
   * unlink.
   */
  agent_ids: ConsoleId[];
  /**
   * Only id and name are certain for an agent listed here.
   */
  agents: Array<Pick<StudioAgent, "id" | "name"> & Partial<StudioAgent>>;
}

/**
 * The id and both link fields are left out; links change through a PATCH of their own.
 */
export type StudioModeFields = Partial<Omit<StudioMode, "id" | "agents" | "agent_ids">>;
export type StudioAgentFields = Partial<Omit<StudioAgent, "id">>;

/** The base conversation of a lab run, carried as navigation state to the lab. */
export interface LabBase {
  sessionId?: string;
  sessionTitle?: string;
  uptoRecordId?: ConsoleId;
}
