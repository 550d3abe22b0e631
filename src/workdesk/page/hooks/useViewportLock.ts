import { useEffect, useState } from "react";

export interface ViewportBox {
  /** Height of the visible viewport, or none until measured. */
  height: number | null;
  offsetTop: number;
}

/**
 * Locks the document while the workdesk is open and follows the visual
 * viewport, so that the page box (and the composer at its foot) stays above an
 * on-screen keyboard. Everything it changes is put back when the page closes.
 */
export function useViewportLock(): ViewportBox {
  const [box, setBox] = useState<ViewportBox>({ height: null, offsetTop: 0 });

  useEffect(() => {
    const root = document.documentElement;
    const body = document.body;
    const saved = {
      rootOverflow: root.style.overflow,
      rootOverscroll: root.style.overscrollBehavior,
      bodyOverflow: body.style.overflow,
      bodyOverscroll: body.style.overscrollBehavior,
      bodyHeight: body.style.height,
      restoration: "scrollRestoration" in history ? history.scrollRestoration : null,
    };
    root.style.overflow = "hidden";
    body.style.overflow = "hidden";
    root.style.overscrollBehavior = "auto";
    body.style.overscrollBehavior = "auto";
    body.style.height = "100%";
    if (saved.restoration !== null) history.scrollRestoration = "manual";

    const measure = () => {
      const viewport = window.visualViewport;
      const height = Math.round(viewport ? viewport.height : window.innerHeight);
      const offsetTop = Math.max(0, Math.round(viewport ? viewport.offsetTop : 0));
      setBox((old) => (old.height === height && old.offsetTop === offsetTop ? old : { height, offsetTop }));
      if (window.scrollY !== 0) window.scrollTo(0, 0);
    };

    measure();
    const frame = requestAnimationFrame(measure);
    const viewport = window.visualViewport;
    viewport?.addEventListener("resize", measure);
    viewport?.addEventListener("scroll", measure);
    window.addEventListener("resize", measure);

    return () => {
      cancelAnimationFrame(frame);
      viewport?.removeEventListener("resize", measure);
      viewport?.removeEventListener("scroll", measure);
      window.removeEventListener("resize", measure);
      root.style.overflow = saved.rootOverflow;
      root.style.overscrollBehavior = saved.rootOverscroll;
      body.style.overflow = saved.bodyOverflow;
      body.style.overscrollBehavior = saved.bodyOverscroll;
      body.style.height = saved.bodyHeight;
      if (saved.restoration !== null) history.scrollRestoration = saved.restoration;
    };
  }, []);

  return box;
}
