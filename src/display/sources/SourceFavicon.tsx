import { Globe } from "lucide-react";
import { useState } from "react";
import { faviconAddress, hostnameOf } from "./webSources";
import "./SourceFavicon.css";

/** The site icon of one source, or a globe when there is none. */
export function SourceFavicon({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  const src = faviconAddress(hostnameOf(url));
  return (
    <span className="tz-favicon">
      {failed || !src ? (
        <Globe className="tz-favicon-globe" size={14} strokeWidth={1.5} aria-hidden="true" />
      ) : (
        <img src={src} alt="" loading="lazy" width={64} height={64} onError={() => setFailed(true)} />
      )}
    </span>
  );
}
