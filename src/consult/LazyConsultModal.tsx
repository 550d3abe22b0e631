import { LazyOverlay, lazyPart } from "../core/lazy";
import type { ConsultModalProps } from "./consultModalProps";

/** The consultation dialog's own chunk, fetched on first need (or when the pointer reaches an opener). */
export const consultDialog = lazyPart(() => import("./dialog/ConsultModal"));

/**
 * The consultation dialog, kept mounted once loaded, so that its fields live as
 * long as the host that placed it.
 */
export function LazyConsultModal(props: ConsultModalProps) {
  return (
    <LazyOverlay part={consultDialog} open={props.open} onClose={props.onClose}>
      {({ default: ConsultModal }) => <ConsultModal {...props} />}
    </LazyOverlay>
  );
}
