/*
 * Renders the gallery, viewer, image, audio and PDF components and checks them through roles,
 * Persian labels and a few class names, so changing a label or class breaks the matching test.
 * Loading and playback are driven by hand: tests fire events such as load, error, loadedMetadata
 * and ended, and replace duration, currentTime, play or pause where a case depends on them. The
 * PDF tests also replace the two object URL functions around each case.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AudioAttachment } from "./AudioAttachment";
import { ImageAttachment } from "./ImageAttachment";
import { ImageGallery } from "./ImageGallery";
import { MediaViewer } from "./MediaViewer";
import { PdfAttachment } from "./PdfAttachment";

/**
 * Numbers the addresses from 1, so the image at position 5 is ".../5.png" and matches the viewer's
 * counter.
 */
const images = (n: number) => Array.from({ length: n }, (_, i) => `https://img.test/${i + 1}.png`);
/**
 * Searches inside the dialog only, because the gallery's tiles hold images of their own.
 */
const viewerImage = () => screen.getByRole("dialog").querySelector("img");

describe("ImageGallery", () => {
  // Walks the viewer through positions 4, 5, 1, 5, 4, 5, covering both wrap-arounds as well as
  // keys and buttons.
  it("tiles five images in four, the last veiled with the rest, and views them right to left", async () => {
    const { container } = render(<ImageGallery sources={images(5)} />);
    const tiles = screen.getAllByRole("button");
    expect(tiles.map((t) => t.getAttribute("aria-label"))).toEqual([
      "تصویر ۱ از ۵",
      "تصویر ۲ از ۵",
      "تصویر ۳ از ۵",
      "تصویر ۴ از ۵",
    ]);
    // Five images less four tiles leaves one without a tile, hence "+۱".
    expect(container.querySelector(".tz-gallery-veil")).toHaveTextContent("+۱");
    expect(screen.getByAltText("تصویر پیوست ۴")).toHaveAttribute("loading", "lazy");

    // The veiled tile opens its own image, the fourth, not the first hidden one.
    await userEvent.click(tiles[3]!);
    expect(screen.getByRole("dialog")).toHaveTextContent("۴ / ۵");
    // Left means next in this right-to-left viewer; MediaViewer binds ArrowLeft to onNext.
    await userEvent.keyboard("{ArrowLeft}");
    expect(screen.getByRole("dialog")).toHaveTextContent("۵ / ۵");
    expect(viewerImage()).toHaveAttribute("src", "https://img.test/5.png");
    // Next from the last image wraps to the first, and the ArrowRight after it wraps back to the
    // last.
    await userEvent.keyboard("{ArrowLeft}");
    expect(screen.getByRole("dialog")).toHaveTextContent("۱ / ۵");
    await userEvent.keyboard("{ArrowRight}");
    expect(screen.getByRole("dialog")).toHaveTextContent("۵ / ۵");
    await userEvent.click(screen.getByRole("button", { name: "تصویر قبلی" }));
    expect(screen.getByRole("dialog")).toHaveTextContent("۴ / ۵");
    await userEvent.click(screen.getByRole("button", { name: "تصویر بعدی" }));
    expect(screen.getByRole("dialog")).toHaveTextContent("۵ / ۵");

    // A press on the image does nothing; one beside it closes, and focus returns to the tile.
    await userEvent.click(viewerImage()!);
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    // The dialog element is itself the backdrop, so clicking it directly reaches onClose, while
    // the image's handler stops its click from bubbling there.
    await userEvent.click(screen.getByRole("dialog"));
    expect(screen.queryByRole("dialog")).toBeNull();
    // Holds only if the tile stays mounted while the viewer is open, since this is the element
    // captured before the click.
    expect(tiles[3]).toHaveFocus();
  });

  // A listener on document stands in for the page's shortcuts. The closed dialog proves that
  // Escape was handled, so the zero calls mean it was stopped on the way and not merely missed.
  it("closes on Escape without letting the key reach the page under it", async () => {
    const pageHeard = vi.fn();
    document.addEventListener("keydown", pageHeard);
    render(<ImageGallery sources={images(2)} />);
    await userEvent.click(screen.getByRole("button", { name: "تصویر ۲ از ۲" }));
    await userEvent.keyboard("{Escape}");
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(pageHeard).not.toHaveBeenCalled();
    // Document outlives the rendered tree, so this listener would otherwise stay on for later
    // tests.
    document.removeEventListener("keydown", pageHeard);
  });

  // Two to four images get one tile each and no veil; four is the largest count shown in full, as
  // the five-image test confirms.
  it.each([
    [2, "tz-gallery--2"],
    [3, "tz-gallery--3"],
    [4, "tz-gallery--4"],
  ])("lays out %i images with their own grid", (n, className) => {
    const { container } = render(<ImageGallery sources={images(n)} />);
    expect(container.firstElementChild).toHaveClass(className);
    expect(container.querySelectorAll(".tz-gallery-tile")).toHaveLength(n);
    expect(container.querySelector(".tz-gallery-veil")).toBeNull();
  });

  // The failed image gives way to a placeholder, but the button around it stays and still opens
  // the viewer.
  it("shows one image whole; when it fails a placeholder that still opens the viewer", async () => {
    render(<ImageGallery sources={images(1)} flush />);
    fireEvent.error(screen.getByAltText("تصویر پیوست"));
    expect(screen.getByText("تصویر قابل نمایش نیست")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "بزرگ‌نمایی تصویر" }));
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    // MediaViewer draws a move button only when given its handler, so a lone image has none.
    expect(screen.queryByRole("button", { name: "تصویر بعدی" })).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "بستن" }));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("shows a broken tile for a failed or refused address", () => {
    const { container } = render(
      <ImageGallery sources={["javascript:alert(1)", "https://img.test/2.png"]} />,
    );
    // The javascript: address never becomes an img, so one element exists before any failure. The
    // error fired below breaks the second tile, which makes two broken ones.
    expect(container.querySelectorAll("img")).toHaveLength(1);
    fireEvent.error(container.querySelector("img")!);
    expect(container.querySelectorAll("img")).toHaveLength(0);
    expect(container.querySelectorAll(".tz-gallery-broken")).toHaveLength(2);
  });
});

describe("MediaViewer", () => {
  // Here src is null and the children fill the content wrapper instead of an img.
  it("shows other media in the image's place; a press on them keeps it open, and the page stays still", () => {
    const onClose = vi.fn();
    const { unmount } = render(
      <MediaViewer src={null} alt="سند" closeAt="left" onClose={onClose}>
        <iframe title="سند" src="blob:x" />
      </MediaViewer>,
    );
    const dialog = screen.getByRole("dialog", { name: "سند" });
    // The scroll lock is taken in a layout effect, so it already holds when render returns.
    expect(document.body.style.overflow).toBe("hidden");
    // The wrapper stops the click from bubbling, so the backdrop's onClose does not run.
    fireEvent.click(dialog.querySelector(".tz-viewer-content") as HTMLElement);
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(dialog);
    expect(onClose).toHaveBeenCalledOnce();
    // onClose is only a mock, so the viewer remains until its owner removes it. Unmounting is what
    // releases the scroll lock.
    unmount();
    expect(document.body.style.overflow).toBe("");
  });
});

describe("ImageAttachment", () => {
  // The bare base64 begins with "iVBOR", which toDataUrl maps to image/png. The spinner goes only
  // on the load event, fired by hand here.
  it("spins until the image loads and opens it in a viewer", async () => {
    const { container } = render(<ImageAttachment content="iVBORw0KGgo" />);
    const img = screen.getByAltText("تصویر پیوست");
    expect(img).toHaveAttribute("src", "data:image/png;base64,iVBORw0KGgo");
    expect(container.querySelector(".tz-image-spinner")).not.toBeNull();
    fireEvent.load(img);
    expect(container.querySelector(".tz-image-spinner")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "بزرگ‌نمایی تصویر" }));
    // A single image puts the close button at the right.
    expect(screen.getByRole("dialog").querySelector(".tz-viewer-close--right")).not.toBeNull();
    await userEvent.keyboard("{Escape}");
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  // The last column says whether an error event must be fired. A refused address renders no img,
  // so looking one up by its alt text would throw.
  it.each([
    ["a load failure", "https://img.test/x.png", true],
    ["a refused address", "data:text/html,<b>x</b>", false],
  ])("shows its placeholder after %s", (_name, content, fire) => {
    render(<ImageAttachment content={content} />);
    if (fire) fireEvent.error(screen.getByAltText("تصویر پیوست"));
    expect(screen.getByText("تصویر قابل نمایش نیست")).toBeInTheDocument();
    expect(screen.queryByRole("img")).toBeNull();
  });
});

describe("AudioAttachment", () => {
  const audio = (container: HTMLElement) => container.querySelector("audio")!;
  const slider = () => screen.getByRole("slider", { name: "جابه‌جایی در پیام صوتی" });

  // A media element's duration is read-only, so an own property shadows it. It must be
  // configurable because the probing test defines it twice on one element.
  function withDuration(element: HTMLAudioElement, duration: number) {
    Object.defineProperty(element, "duration", { configurable: true, get: () => duration });
  }

  it("seeks by keyboard two seconds at a time, right to left, within the recording", async () => {
    const { container } = render(<AudioAttachment content="UklGRiQAAABXQVZF" />);
    expect(audio(container)).toHaveAttribute("src", "data:audio/wav;base64,UklGRiQAAABXQVZF");
    expect(audio(container)).toHaveAttribute("preload", "metadata");
    // Before the metadata arrives there is no known duration to seek within, so the key leaves the
    // slider at 0.
    fireEvent.keyDown(slider(), { key: "ArrowLeft" });
    expect(slider()).toHaveAttribute("aria-valuenow", "0");
    withDuration(audio(container), 10);
    fireEvent.loadedMetadata(audio(container));
    expect(container).toHaveTextContent("۰۰:۰۰ / ۰۰:۱۰");
    // One step is 2 s, and 2 of 10 s is 20 percent.
    fireEvent.keyDown(slider(), { key: "ArrowLeft" });
    expect(slider()).toHaveAttribute("aria-valuenow", "20");
    expect(audio(container).currentTime).toBe(2);
    // The first press goes from 2 s back to 0; the second would fall below the start and is held
    // there.
    fireEvent.keyDown(slider(), { key: "ArrowRight" });
    fireEvent.keyDown(slider(), { key: "ArrowRight" });
    expect(slider()).toHaveAttribute("aria-valuenow", "0");
    // Six steps ask for 12 s of a 10 s recording and stop at 100 percent.
    for (let i = 0; i < 6; i++) fireEvent.keyDown(slider(), { key: "ArrowLeft" });
    expect(slider()).toHaveAttribute("aria-valuenow", "100");
  });

  // The bar spans x 100 to 300 and is measured from its right edge. A press at 150 gives (300 -
  // 150) / 200, or 75 percent; one at 20 gives 140 percent, held to 100.
  it("seeks to where the bar is pressed, its right end being the start", () => {
    const { container } = render(<AudioAttachment content="https://a.test/v.webm" />);
    withDuration(audio(container), 40);
    fireEvent.loadedMetadata(audio(container));
    vi.spyOn(slider(), "getBoundingClientRect").mockReturnValue({
      left: 100,
      right: 300,
      width: 200,
    } as DOMRect);
    fireEvent.click(slider(), { clientX: 300 });
    expect(slider()).toHaveAttribute("aria-valuenow", "0");
    fireEvent.click(slider(), { clientX: 150 });
    expect(slider()).toHaveAttribute("aria-valuenow", "75");
    fireEvent.click(slider(), { clientX: 20 });
    expect(slider()).toHaveAttribute("aria-valuenow", "100");
  });

  // An infinite duration makes the player seek far past the end so that the real length becomes
  // known. On the next timeupdate it reads 42.5 s, returns to 0 and shows the length floored to
  // 42.
  it("probes the duration of a recording that states none", () => {
    const { container } = render(<AudioAttachment content="GkXfo59C" />);
    const element = audio(container);
    const seeks: number[] = [];
    // Records each seek in order, and reads back the latest one as the current position.
    Object.defineProperty(element, "currentTime", {
      configurable: true,
      get: () => seeks.at(-1) ?? 0,
      set: (v: number) => seeks.push(v),
    });
    withDuration(element, Number.POSITIVE_INFINITY);
    fireEvent.loadedMetadata(element);
    expect(seeks).toEqual([1e101]);
    withDuration(element, 42.5);
    fireEvent.timeUpdate(element);
    expect(seeks).toEqual([1e101, 0]);
    expect(container).toHaveTextContent("۰۰:۰۰ / ۰۰:۴۲");
  });

  it("plays and pauses, and ends back at the start", async () => {
    const { container } = render(<AudioAttachment content="SUQzBAAA" />);
    const element = audio(container);
    const play = vi.spyOn(element, "play").mockResolvedValue();
    await userEvent.click(screen.getByRole("button", { name: "پخش پیام صوتی" }));
    expect(play).toHaveBeenCalled();
    // The stubbed play fires no event, and the button changes on the event, so it is sent by hand.
    fireEvent.play(element);
    const pause = vi.spyOn(element, "pause").mockImplementation(() => {});
    const button = screen.getByRole("button", { name: "توقف پخش" });
    expect(button).toHaveAttribute("title", "توقف");
    await userEvent.click(button);
    expect(pause).toHaveBeenCalled();
    // The stubbed pause sends no event either, so the button still shows the playing state until
    // ended resets it.
    fireEvent.ended(element);
    expect(screen.getByRole("button", { name: "پخش پیام صوتی" })).toHaveAttribute("title", "پخش");
  });

  // A null refusal selects the media error branch; a name makes play() reject with a DOMException
  // of that name.
  it.each([
    ["a refused start", "NotAllowedError"],
    ["a media error", null],
  ])("shows its placeholder after %s", async (_name, refusal) => {
    const { container } = render(<AudioAttachment content="//uQxAAA" />);
    if (refusal) {
      vi.spyOn(audio(container), "play").mockRejectedValue(new DOMException("no", refusal));
      await userEvent.click(screen.getByRole("button", { name: "پخش پیام صوتی" }));
    } else {
      fireEvent.error(audio(container));
    }
    // The placeholder may appear only after the rejected promise settles, so the query waits for
    // it.
    expect(await screen.findByText("فایل صوتی قابل پخش نیست")).toBeInTheDocument();
  });

  // A data: address passes through toDataUrl unchanged, so its text/html type is still there to be
  // refused and no audio element is created.
  it("refuses an address of another media type", () => {
    const { container } = render(<AudioAttachment content="data:text/html,<script>alert(1)</script>" />);
    expect(container.querySelector("audio")).toBeNull();
    expect(screen.getByText("فایل صوتی قابل پخش نیست")).toBeInTheDocument();
  });
});

describe("PdfAttachment", () => {
  beforeEach(() => {
    let n = 0;
    // Counts up so that each object URL is distinct within a test; n starts again at 0 for the
    // next one.
    URL.createObjectURL = vi.fn(() => `blob:http://localhost/pdf-${++n}`);
    URL.revokeObjectURL = vi.fn();
  });
  afterEach(() => {
    // The stubs were assigned straight onto URL rather than spied on, so they are removed by hand.
    Reflect.deleteProperty(URL, "createObjectURL");
    Reflect.deleteProperty(URL, "revokeObjectURL");
  });

  // The api.test origin is one a frame may show, so this card gets the preview toggle. The shown
  // name and the saved name differ on purpose of the code: only the first comes from the address.
  it("names a web PDF by its address and always downloads it as document.pdf", async () => {
    render(<PdfAttachment content="http://api.test/docs/%D9%82.pdf?x=1" />);
    expect(screen.getByText("%D9%82.pdf")).toBeInTheDocument();
    const download = screen.getByRole("link", { name: "دانلود" });
    expect(download).toHaveAttribute("href", "http://api.test/docs/%D9%82.pdf?x=1");
    expect(download).toHaveAttribute("download", "document.pdf");
    expect(download).toHaveAttribute("rel", "noopener noreferrer");
    await userEvent.click(screen.getByRole("button", { name: "پیش‌نمایش" }));
    expect(screen.getByTitle("PDF Preview")).toHaveAttribute("src", "http://api.test/docs/%D9%82.pdf?x=1");
    await userEvent.click(screen.getByRole("button", { name: "بستن پیش‌نمایش" }));
    expect(screen.queryByTitle("PDF Preview")).toBeNull();
  });

  // The cases are an unrelated host, a host that merely begins with "api.test", and localhost on
  // another port. Each is a different origin, so comparing by prefix would wrongly frame the
  // second.
  it.each(["https://files.test/docs/a.pdf", "http://api.test.evil.test/a.pdf", "http://localhost:1/a.pdf"])(
    "offers %s, of another origin, as a link to a new tab instead of a frame",
    (content) => {
      const { container } = render(<PdfAttachment content={content} />);
      const open = screen.getByRole("link", { name: "باز کردن در برگهٔ تازه" });
      expect(open).toHaveAttribute("href", content);
      expect(open).toHaveAttribute("target", "_blank");
      expect(open).toHaveAttribute("rel", "noopener noreferrer");
      expect(screen.queryByRole("button", { name: "پیش‌نمایش" })).toBeNull();
      expect(container.querySelector("iframe")).toBeNull();
    },
  );

  it("shows a base64 PDF through an object URL that is revoked on unmount", async () => {
    const { unmount } = render(<PdfAttachment content="JVBERi0xLjQK" isUser />);
    expect(screen.getByText("document.pdf")).toBeInTheDocument();
    // Takes the Blob handed to createObjectURL, to check the decoded bytes and not just the
    // address.
    const blob = vi.mocked(URL.createObjectURL).mock.calls[0]![0] as Blob;
    expect(blob.type).toBe("application/pdf");
    expect(await blob.text()).toBe("%PDF-1.4\n");
    await userEvent.click(screen.getByRole("button", { name: "پیش‌نمایش" }));
    const src = screen.getByTitle("PDF Preview").getAttribute("src")!;
    expect(src).toMatch(/^blob:/);
    unmount();
    // The URL revoked must be the very one the frame was showing.
    expect(URL.revokeObjectURL).toHaveBeenCalledWith(src);
  });

  // With no address, the download is drawn as a disabled button instead of an anchor, so no link
  // role exists. No Blob is made either, hence no object URL.
  it.each(["data:text/html,<script>alert(1)</script>", "javascript:alert(1)"])(
    "offers neither preview nor download for %s",
    (content) => {
      render(<PdfAttachment content={content} />);
      expect(screen.getByRole("button", { name: "پیش‌نمایش" })).toBeDisabled();
      expect(screen.queryByRole("link")).toBeNull();
      expect(URL.createObjectURL).not.toHaveBeenCalled();
    },
  );

  // The text passes the http(s) pattern, but the URL constructor throws on it, which exercises the
  // catch in shownName.
  it("names an address that does not parse document.pdf", () => {
    act(() => {
      render(<PdfAttachment content="https://[bad" />);
    });
    expect(screen.getByText("document.pdf")).toBeInTheDocument();
  });
});
