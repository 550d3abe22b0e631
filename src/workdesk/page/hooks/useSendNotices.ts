/** The notices around sending that follow the session: the guest's welcome and the balance after a reply. */
import { useEffect, useRef } from "react";
import { useAuthStore } from "../../../core/auth/authStore";
import { readStored, writeStored } from "../../../core/storage/safeStorage";
import { toast } from "../../../core/toast/toast";

const GUEST_INTRO_KEY = "guest_intro_seen";

/** A guest is welcomed once per device. */
export function useGuestWelcome(isGuest: boolean) {
  useEffect(() => {
    if (!isGuest || readStored(GUEST_INTRO_KEY) !== null) return;
    writeStored(GUEST_INTRO_KEY, "1");
    toast.info(
      "۳ پیام رایگان هدیه گرفتید",
      "همین‌جا بدون ثبت‌نام شروع کنید. برای ادامه و ذخیرهٔ گفتگو، رایگان ثبت‌نام کنید.",
    );
  }, [isGuest]);
}

/** The balance is read again when a reply ends in a conversation with messages. */
export function useBalanceAfterReply(isStreaming: boolean, signedOrGuest: boolean, hasMessages: boolean) {
  const wasStreaming = useRef(isStreaming);
  useEffect(() => {
    const ended = wasStreaming.current && !isStreaming;
    wasStreaming.current = isStreaming;
    if (ended && signedOrGuest && hasMessages) void useAuthStore.getState().refreshUserBalance();
  }, [isStreaming, signedOrGuest, hasMessages]);
}
