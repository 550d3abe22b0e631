import { Suspense, useState } from "react";
import { lazyScreen } from "../core/router/lazyScreen";
import type { ConsultModalProps } from "./consultModalProps";

const ConsultModal = lazyScreen(() => import("./ConsultModal"));

/**
 * The consultation dialog, fetched on its first opening and kept mounted from
 * then on, so that its fields live as long as the host that placed it.
 */
export function LazyConsultModal(props: ConsultModalProps) {
  const [wanted, setWanted] = useState(props.open);
  if (props.open && !wanted) setWanted(true);
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <ConsultModal {...props} />
    </Suspense>
  );
}
