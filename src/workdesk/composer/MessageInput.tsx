import { Coins, Loader2, Plus, Send, Square, X } from "lucide-react";
import {
  type ChangeEvent,
  type KeyboardEvent,
  type Ref,
  useCallback,
  useEffect,
  useId,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { useShallow } from "zustand/react/shallow";
import { featureUpsellStore } from "../../commerce/featureUpsellStore";
import { isMobileDevice } from "../../core/http/httpClient";
import { toast } from "../../core/toast/toast";
import { useChatStore } from "../chat/chatStore";
import type { Agent, AttachmentType, ComposerAttachment, Id } from "../chat/types";
import { AgentSelector } from "./AgentSelector";
import { AttachMenu } from "./AttachMenu";
import { AttachmentPreviewStrip } from "./AttachmentPreviewStrip";
import { attachmentConfig, revokePreview } from "./attachments";
import {
  addPickedFiles,
  attachmentFeatureSlugs,
  attachmentFeatureTitles,
  fa,
  freeSlots,
  LIMIT_HINT,
  limitText,
  MESSAGE_COUNTER_FROM,
  MESSAGE_MAX_LENGTH,
  type PreparingCounts,
} from "./composerKinds";
import { getFeatureAccess } from "./featureAccess";
import { handleMenuKeys, useFocusFirstItem, useOutsidePress } from "./menuBehaviour";
import { VoiceRecorder, type VoiceRecorderHandle } from "./VoiceRecorder";
import "./MessageInput.css";

export { MESSAGE_MAX_LENGTH } from "./composerKinds";

const MAX_HEIGHT = 200;
const NO_PREPARING: PreparingCounts = { IMAGE: 0, PDF: 0, AUDIO: 0 };
const NO_AGENTS: readonly Agent[] = [];
const IMAGE_ACCEPT = attachmentConfig.image.supportedTypes.join(",");
const PDF_ACCEPT = attachmentConfig.pdf.supportedTypes.join(",");

export interface MessageInputHandle {
  /** Empties the text and the attachments; the previews of `handedOver` stay alive for their turn. */
  clear: (handedOver?: readonly ComposerAttachment[]) => void;
  setText: (text: string) => void;
  restoreDraft: (text: string, attachments: ComposerAttachment[]) => void;
  openImagePicker: () => void;
  openPdfPicker: () => void;
  startVoice: () => void;
}

export interface MessageInputProps {
  /** Return `false` to refuse the send; the composer then keeps its text and attachments. */
  onSend: (text: string, attachments: ComposerAttachment[]) => unknown;
  /** A finished voice message; returning `false` refuses it and keeps it pending. */
  onSendWithAttachment?: (attachment: ComposerAttachment) => unknown;
  onStop?: () => void;
  isSending?: boolean;
  isStreaming?: boolean;
  disabled?: boolean;
  composerLocked?: boolean;
  placeholder?: string;
  onFocus?: () => void;
  onChange?: () => void;
  agents?: readonly Agent[];
  agentsLoading?: boolean;
  agentSelectionLoading?: boolean;
  agentsError?: string | null;
  selectedAgentId?: Id | null;
  onAgentSelect?: (id: Id | null) => void;
  showAgentSelector?: boolean;
  agentAccentColor?: string;
  onPreferenceClick?: () => void;
  hasActivePreference?: boolean;
  thinkingEnabled?: boolean;
  webSearchEnabled?: boolean;
  onToggleThinking?: () => void;
  onToggleWebSearch?: () => void;
  ref?: Ref<MessageInputHandle>;
}

/** The composer: text, pending attachments, voice, agent choice and the paid tools, handed over through `onSend`. */
export function MessageInput({
  onSend,
  onSendWithAttachment,
  onStop,
  isSending = false,
  isStreaming = false,
  disabled = false,
  composerLocked = false,
  placeholder = "پیام خود را بنویسید...",
  onFocus,
  onChange,
  agents = NO_AGENTS,
  agentsLoading = false,
  agentSelectionLoading = false,
  agentsError = null,
  selectedAgentId = null,
  onAgentSelect,
  showAgentSelector = false,
  agentAccentColor,
  onPreferenceClick,
  hasActivePreference = false,
  thinkingEnabled = false,
  webSearchEnabled = false,
  onToggleThinking,
  onToggleWebSearch,
  ref,
}: MessageInputProps) {
  const { messageCost, entitlements } = useChatStore(
    useShallow((s) => ({ messageCost: s.messageCost, entitlements: s.entitlements })),
  );
  const [text, setTextState] = useState("");
  const [attachments, setAttachments] = useState<ComposerAttachment[]>([]);
  const [preparing, setPreparing] = useState<PreparingCounts>(NO_PREPARING);
  const [menuOpen, setMenuOpen] = useState(false);
  const [voiceActive, setVoiceActive] = useState(false);

  const textarea = useRef<HTMLTextAreaElement>(null);
  const imagePicker = useRef<HTMLInputElement>(null);
  const pdfPicker = useRef<HTMLInputElement>(null);
  const voice = useRef<VoiceRecorderHandle>(null);
  const attachArea = useRef<HTMLDivElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  const attachButton = useRef<HTMLButtonElement>(null);
  // Current values for the asynchronous file intake, which outlives a render.
  const attachmentsRef = useRef(attachments);
  attachmentsRef.current = attachments;
  const preparingRef = useRef(preparing);
  preparingRef.current = preparing;
  const mounted = useRef(true);
  const menuId = useId();
  const attachButtonId = useId();

  const hasContent = text.trim() !== "" || attachments.length > 0;
  const inPreparation = preparing.IMAGE + preparing.PDF + preparing.AUDIO;
  const tooLong = text.length > MESSAGE_MAX_LENGTH;
  const nearLimit = text.length > MESSAGE_COUNTER_FROM;
  const canSend = !isSending && !tooLong && !disabled && inPreparation === 0 && hasContent;
  const cost =
    messageCost.base +
    (thinkingEnabled ? messageCost.thinking : 0) +
    (webSearchEnabled ? messageCost.webSearch : 0);
  const recorderPresent = !hasContent && !isStreaming;
  const recorderActive = recorderPresent && voiceActive;
  // When the recorder closes, the button that closed it goes too: the text area takes the focus.
  const recorderWasActive = useRef(recorderActive);
  useEffect(() => {
    const closed = recorderWasActive.current && !recorderActive;
    recorderWasActive.current = recorderActive;
    const lost = document.activeElement === null || document.activeElement === document.body;
    if (closed && lost) textarea.current?.focus();
  }, [recorderActive]);
  const attachShown = !isStreaming && !recorderActive;

  // Previews still held when the composer goes away are freed; sent ones belong to their turn.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      for (const attachment of attachmentsRef.current) revokePreview(attachment);
    };
  }, []);

  useLayoutEffect(() => {
    const area = textarea.current;
    if (!area) return;
    void text; // measured again after every change of the text
    area.style.height = "auto";
    const fit = Math.min(area.scrollHeight, MAX_HEIGHT);
    area.style.height = `${fit}px`;
    area.style.overflowY = area.scrollHeight > MAX_HEIGHT ? "auto" : "hidden";
  }, [text]);

  const replaceAttachments = useCallback((next: ComposerAttachment[]) => {
    const kept = new Set(next.map((a) => a.id));
    for (const old of attachmentsRef.current) if (!kept.has(old.id)) revokePreview(old);
    attachmentsRef.current = next;
    setAttachments(next);
  }, []);

  const setText = useCallback((next: string) => {
    setTextState(next);
    requestAnimationFrame(() => {
      const area = textarea.current;
      if (!area) return;
      area.focus();
      area.setSelectionRange(area.value.length, area.value.length);
    });
  }, []);

  const closeMenu = useCallback(() => setMenuOpen(false), []);
  const closeMenuToButton = () => {
    setMenuOpen(false);
    attachButton.current?.focus();
  };
  useOutsidePress(menuOpen, attachArea, closeMenu);
  useFocusFirstItem(menuOpen, menu);
  useEffect(() => {
    if (!attachShown) setMenuOpen(false);
  }, [attachShown]);

  useImperativeHandle(
    ref,
    () => ({
      clear: (handedOver = []) => {
        const sent = new Set(handedOver.map((a) => a.id));
        attachmentsRef.current = attachmentsRef.current.filter((a) => !sent.has(a.id));
        replaceAttachments([]);
        setTextState("");
      },
      setText,
      restoreDraft: (draftText, draftAttachments) => {
        if (draftAttachments.length > 0) replaceAttachments([...draftAttachments]);
        setText(draftText);
      },
      openImagePicker: () => imagePicker.current?.click(),
      openPdfPicker: () => pdfPicker.current?.click(),
      startVoice: () => voice.current?.start(),
    }),
    [replaceAttachments, setText],
  );

  const send = () => {
    const sent = attachmentsRef.current;
    const refused = onSend(text.trim(), sent) === false;
    if (refused) return;
    // Handed over, not revoked: a rolled-back turn gives the same attachments back.
    attachmentsRef.current = [];
    setAttachments([]);
    setTextState("");
  };

  const changeText = (event: ChangeEvent<HTMLTextAreaElement>) => {
    if (disabled) return;
    setTextState(event.target.value);
    onChange?.();
  };

  const keyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    if (event.key !== "Enter" || event.shiftKey || event.nativeEvent.isComposing) return;
    if (isMobileDevice()) return;
    event.preventDefault();
    if (isStreaming && onStop) {
      onStop();
      return;
    }
    if (canSend) send();
  };

  const changePreparing = (kind: AttachmentType, delta: number) =>
    setPreparing((counts) => ({ ...counts, [kind]: Math.max(0, counts[kind] + delta) }));

  const pickFiles = (kind: "IMAGE" | "PDF") => (event: ChangeEvent<HTMLInputElement>) => {
    const files = [...(event.target.files ?? [])];
    // Reset so that picking the same file again still fires a change.
    event.target.value = "";
    void addPickedFiles(files, kind, {
      freeSlots: freeSlots(kind, attachmentsRef.current, preparingRef.current),
      onPreparing: (delta) => {
        if (mounted.current) changePreparing(kind, delta);
      },
      onReady: (ready) => {
        if (!mounted.current) {
          for (const attachment of ready) revokePreview(attachment);
          return;
        }
        const next = [...attachmentsRef.current, ...ready];
        attachmentsRef.current = next;
        setAttachments(next);
      },
    });
  };

  const access = {
    IMAGE: getFeatureAccess(entitlements, attachmentFeatureSlugs.IMAGE),
    PDF: getFeatureAccess(entitlements, attachmentFeatureSlugs.PDF),
    AUDIO: getFeatureAccess(entitlements, attachmentFeatureSlugs.AUDIO),
  };
  const countOf = (kind: AttachmentType) =>
    attachments.filter((a) => a.type === kind).length + preparing[kind];
  const used = { IMAGE: countOf("IMAGE"), PDF: countOf("PDF"), AUDIO: countOf("AUDIO") };

  const pressTile = (kind: AttachmentType) => {
    setMenuOpen(false);
    // The pressed tile goes with the menu; the button keeps the focus (the recorder takes it for voice).
    if (kind !== "AUDIO" || access[kind].status === "locked") attachButton.current?.focus();
    if (access[kind].status === "locked") {
      featureUpsellStore.getState().open({
        slug: attachmentFeatureSlugs[kind],
        title: `${attachmentFeatureTitles[kind]} در پلن شما فعال نیست`,
        subtitle: "برای استفاده از این قابلیت، یکی از راه‌های زیر را انتخاب کنید.",
        unlockPlans: [],
      });
      return;
    }
    if (kind === "AUDIO") {
      voice.current?.start();
      return;
    }
    if (freeSlots(kind, attachmentsRef.current, preparingRef.current) <= 0) {
      toast.error(limitText(kind), LIMIT_HINT);
      return;
    }
    (kind === "IMAGE" ? imagePicker : pdfPicker).current?.click();
  };

  const finishVoice = (attachment: ComposerAttachment) => {
    const answer = onSendWithAttachment ? onSendWithAttachment(attachment) : onSend("", [attachment]);
    // A refused voice message stays in the strip instead of being lost with the take.
    if (answer === false) {
      const next = [...attachmentsRef.current, attachment];
      attachmentsRef.current = next;
      setAttachments(next);
    }
  };

  const removeAttachment = (id: string) =>
    replaceAttachments(attachmentsRef.current.filter((a) => a.id !== id));

  const showAgents =
    !hasContent &&
    !isStreaming &&
    !recorderActive &&
    showAgentSelector &&
    agents.length > 0 &&
    !!onAgentSelect;
  const toolOn = thinkingEnabled || webSearchEnabled;

  return (
    <div className={disabled ? "tz-composer tz-composer--disabled" : "tz-composer"}>
      <AttachmentPreviewStrip
        attachments={attachments}
        onRemove={removeAttachment}
        onRemoveAll={() => replaceAttachments([])}
        disabled={disabled || isSending}
        processingCount={inPreparation}
      />
      {cost > messageCost.base && (
        <div className="tz-composer-cost">
          <Coins size={14} strokeWidth={1.5} aria-hidden="true" />
          <span>مصرف این پیام: {fa(cost)} اعتبار</span>
        </div>
      )}
      <div className="tz-composer-bar">
        {isStreaming ? (
          <button
            type="button"
            className="tz-composer-action tz-composer-action--stop"
            title="توقف"
            aria-label="توقف"
            onClick={onStop}
          >
            <Square size={18} strokeWidth={1.5} aria-hidden="true" />
          </button>
        ) : (
          hasContent && (
            <button
              type="button"
              className="tz-composer-action"
              title="ارسال پیام"
              aria-label="ارسال پیام"
              disabled={!canSend}
              aria-busy={isSending || undefined}
              onClick={send}
            >
              {isSending ? (
                <Loader2 className="tz-composer-spin" size={20} aria-hidden="true" />
              ) : (
                <Send className="tz-composer-send-icon" size={20} strokeWidth={1.5} aria-hidden="true" />
              )}
            </button>
          )
        )}

        {showAgents && (
          <AgentSelector
            agents={agents}
            isLoading={agentsLoading}
            selectedAgentId={selectedAgentId}
            onAgentSelect={onAgentSelect!}
            disabled={disabled}
            isSaving={agentSelectionLoading}
            error={agentsError}
            accentColor={agentAccentColor}
            onPreferenceClick={onPreferenceClick}
            hasActivePreference={hasActivePreference}
          />
        )}

        {!recorderActive && (
          <div className="tz-composer-field">
            {composerLocked ? (
              <span className="tz-composer-locked">{placeholder}</span>
            ) : (
              <textarea
                ref={textarea}
                className="tz-composer-text"
                dir="rtl"
                rows={1}
                value={text}
                placeholder={placeholder}
                aria-label={placeholder}
                aria-invalid={tooLong || undefined}
                disabled={isSending || disabled}
                onChange={changeText}
                onKeyDown={keyDown}
                onFocus={onFocus}
              />
            )}
            {nearLimit && (
              <span
                className={tooLong ? "tz-composer-counter tz-composer-counter--over" : "tz-composer-counter"}
                dir="ltr"
              >
                {text.length}/{MESSAGE_MAX_LENGTH}
              </span>
            )}
          </div>
        )}

        {attachShown && (
          <div ref={attachArea} className="tz-attach">
            <button
              ref={attachButton}
              id={attachButtonId}
              type="button"
              className="tz-attach-button"
              title="افزودن پیوست و ابزارها"
              aria-label="افزودن پیوست و ابزارها"
              aria-haspopup="menu"
              aria-expanded={menuOpen}
              aria-controls={menuOpen ? menuId : undefined}
              disabled={disabled || isSending}
              onClick={() => setMenuOpen((open) => !open)}
              onKeyDown={(event) =>
                menuOpen && event.key === "Escape" && handleMenuKeys(event, null, closeMenuToButton)
              }
            >
              {menuOpen ? (
                <X size={20} strokeWidth={1.5} aria-hidden="true" />
              ) : (
                <Plus size={20} strokeWidth={1.5} aria-hidden="true" />
              )}
              {!menuOpen && toolOn && <span className="tz-attach-dot" aria-hidden="true" />}
            </button>
            {menuOpen && (
              <AttachMenu
                ref={menu}
                onKeyDown={(event) => handleMenuKeys(event, menu.current, closeMenuToButton)}
                id={menuId}
                labelledBy={attachButtonId}
                access={access}
                used={used}
                tilesDisabled={disabled || isSending || composerLocked}
                onTile={pressTile}
                toolsDisabled={disabled}
                messageCost={messageCost}
                cost={cost}
                thinkingEnabled={thinkingEnabled}
                webSearchEnabled={webSearchEnabled}
                onToggleThinking={onToggleThinking}
                onToggleWebSearch={onToggleWebSearch}
              />
            )}
            <input
              ref={imagePicker}
              type="file"
              accept={IMAGE_ACCEPT}
              multiple
              hidden
              tabIndex={-1}
              onChange={pickFiles("IMAGE")}
            />
            <input
              ref={pdfPicker}
              type="file"
              accept={PDF_ACCEPT}
              multiple
              hidden
              tabIndex={-1}
              onChange={pickFiles("PDF")}
            />
          </div>
        )}

        {recorderPresent && (
          <VoiceRecorder
            ref={voice}
            hideTrigger
            disabled={disabled || isSending || composerLocked}
            onRecordingComplete={finishVoice}
            onActiveChange={setVoiceActive}
          />
        )}
      </div>
      {tooLong && (
        <p className="tz-composer-too-long" role="alert">
          پیام شما بیش از حد مجاز طولانی است. لطفاً آن را کوتاه‌تر کنید.
        </p>
      )}
    </div>
  );
}
