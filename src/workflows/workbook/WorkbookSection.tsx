/*
 * Renders a section named by its own heading; useId gives each instance its own id, so several
 * sections can share a page.
 */
import { type ReactNode, useId } from "react";

/** A titled group of the workbook's rows. */
export function WorkbookSection({ title, children }: { title: string; children: ReactNode }) {
  const id = useId();
  return (
    <section className="tz-wb-section" aria-labelledby={id}>
      <h4 id={id} className="tz-wb-section__title">
        {title}
      </h4>
      <div className="tz-wb-section__list">{children}</div>
    </section>
  );
}
