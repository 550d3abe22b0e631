import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { createRef } from "react";
import { featureUpsellStore } from "../../core/overlays/featureUpsellStore";
import { toast } from "../../core/toast/toast";
import { fakeMediaCapture } from "../../test/fakeMediaCapture";
import { chatStore } from "../chat";
import type { ComposerAttachment, Entitlements } from "../chat/types";
import { createAttachment } from "./attachments";
import { agentMenuPart, attachMenuPart, fileIntakePart, previewStripPart } from "./composerParts";
import { MessageInput, type MessageInputHandle, type MessageInputProps } from "./MessageInput";
import { voiceRecorder } from "./voice/voiceRecorderPart";

const capture = vi.hoisted(() => ({ current: null as null | ReturnType<typeof fakeMediaCapture> }));

vi.mock("./attachments", async (importOriginal) => ({
  ...(await importOriginal<typeof import("./attachments")>()),
  createAttachment: vi.fn(),
}));

vi.mock("./voice/mediaCapture", async (importOriginal) => {
  const actual = await importOriginal<typeof import("./voice/mediaCapture")>();
  // The recorder reads its default capture here; tests swap in a fake where they need one.
  const browserMediaCapture = new Proxy(actual.browserMediaCapture, {
    get: (target, key) => Reflect.get(capture.current?.capture ?? target, key),
  });
  return { ...actual, browserMediaCapture };
});

const created = vi.mocked(createAttachment);

let serial = 0;
function attachment(type: ComposerAttachment["type"], name = `f${++serial}`): ComposerAttachment {
  return {
    id: `id-${++serial}`,
    type,
    file: new Blob(["x"]),
    preview: type === "IMAGE" ? "data:image/jpeg;base64,AAAA" : `blob:${name}`,
    base64: "AAAA",
    name,
    size: 2048,
  };
}

const image = (name: string) => new File(["x"], name, { type: "image/png" });

function setup(props: Partial<MessageInputProps> = {}) {
  const ref = createRef<MessageInputHandle>();
  const onSend = vi.fn<MessageInputProps["onSend"]>();
  const view = render(<MessageInput ref={ref} onSend={onSend} {...props} />);
  const rerender = (next: Partial<MessageInputProps>) =>
    view.rerender(<MessageInput ref={ref} onSend={onSend} {...props} {...next} />);
  return { ref, onSend, view, rerender };
}

const textbox = () => screen.getByRole("textbox");
const type = (value: string) => fireEvent.change(textbox(), { target: { value } });
const sendButton = () => screen.queryByRole("button", { name: "ارسال پیام" });
const openMenu = () => fireEvent.click(screen.getByRole("button", { name: "افزودن پیوست و ابزارها" }));
const imagePicker = (container: HTMLElement) =>
  container.querySelector<HTMLInputElement>('input[type="file"][accept^="image/"]')!;
const pick = (input: HTMLInputElement, files: File[]) =>
  act(async () => {
    fireEvent.change(input, { target: { files } });
  });

function setEntitlements(entitlements: Entitlements | null) {
  chatStore.setState({ entitlements, messageCost: { base: 1, thinking: 1, webSearch: 1 } });
}

beforeEach(() => {
  setEntitlements(null);
  featureUpsellStore.setState({ isOpen: false, target: null });
  capture.current = null;
  created.mockReset();
  vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => {});
  vi.spyOn(URL, "createObjectURL").mockImplementation(() => `blob:made-${++serial}`);
});

// The menus and the recorder load on first need; here they are there before the first press.
beforeAll(() =>
  Promise.all([
    attachMenuPart.load(),
    agentMenuPart.load(),
    previewStripPart.load(),
    fileIntakePart.load(),
    voiceRecorder.load(),
  ]),
);

describe("sending", () => {
  it.each([
    ["empty text", "", {}, "absent"],
    ["spaces only", "   ", {}, "absent"],
    ["text", "سلام", {}, "enabled"],
    ["text while the owner sends", "سلام", { isSending: true }, "disabled"],
    ["text at the limit", "ب".repeat(4000), {}, "enabled"],
    ["text over the limit", "ب".repeat(4001), {}, "disabled"],
  ] as const)("%s: the send button is %s", (_name, value, props, state) => {
    const { ref } = setup(props);
    act(() => ref.current!.setText(value));
    if (state === "absent") expect(sendButton()).not.toBeInTheDocument();
    else if (state === "enabled") expect(sendButton()).toBeEnabled();
    else expect(sendButton()).toBeDisabled();
  });

  it("cannot send while the bar is disabled, even with text set by the owner", () => {
    const { ref } = setup({ disabled: true });
    act(() => ref.current!.setText("سلام"));
    expect(sendButton()).toBeDisabled();
  });

  it("sends the trimmed text and the attachments, then empties both", () => {
    const { ref, onSend } = setup();
    const pdf = attachment("PDF");
    act(() => ref.current!.restoreDraft("  سلام دنیا \n", [pdf]));
    fireEvent.click(sendButton()!);
    expect(onSend).toHaveBeenCalledWith("سلام دنیا", [pdf]);
    expect(textbox()).toHaveValue("");
    expect(screen.queryByText("۱ فایل پیوست")).not.toBeInTheDocument();
    // The sent attachment now belongs to its turn.
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
  });

  it("keeps text and attachments when the owner refuses the send", () => {
    const { ref, onSend } = setup();
    onSend.mockReturnValue(false);
    act(() => ref.current!.restoreDraft("سلام", [attachment("PDF")]));
    fireEvent.click(sendButton()!);
    expect(textbox()).toHaveValue("سلام");
    expect(screen.getByText("۱ فایل پیوست")).toBeInTheDocument();
  });

  it("shows the counter above 3200 characters and the too-long line above 4000", () => {
    setup();
    type("ب".repeat(3200));
    expect(screen.queryByText("3200/4000")).not.toBeInTheDocument();
    type("ب".repeat(3201));
    // The too-long line is the announcement; the counter is not read out on every keystroke.
    expect(screen.getByText("3201/4000")).not.toHaveClass("tz-composer-counter--over");
    expect(screen.getByText("3201/4000").closest("[aria-live]")).toBeNull();
    type("ب".repeat(4001));
    expect(screen.getByText("4001/4000")).toHaveClass("tz-composer-counter--over");
    expect(
      screen.getByText("پیام شما بیش از حد مجاز طولانی است. لطفاً آن را کوتاه‌تر کنید."),
    ).toBeInTheDocument();
  });

  it("grows the text area to fit, up to 200 px, then scrolls", () => {
    setup();
    const area = textbox();
    Object.defineProperty(area, "scrollHeight", { configurable: true, value: 120 });
    type("یک\nدو\nسه");
    expect(area.style.height).toBe("120px");
    expect(area.style.overflowY).toBe("hidden");
    Object.defineProperty(area, "scrollHeight", { configurable: true, value: 340 });
    type("یک\nدو\nسه\nچهار\nپنج\nشش\nهفت");
    expect(area.style.height).toBe("200px");
    expect(area.style.overflowY).toBe("auto");
  });

  it("calls onChange after each accepted change", () => {
    const onChange = vi.fn();
    setup({ onChange });
    type("س");
    type("سل");
    expect(onChange).toHaveBeenCalledTimes(2);
    expect(onChange).toHaveBeenLastCalledWith();
  });
});

describe("Enter", () => {
  const desktop = "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126.0 Safari/537.36";
  const phone = "Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36";

  it.each([
    ["Enter on a desktop sends", desktop, {}, "سلام", true],
    ["Shift+Enter on a desktop adds a line", desktop, { shiftKey: true }, "سلام", false],
    ["Enter on a phone adds a line", phone, {}, "سلام", false],
    ["Enter with nothing to send does nothing", desktop, {}, "  ", false],
    ["Enter over the limit does nothing", desktop, {}, "ب".repeat(4001), false],
    [
      "Enter while composing with an input method does nothing",
      desktop,
      { isComposing: true },
      "سلام",
      false,
    ],
  ])("%s", (_name, agent, keys, value, sends) => {
    vi.spyOn(navigator, "userAgent", "get").mockReturnValue(agent);
    const { onSend } = setup();
    type(value);
    const prevented = !fireEvent.keyDown(textbox(), { key: "Enter", ...keys });
    expect(onSend).toHaveBeenCalledTimes(sends ? 1 : 0);
    // A taken Enter never inserts a line break.
    if (agent === desktop && !("shiftKey" in keys) && !("isComposing" in keys)) expect(prevented).toBe(true);
  });

  it("stops a streaming reply instead of sending, and shows the stop button", () => {
    vi.spyOn(navigator, "userAgent", "get").mockReturnValue(desktop);
    const onStop = vi.fn();
    const { onSend } = setup({ isStreaming: true, onStop });
    type("سلام");
    fireEvent.keyDown(textbox(), { key: "Enter" });
    expect(onStop).toHaveBeenCalledTimes(1);
    expect(onSend).not.toHaveBeenCalled();
    expect(sendButton()).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "توقف" }));
    expect(onStop).toHaveBeenCalledTimes(2);
  });
});

describe("cost and tools", () => {
  it("shows the cost line only above the base price; the menu always shows the cost", () => {
    const { rerender } = setup({ onToggleThinking: vi.fn(), onToggleWebSearch: vi.fn() });
    expect(screen.queryByText(/مصرف این پیام/)).not.toBeInTheDocument();
    openMenu();
    expect(screen.getByText("مصرف این پیام: ۱ اعتبار")).toBeInTheDocument();
    rerender({ thinkingEnabled: true, webSearchEnabled: true });
    expect(screen.getAllByText("مصرف این پیام: ۳ اعتبار")).toHaveLength(2);
  });

  it("toggles a tool through its handler and leaves the menu open, with price suffixes only above 0", () => {
    chatStore.setState({ messageCost: { base: 2, thinking: 3, webSearch: 0 } });
    const onToggleThinking = vi.fn();
    setup({ onToggleThinking, onToggleWebSearch: vi.fn(), thinkingEnabled: true });
    openMenu();
    const thinking = screen.getByRole("menuitemcheckbox", { name: /تعمق حقوقی/ });
    expect(thinking).toHaveAttribute("aria-checked", "true");
    expect(thinking).toHaveTextContent("پاسخ دقیق‌تر، مهلت بیشتر · +۳ اعتبار");
    const web = screen.getByRole("menuitemcheckbox", { name: /استناد دقیق‌تر/ });
    expect(web).toHaveAttribute("aria-checked", "false");
    expect(web).toHaveTextContent(/^استناد دقیق‌ترمنابع به‌روز از وب$/);
    fireEvent.click(thinking);
    expect(onToggleThinking).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("menu")).toBeInTheDocument();
  });

  it("has no tools section without handlers", () => {
    setup();
    openMenu();
    expect(screen.queryByText("ابزارها")).not.toBeInTheDocument();
    expect(screen.queryByRole("menuitemcheckbox")).not.toBeInTheDocument();
  });

  it("marks the closed attach button with a dot while a tool is on, and swaps plus for a cross when open", () => {
    const { view } = setup({ onToggleWebSearch: vi.fn(), webSearchEnabled: true });
    expect(view.container.querySelector(".tz-attach-dot")).toBeInTheDocument();
    openMenu();
    expect(view.container.querySelector(".tz-attach-dot")).not.toBeInTheDocument();
    expect(screen.getByRole("button", { name: "افزودن پیوست و ابزارها" })).toHaveAttribute(
      "aria-expanded",
      "true",
    );
  });

  it("closes the menu on a press outside it and on Escape, returning focus to the button", () => {
    setup();
    openMenu();
    fireEvent.pointerDown(document.body);
    expect(screen.queryByRole("menu")).not.toBeInTheDocument();
    openMenu();
    fireEvent.keyDown(screen.getByRole("menuitem", { name: "افزودن تصویر" }), { key: "Escape" });
    expect(screen.queryByRole("menu")).not.toBeInTheDocument();
    expect(screen.getByRole("button", { name: "افزودن پیوست و ابزارها" })).toHaveFocus();
  });
});

describe("attachment tiles", () => {
  it("leaves every tile usable before entitlements load", () => {
    setup();
    openMenu();
    for (const name of ["افزودن تصویر", "افزودن PDF", "افزودن ویس"]) {
      expect(screen.getByRole("menuitem", { name })).toBeEnabled();
    }
  });

  it("locks a kind the plan lacks and opens the upsell for it", () => {
    setEntitlements({ is_staff: false, features: { image_upload: null, voice_message: 3 } });
    setup();
    openMenu();
    const pdf = screen.getByRole("menuitem", { name: "PDF (قفل)" });
    expect(pdf).toHaveAttribute("title", "PDF — نیازمند اشتراک");
    const voice = screen.getByRole("menuitem", { name: "افزودن ویس" });
    expect(within(voice).getByTitle("3 بار باقی‌مانده")).toHaveTextContent("۳");
    fireEvent.click(pdf);
    expect(screen.queryByRole("menu")).not.toBeInTheDocument();
    expect(featureUpsellStore.getState()).toMatchObject({
      isOpen: true,
      target: {
        slug: "pdf_upload",
        title: "آپلود PDF در پلن شما فعال نیست",
        subtitle: "برای استفاده از این قابلیت، یکی از راه‌های زیر را انتخاب کنید.",
      },
    });
  });

  it.each([
    ["disabled", { disabled: true }],
    ["sending", { isSending: true }],
  ])("disables the attach button while %s", (_name, props) => {
    setup(props);
    expect(screen.getByRole("button", { name: "افزودن پیوست و ابزارها" })).toBeDisabled();
  });

  it("disables the tiles of a locked composer", () => {
    setup({ composerLocked: true });
    openMenu();
    expect(screen.getByRole("menuitem", { name: "افزودن تصویر" })).toBeDisabled();
  });

  it("counts a full kind and refuses another pick with the limit text", () => {
    const error = vi.spyOn(toast, "error");
    const click = vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(() => {});
    const { ref } = setup();
    act(() =>
      ref.current!.restoreDraft(
        "",
        Array.from({ length: 8 }, () => attachment("IMAGE")),
      ),
    );
    openMenu();
    const tile = screen.getByRole("menuitem", { name: "افزودن تصویر" });
    expect(tile).toHaveTextContent("۸ از ۸");
    fireEvent.click(tile);
    expect(error).toHaveBeenCalledWith(
      "به سقف ۸ تصویر در هر پیام رسیدید",
      "همین پیام را بفرستید و بقیه را در پیام بعدی اضافه کنید.",
    );
    expect(click).not.toHaveBeenCalled();
  });

  it.each([
    { tile: "PDF (قفل)", full: false },
    { tile: "افزودن تصویر", full: false },
    { tile: "افزودن تصویر", full: true },
  ])("pressing $tile (full $full) leaves the focus on the attach button", ({ tile, full }) => {
    vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(() => {});
    setEntitlements({ is_staff: false, features: { image_upload: null } });
    const { ref } = setup();
    if (full)
      act(() =>
        ref.current!.restoreDraft(
          "",
          Array.from({ length: 8 }, () => attachment("IMAGE")),
        ),
      );
    openMenu();
    const menuItem = screen.getByRole("menuitem", { name: tile });
    menuItem.focus();
    fireEvent.click(menuItem);
    expect(screen.queryByRole("menu")).not.toBeInTheDocument();
    expect(screen.getByRole("button", { name: "افزودن پیوست و ابزارها" })).toHaveFocus();
  });

  it("opens the file picker of a kind with a free slot", () => {
    const click = vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(() => {});
    const { view } = setup();
    openMenu();
    fireEvent.click(screen.getByRole("menuitem", { name: "افزودن PDF" }));
    expect(click).toHaveBeenCalledTimes(1);
    expect(click.mock.contexts[0]).toHaveAttribute("accept", "application/pdf");
    expect(imagePicker(view.container)).toHaveAttribute(
      "accept",
      "image/jpeg,image/png,image/gif,image/webp",
    );
  });
});

describe("file intake", () => {
  function deferredAttachments() {
    const pending: Array<(a: ComposerAttachment) => void> = [];
    created.mockImplementation(
      (file) =>
        new Promise<ComposerAttachment>((resolve) =>
          pending.push(() => resolve(attachment("IMAGE", file.name))),
        ),
    );
    return {
      settleAll: async () => {
        for (let i = 0; i < 20 && pending.length > 0; i += 1) {
          await act(async () => pending.shift()!(undefined as never));
        }
      },
    };
  }

  it("takes only the free slots, warns about the rest and shows placeholders until all are ready", async () => {
    const warning = vi.spyOn(toast, "warning");
    const { settleAll } = deferredAttachments();
    const { ref, view } = setup();
    act(() => ref.current!.restoreDraft("", [attachment("IMAGE"), attachment("IMAGE"), attachment("IMAGE")]));
    const files = Array.from({ length: 10 }, (_, i) => image(`p${i}.png`));
    await pick(imagePicker(view.container), files);
    expect(warning).toHaveBeenCalledWith(
      "۵ تصویر افزوده شد",
      "همین پیام را بفرستید و بقیه را در پیام بعدی اضافه کنید. ۵ مورد افزوده نشد.",
    );
    expect(screen.getAllByRole("status", { name: "در حال آماده‌سازی فایل" })).toHaveLength(5);
    expect(screen.getByText("۸ فایل پیوست")).toBeInTheDocument();
    // Nothing can be sent while files are in preparation.
    expect(sendButton()).toBeDisabled();
    await settleAll();
    expect(screen.queryAllByRole("status", { name: "در حال آماده‌سازی فایل" })).toHaveLength(0);
    expect(created.mock.calls.map(([file]) => file.name)).toEqual([
      "p0.png",
      "p1.png",
      "p2.png",
      "p3.png",
      "p4.png",
    ]);
    expect(screen.getAllByRole("img").map((img) => img.getAttribute("alt"))).toEqual([
      expect.any(String),
      expect.any(String),
      expect.any(String),
      "p0.png",
      "p1.png",
      "p2.png",
      "p3.png",
      "p4.png",
    ]);
    expect(imagePicker(view.container).value).toBe("");
  });

  it("reports a refused file and one that could not be converted, and keeps the rest", async () => {
    const error = vi.spyOn(toast, "error");
    created.mockImplementation(async (file) => {
      if (file.name === "bad.png") throw new Error("Failed to load image");
      return attachment("IMAGE", file.name);
    });
    const { view } = setup();
    const heic = new File(["x"], "x.heic", { type: "image/heic" });
    await pick(imagePicker(view.container), [heic, image("bad.png"), image("good.png")]);
    expect(error).toHaveBeenCalledWith(
      "خطا در پردازش تصویر",
      "فرمت فایل تصویر پشتیبانی نمی‌شود. فرمت‌های مجاز: image/jpeg, image/png, image/gif, image/webp",
    );
    expect(error).toHaveBeenCalledWith(
      "خطا در تبدیل تصویر",
      'امکان تبدیل تصویر "bad.png" به فرمت JPEG وجود ندارد.',
    );
    expect(screen.getByText("۱ فایل پیوست")).toBeInTheDocument();
    expect(screen.getByRole("img", { name: "good.png" })).toBeInTheDocument();
  });

  it("reports a PDF that could not be prepared", async () => {
    const error = vi.spyOn(toast, "error");
    created.mockRejectedValue(new Error("Failed to read file as data URL"));
    const { view } = setup();
    const input = view.container.querySelector<HTMLInputElement>('input[accept="application/pdf"]')!;
    await pick(input, [new File(["%PDF-1.4"], "a.pdf", { type: "application/pdf" })]);
    expect(error).toHaveBeenCalledWith("خطا در پردازش فایل", "امکان پردازش فایل وجود ندارد.");
    expect(screen.queryByText(/فایل پیوست/)).not.toBeInTheDocument();
  });

  it("frees the previews of files that finish after the composer went away", async () => {
    created.mockImplementation(
      (file) =>
        new Promise((resolve) =>
          setTimeout(() => resolve({ ...attachment("PDF", file.name), preview: "blob:late" }), 0),
        ),
    );
    const { view } = setup();
    const input = view.container.querySelector<HTMLInputElement>('input[accept="application/pdf"]')!;
    await pick(input, [new File(["%PDF-1.4"], "a.pdf", { type: "application/pdf" })]);
    view.unmount();
    await act(() => new Promise((r) => setTimeout(r, 5)));
    expect(URL.revokeObjectURL).toHaveBeenCalledWith("blob:late");
  });
});

describe("pending attachments", () => {
  it("removes one by name, revoking its preview, and drops the send button with the last one", () => {
    const { ref } = setup();
    const pdf = attachment("PDF", "قرارداد.pdf");
    act(() => ref.current!.restoreDraft("", [pdf]));
    expect(screen.getByText("۲ کیلوبایت")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "حذف همه" })).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "حذف قرارداد.pdf" }));
    expect(URL.revokeObjectURL).toHaveBeenCalledWith("blob:قرارداد.pdf");
    expect(sendButton()).not.toBeInTheDocument();
  });

  it("removes all at once and revokes on clear and on unmount", () => {
    const { ref, view } = setup();
    act(() => ref.current!.restoreDraft("", [attachment("PDF", "a"), attachment("AUDIO", "b")]));
    fireEvent.click(screen.getByRole("button", { name: "حذف همه" }));
    expect(URL.revokeObjectURL).toHaveBeenCalledTimes(2);
    act(() => ref.current!.restoreDraft("", [attachment("PDF", "c")]));
    act(() => ref.current!.clear());
    expect(URL.revokeObjectURL).toHaveBeenLastCalledWith("blob:c");
    act(() => ref.current!.restoreDraft("", [attachment("PDF", "d")]));
    view.unmount();
    expect(URL.revokeObjectURL).toHaveBeenLastCalledWith("blob:d");
  });

  it("clear keeps alive only the previews handed over to a send", () => {
    const { ref } = setup();
    const sent = attachment("PDF", "sent");
    act(() => ref.current!.restoreDraft("", [sent, attachment("PDF", "other")]));
    act(() => ref.current!.clear([sent]));
    expect(vi.mocked(URL.revokeObjectURL).mock.calls).toEqual([["blob:other"]]);
    expect(screen.queryByText(/فایل پیوست/)).not.toBeInTheDocument();
  });

  it("hides the remove buttons while sending", () => {
    const { ref, rerender } = setup();
    act(() => ref.current!.restoreDraft("", [attachment("PDF", "a"), attachment("PDF", "b")]));
    rerender({ isSending: true });
    expect(screen.queryByRole("button", { name: /^حذف/ })).not.toBeInTheDocument();
  });

  it("does not draw a preview of another scheme as an image", () => {
    const { ref } = setup();
    act(() =>
      ref.current!.restoreDraft("", [{ ...attachment("IMAGE", "x"), preview: "javascript:alert(1)" }]),
    );
    expect(screen.queryByRole("img")).not.toBeInTheDocument();
    expect(screen.getByText("x")).toBeInTheDocument();
  });
});

describe("handle", () => {
  it("setText focuses the text area on the next frame with the caret at the end", async () => {
    const { ref } = setup();
    act(() => ref.current!.setText("متن پیوند"));
    await act(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
    expect(textbox()).toHaveFocus();
    expect((textbox() as HTMLTextAreaElement).selectionStart).toBe("متن پیوند".length);
  });

  it("restoreDraft keeps pending attachments when given none", () => {
    const { ref } = setup();
    act(() => ref.current!.restoreDraft("", [attachment("PDF")]));
    act(() => ref.current!.restoreDraft("دوباره", []));
    expect(screen.getByText("۱ فایل پیوست")).toBeInTheDocument();
    expect(textbox()).toHaveValue("دوباره");
  });

  it("opens the pickers only while the attach button is shown", () => {
    const click = vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(() => {});
    const { ref, rerender } = setup();
    act(() => ref.current!.openImagePicker());
    expect(click).toHaveBeenCalledTimes(1);
    rerender({ isStreaming: true });
    act(() => ref.current!.openImagePicker());
    act(() => ref.current!.openPdfPicker());
    expect(click).toHaveBeenCalledTimes(1);
  });
});

describe("locked composer", () => {
  it("shows the placeholder as static text instead of a text area", () => {
    setup({ composerLocked: true, placeholder: "برای نوشتن وارد شوید" });
    expect(screen.queryByRole("textbox")).not.toBeInTheDocument();
    expect(screen.getByText("برای نوشتن وارد شوید")).toBeInTheDocument();
  });
});

describe("voice", () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
    capture.current = fakeMediaCapture();
  });
  afterEach(() => vi.useRealTimers());

  async function recordAndSend() {
    await act(() => vi.advanceTimersByTimeAsync(0));
    capture.current!.speak();
    await act(() => vi.advanceTimersByTimeAsync(2100));
    fireEvent.click(screen.getByRole("button", { name: "توقف ضبط" }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    await act(() => vi.advanceTimersByTimeAsync(0));
    fireEvent.click(screen.getByRole("button", { name: "ارسال صدا" }));
  }

  it("gives way to the recorder while active, then sends the take alone through onSendWithAttachment", async () => {
    const onSendWithAttachment = vi.fn();
    const { ref, onSend } = setup({
      onSendWithAttachment,
      showAgentSelector: true,
      agents: [{ id: 1, name: "الف", description: "" }],
      onAgentSelect: vi.fn(),
    });
    expect(screen.getByRole("button", { name: "تنظیم دستیار" })).toBeInTheDocument();
    openMenu();
    fireEvent.click(screen.getByRole("menuitem", { name: "افزودن ویس" }));
    expect(screen.queryByRole("textbox")).not.toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "افزودن پیوست و ابزارها" })).not.toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "تنظیم دستیار" })).not.toBeInTheDocument();
    await recordAndSend();
    expect(onSendWithAttachment).toHaveBeenCalledWith(expect.objectContaining({ type: "AUDIO" }));
    expect(onSend).not.toHaveBeenCalled();
    expect(textbox()).toBeInTheDocument();
    expect(ref.current).not.toBeNull();
  });

  it("hands the focus to the recorder's cancel when it opens and to the text area when it closes", async () => {
    setup();
    openMenu();
    const tile = screen.getByRole("menuitem", { name: "افزودن ویس" });
    tile.focus();
    fireEvent.click(tile);
    expect(screen.getByRole("button", { name: "انصراف" })).toHaveFocus();
    await act(() => vi.advanceTimersByTimeAsync(0));
    const stop = screen.getByRole("button", { name: "توقف ضبط" });
    stop.focus();
    fireEvent.click(stop);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(stop).not.toBeInTheDocument();
    expect(screen.getByRole("button", { name: "انصراف" })).toHaveFocus();
    fireEvent.click(screen.getByRole("button", { name: "انصراف" }));
    expect(textbox()).toHaveFocus();
  });

  it("sends the take through onSend with an empty text when there is no attachment handler", async () => {
    const { ref, onSend } = setup();
    act(() => ref.current!.startVoice());
    await recordAndSend();
    expect(onSend).toHaveBeenCalledWith("", [expect.objectContaining({ type: "AUDIO" })]);
  });

  it("keeps a refused take in the strip", async () => {
    const { ref } = setup({ onSendWithAttachment: () => false });
    act(() => ref.current!.startVoice());
    await recordAndSend();
    expect(screen.getByText("۱ فایل پیوست")).toBeInTheDocument();
    expect(screen.getByText("ضبط صدا (۰۰:۰۲)")).toBeInTheDocument();
  });

  it("is not there while text is typed, so the voice tile and startVoice do nothing", () => {
    const { ref } = setup();
    type("سلام");
    act(() => ref.current!.startVoice());
    openMenu();
    fireEvent.click(screen.getByRole("menuitem", { name: "افزودن ویس" }));
    expect(capture.current!.capture.openMicrophone).not.toHaveBeenCalled();
    expect(textbox()).toBeInTheDocument();
  });

  it("does not start while the composer is locked", () => {
    const { ref } = setup({ composerLocked: true });
    act(() => ref.current!.startVoice());
    expect(capture.current!.capture.openMicrophone).not.toHaveBeenCalled();
  });
});
