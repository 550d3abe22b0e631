/*
 * Keeps the message draft in local state and the attachments in usePendingAttachments, and passes
 * both to the parent through callbacks that can refuse them. A send reads the pending list, calls
 * onSend, and empties the composer unless the answer is false. The layout follows from a few
 * derived flags: typed text or an attachment unmounts the voice recorder and the agent selector,
 * and streaming or an active recording removes the attach area with its file inputs. The menus,
 * preview strip and recorder are lazily loaded parts, so the render handles their waiting and
 * failed states as well. A parent can also drive the draft, the file pickers and voice through the
 * ref handle.
 */
import { Coins, Loader2, Plus, X } from "lucide-react";
import {
  type ChangeEvent,
  type KeyboardEvent,
  type Ref,
  useCallback,
  useEffect,
  useId,
  useImperativeHandle,
  useRef,
  useState,
} from "react";
import { useShallow } from "zustand/react/shallow";
import { isMobileDevice } from "../../core/http/httpClient";
import { PartLoadFailed, useLazyPart } from "../../core/lazy";
import { featureUpsellStore } from "../../core/overlays/featureUpsellStore";
import { toast } from "../../core/toast/toast";
import { handleMenuKeys, useFocusFirstItem, useOutsidePress } from "../../core/ui";
import { chatStore } from "../chat";
import type { Agent, AttachmentType, ComposerAttachment, Id } from "../chat/types";
import { attachmentConfig } from "./attachments";
import { ComposerAction } from "./ComposerAction";
import {
  attachmentFeatureSlugs,
  attachmentFeatureTitles,
  fa,
  LIMIT_HINT,
  limitText,
  MESSAGE_COUNTER_FROM,
  MESSAGE_MAX_LENGTH,
} from "./composerKinds";
import { agentMenuPart, attachMenuPart, fileIntakePart, previewStripPart } from "./composerParts";
import { getFeatureAccess } from "./featureAccess";
import { useAutoGrow } from "./useAutoGrow";
import { usePendingAttachments } from "./usePendingAttachments";
import { useVoiceStart, voiceRecorder } from "./voice/voiceRecorderPart";
import "./MessageInput.css";
import { IconButton } from "../../core/ui";

const MAX_HEIGHT = 200;
/** A press on the upgrade dialog a menu item opened leaves the menu open under it. */
const upsellOpen = () => featureUpsellStore.getState().isOpen;
/**
 * One shared array as the default for agents, so a parent that passes none does not give the
 * component a new array identity on every render.
 */
const NO_AGENTS: readonly Agent[] = [];
const IMAGE_ACCEPT = attachmentConfig.image.supportedTypes.join(",");
const PDF_ACCEPT = attachmentConfig.pdf.supportedTypes.join(",");

/**
 * Imperative access for a parent that must change the draft from outside, since the text is local
 * state and not a prop.
 */
export interface MessageInputHandle {
  /** Empties the text and the attachments; the previews of `handedOver` stay alive for their turn. */
  clear: (handedOver?: readonly ComposerAttachment[]) => void;
  setText: (text: string) => void;
  /**
   * An empty attachment list leaves the attachments already in the composer in place; the text is
   * replaced in either case.
   */
  restoreDraft: (text: string, attachments: ComposerAttachment[]) => void;
  /**
   * Does nothing while the attach area is unmounted, that is during streaming or an active
   * recording, because the file input lives inside it.
   */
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
  /**
   * Disables the text area, the attach button, the menu tiles and the recorder, and makes canSend
   * false.
   */
  isSending?: boolean;
  /**
   * Turns Enter into a stop when onStop is given, and takes away the attach area, the agent
   * selector and the recorder.
   */
  isStreaming?: boolean;
  disabled?: boolean;
  /**
   * Swaps the text area for a plain span showing the placeholder, and disables the attachment
   * tiles and the recorder. The tool switches in the menu depend on disabled alone.
   */
  composerLocked?: boolean;
  placeholder?: string;
  onFocus?: () => void;
  /**
   * Signals typing without passing the text. Changes made through the handle, or by clearing after
   * a send, do not call it.
   */
  onChange?: () => void;
  agents?: readonly Agent[];
  agentsLoading?: boolean;
  agentSelectionLoading?: boolean;
  agentsError?: string | null;
  selectedAgentId?: Id | null;
  onAgentSelect?: (id: Id | null) => void;
  /**
   * Not sufficient by itself: the selector also needs a non-empty agents list, an onAgentSelect
   * callback and an empty composer.
   */
  showAgentSelector?: boolean;
  agentAccentColor?: string;
  onPreferenceClick?: () => void;
  hasActivePreference?: boolean;
  /**
   * Owned by the parent, as is webSearchEnabled; here they feed the cost and the dot on the attach
   * button.
   */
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
  // The selector builds a new object on each call, so useShallow compares its two fields; without
  // it every store update would look like a change.
  const { messageCost, entitlements } = chatStore(
    useShallow((s) => ({ messageCost: s.messageCost, entitlements: s.entitlements })),
  );
  const [text, setTextState] = useState("");
  const pending = usePendingAttachments();
  const { attachments, preparing, replaceAttachments } = pending;
  const [menuOpen, setMenuOpen] = useState(false);
  const [voiceActive, setVoiceActive] = useState(false);
  // Remembers that the notice about a failed agent menu was dismissed, so it stays hidden on later
  // renders.
  const [agentFailureClosed, setAgentFailureClosed] = useState(false);

  const textarea = useRef<HTMLTextAreaElement>(null);
  const imagePicker = useRef<HTMLInputElement>(null);
  const pdfPicker = useRef<HTMLInputElement>(null);
  const attachArea = useRef<HTMLDivElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  const attachButton = useRef<HTMLButtonElement>(null);
  const menuId = useId();
  const attachButtonId = useId();

  // Whitespace alone does not count as content, so a draft of three spaces cannot be sent and
  // leaves the recorder and agent selector available.
  const hasContent = text.trim() !== "" || attachments.length > 0;
  // Files still being prepared are not in attachments yet. Any non-zero total blocks sending, so a
  // message cannot leave without a file the user has already picked.
  const inPreparation = preparing.IMAGE + preparing.PDF + preparing.AUDIO;
  // Measured on the untrimmed text in UTF-16 units, so surrounding spaces count and many emoji
  // count as two. A text of exactly MESSAGE_MAX_LENGTH is still allowed.
  const tooLong = text.length > MESSAGE_MAX_LENGTH;
  const nearLimit = text.length > MESSAGE_COUNTER_FROM;
  const canSend = !isSending && !tooLong && !disabled && inPreparation === 0 && hasContent;
  // Each enabled tool adds its surcharge to the base. With base 1, thinking 2 and web search 3,
  // thinking alone gives 3 and both give 6; the cost line is rendered once the sum exceeds the
  // base.
  const cost =
    messageCost.base +
    (thinkingEnabled ? messageCost.thinking : 0) +
    (webSearchEnabled ? messageCost.webSearch : 0);
  const recorderPresent = !hasContent && !isStreaming;
  // voiceActive holds what the recorder last reported. Combining it with recorderPresent keeps a
  // leftover true from hiding the text field after the recorder has been unmounted.
  const recorderActive = recorderPresent && voiceActive;
  const recording = useVoiceStart(recorderPresent);
  // When the recorder closes, the button that closed it goes too: the text area takes the focus.
  const recorderWasActive = useRef(recorderActive);
  useEffect(() => {
    const closed = recorderWasActive.current && !recorderActive;
    recorderWasActive.current = recorderActive;
    // Removing a focused element drops the focus to the body. Checking for that avoids pulling the
    // focus away from something the user has moved to in the meantime.
    const lost = document.activeElement === null || document.activeElement === document.body;
    if (closed && lost) textarea.current?.focus();
  }, [recorderActive]);
  const attachShown = !isStreaming && !recorderActive;

  useAutoGrow(textarea, text, MAX_HEIGHT);

  const setText = useCallback((next: string) => {
    setTextState(next);
    // Waits for the next frame so the new value is in the DOM first; otherwise the caret would be
    // placed by the length of the old text.
    requestAnimationFrame(() => {
      const area = textarea.current;
      if (!area) return;
      area.focus();
      area.setSelectionRange(area.value.length, area.value.length);
    });
  }, []);

  // Used for presses outside, where the focus should stay with what was pressed. closeMenuToButton
  // serves closing from the keyboard or the failure notice, where the focused element may vanish.
  const closeMenu = useCallback(() => setMenuOpen(false), []);
  const closeMenuToButton = () => {
    setMenuOpen(false);
    attachButton.current?.focus();
  };
  // The watched area holds the attach button as well as the menu, so a press on the button is left
  // to its own toggle.
  useOutsidePress(menuOpen, attachArea, closeMenu, { ignore: upsellOpen });
  const attachMenu = useLazyPart(attachMenuPart, menuOpen);
  // Waits for the loaded part as well as for menuOpen, because there is no item to focus while the
  // spinner shows.
  useFocusFirstItem(menuOpen && attachMenu.status === "ready", menu);
  useEffect(() => {
    // Without this reset, a menu open when streaming or recording began would reappear by itself
    // once the attach area came back.
    if (!attachShown) setMenuOpen(false);
  }, [attachShown]);

  useImperativeHandle(
    ref,
    () => ({
      clear: (handedOver = []) => {
        // Must come before the list is emptied, so the handed-over previews are already marked
        // when their attachments leave it.
        pending.handOver(handedOver);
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
      startVoice: recording.start,
    }),
    [pending.handOver, replaceAttachments, setText, recording.start],
  );

  const send = () => {
    // Read once, so the list given to onSend is the same one handed over afterwards.
    const sent = pending.current();
    // Strict comparison: undefined, or a promise whatever it resolves to, counts as accepted and
    // empties the composer.
    const refused = onSend(text.trim(), sent) === false;
    if (refused) return;
    // Handed over, not revoked: a rolled-back turn gives the same attachments back.
    pending.handOver(sent);
    replaceAttachments([]);
    setTextState("");
  };

  const changeText = (event: ChangeEvent<HTMLTextAreaElement>) => {
    if (disabled) return;
    setTextState(event.target.value);
    onChange?.();
  };

  const keyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    // Shift+Enter keeps its normal line break, and an Enter that confirms an input method's
    // candidate must not send a half-composed word.
    if (event.key !== "Enter" || event.shiftKey || event.nativeEvent.isComposing) return;
    // On mobile devices Enter adds a line break, and sending is left to the action button.
    if (isMobileDevice()) return;
    // Comes before the send check, so an Enter pressed while sending is blocked does not add a
    // line break either.
    event.preventDefault();
    // Stopping takes precedence over sending, even when a new draft is already typed.
    if (isStreaming && onStop) {
      onStop();
      return;
    }
    if (canSend) send();
  };

  const access = {
    IMAGE: getFeatureAccess(entitlements, attachmentFeatureSlugs.IMAGE),
    PDF: getFeatureAccess(entitlements, attachmentFeatureSlugs.PDF),
    AUDIO: getFeatureAccess(entitlements, attachmentFeatureSlugs.AUDIO),
  };
  // Includes files in preparation, so two attached images and one still being processed give 3 in
  // the menu.
  const countOf = (kind: AttachmentType) =>
    attachments.filter((a) => a.type === kind).length + preparing[kind];
  const used = { IMAGE: countOf("IMAGE"), PDF: countOf("PDF"), AUDIO: countOf("AUDIO") };

  const pressTile = (kind: AttachmentType) => {
    setMenuOpen(false);
    // The pressed tile goes with the menu; the button keeps the focus (the recorder takes it for voice).
    if (kind !== "AUDIO" || access[kind].status === "locked" || recording.part.status !== "ready")
      attachButton.current?.focus();
    // The lock is tested before anything else, so a locked kind leads to the upgrade dialog and
    // never reaches the recorder, the limit check or a file picker.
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
      recording.start();
      return;
    }
    // Checked before the picker opens, so the user learns about a full quota before choosing
    // files.
    if (pending.slotsLeft(kind) <= 0) {
      toast.error(limitText(kind), LIMIT_HINT);
      return;
    }
    // The file inputs sit beside the menu, not inside it, so they survive its closing. The click
    // runs synchronously in the press handler because browsers tie file pickers to a user gesture.
    (kind === "IMAGE" ? imagePicker : pdfPicker).current?.click();
  };

  const finishVoice = (attachment: ComposerAttachment) => {
    // Without a dedicated callback the recording goes out through onSend as a message with empty
    // text and one attachment.
    const answer = onSendWithAttachment ? onSendWithAttachment(attachment) : onSend("", [attachment]);
    // A refused voice message stays in the strip instead of being lost with the take.
    if (answer === false) pending.append([attachment]);
  };

  const removeAttachment = (id: string) => replaceAttachments(pending.current().filter((a) => a.id !== id));

  // The onAgentSelect test here is what makes the non-null assertion in the render valid.
  const showAgents =
    !hasContent &&
    !isStreaming &&
    !recorderActive &&
    showAgentSelector &&
    agents.length > 0 &&
    !!onAgentSelect;
  const toolOn = thinkingEnabled || webSearchEnabled;
  const agentMenu = useLazyPart(agentMenuPart, showAgents);
  // True from the moment a file starts being prepared, so the strip can show progress before the
  // first attachment exists. If its part fails to load, closing the notice empties the attachment
  // list.
  const stripWanted = attachments.length > 0 || inPreparation > 0;
  const previewStrip = useLazyPart(previewStripPart, stripWanted);
  // Runs when the attach button is hovered or focused, so the parts are probably loaded by the
  // time the menu opens. The agent menu is absent because showAgents triggers its loading.
  const prefetchMenus = () => {
    void attachMenuPart.load();
    void voiceRecorder.load();
    void previewStripPart.load();
    void fileIntakePart.load();
  };

  return (
    <div className={disabled ? "tz-composer tz-composer--disabled" : "tz-composer"}>
      {previewStrip.status === "ready" ? (
        <previewStrip.module.AttachmentPreviewStrip
          attachments={attachments}
          onRemove={removeAttachment}
          onRemoveAll={() => replaceAttachments([])}
          disabled={disabled || isSending}
          processingCount={inPreparation}
        />
      ) : stripWanted && previewStrip.status === "failed" ? (
        <PartLoadFailed onClose={() => replaceAttachments([])} />
      ) : stripWanted ? (
        <div className="tz-composer-strip-waiting" role="status" aria-label="در حال بارگذاری">
          <Loader2 className="tz-composer-spin" size={20} aria-hidden="true" />
        </div>
      ) : null}
      {cost > messageCost.base && (
        <div className="tz-composer-cost">
          <Coins size={14} strokeWidth={1.5} aria-hidden="true" />
          <span>مصرف این پیام: {fa(cost)} اعتبار</span>
        </div>
      )}
      <div className="tz-composer-bar">
        <ComposerAction
          isStreaming={isStreaming}
          hasContent={hasContent}
          canSend={canSend}
          isSending={isSending}
          onStop={onStop}
          onSend={send}
        />

        {showAgents && agentMenu.status === "ready" ? (
          <agentMenu.module.AgentSelector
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
        ) : null}
        {showAgents && (agentMenu.status === "loading" || agentMenu.status === "idle") ? (
          <span className="tz-composer-waiting" role="status" aria-label="در حال بارگذاری دستیارها">
            <Loader2 className="tz-composer-spin" size={20} aria-hidden="true" />
          </span>
        ) : null}
        {showAgents && agentMenu.status === "failed" && !agentFailureClosed ? (
          <PartLoadFailed onClose={() => setAgentFailureClosed(true)} />
        ) : null}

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
            <IconButton
              ref={attachButton}
              id={attachButtonId}
              round
              tooltip
              className="tz-attach-button"
              label="افزودن پیوست و ابزارها"
              aria-haspopup="menu"
              aria-expanded={menuOpen}
              aria-controls={menuOpen && attachMenu.status === "ready" ? menuId : undefined}
              disabled={disabled || isSending}
              onClick={() => setMenuOpen((open) => !open)}
              onPointerEnter={prefetchMenus}
              onFocus={prefetchMenus}
              onKeyDown={(event) =>
                menuOpen && event.key === "Escape" && handleMenuKeys(event, null, closeMenuToButton)
              }
              icon={
                <>
                  {menuOpen && attachMenu.status !== "ready" && attachMenu.status !== "failed" ? (
                    <Loader2 className="tz-composer-spin" size={20} aria-hidden="true" />
                  ) : menuOpen ? (
                    <X size={20} strokeWidth={1.5} aria-hidden="true" />
                  ) : (
                    <Plus size={20} strokeWidth={1.5} aria-hidden="true" />
                  )}
                  {!menuOpen && toolOn && <span className="tz-attach-dot" aria-hidden="true" />}
                </>
              }
            />
            {menuOpen && attachMenu.status === "failed" ? (
              <PartLoadFailed onClose={closeMenuToButton} />
            ) : null}
            {menuOpen && attachMenu.status === "ready" && (
              <attachMenu.module.AttachMenu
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
              onChange={pending.pickFiles("IMAGE")}
            />
            <input
              ref={pdfPicker}
              type="file"
              accept={PDF_ACCEPT}
              multiple
              hidden
              tabIndex={-1}
              onChange={pending.pickFiles("PDF")}
            />
          </div>
        )}

        {recorderPresent && recording.part.status === "ready" ? (
          <recording.part.module.VoiceRecorder
            ref={recording.voice}
            hideTrigger
            disabled={disabled || isSending || composerLocked}
            onRecordingComplete={finishVoice}
            onActiveChange={setVoiceActive}
          />
        ) : null}
        {recording.waiting && recording.part.status !== "failed" ? (
          <span className="tz-composer-waiting" role="status" aria-label="در حال بارگذاری">
            <Loader2 className="tz-composer-spin" size={20} aria-hidden="true" />
          </span>
        ) : null}
        {recording.waiting && recording.part.status === "failed" ? (
          <PartLoadFailed onClose={recording.dropStart} />
        ) : null}
      </div>
      {tooLong && (
        <p className="tz-composer-too-long" role="alert">
          پیام شما بیش از حد مجاز طولانی است. لطفاً آن را کوتاه‌تر کنید.
        </p>
      )}
    </div>
  );
}
