/*
 * Renders one upload from its byte counts and keeps no state, so what it shows follows the props
 * of the current render. The total decides the form: a positive one gives a percentage, a filled
 * bar and a size line, while 0 leaves an indeterminate bar with no figures.
 */
import { toPersianDigits } from "../../utils/digits";
import { SpinnerLabel } from "./SpinnerLabel";
import { uploadStatusTexts } from "./stepTexts";
import "./UploadProgress.css";

export interface UploadProgressProps {
  loaded: number;
  /** 0 when the size was not reported. */
  total: number;
  kind: "IMAGE" | "FILE" | string;
}

/** The upload of a turn's attachments: percent, a bar and the kilobytes sent. */
export function UploadProgress({ loaded, total, kind }: UploadProgressProps) {
  // Null means "unknown", which differs from 0 percent. The cap keeps the bar inside its track if
  // loaded passes total; 512 of 2048 gives 25.
  const percent = total > 0 ? Math.min(100, Math.round((loaded / total) * 100)) : null;
  // Kinds other than "IMAGE" take the file text.
  const text = kind === "IMAGE" ? uploadStatusTexts.image : uploadStatusTexts.file;
  return (
    <div className="tz-upload">
      <div className="tz-upload-line">
        <SpinnerLabel label={text} />
        {percent !== null && <span className="tz-upload-percent">٪{toPersianDigits(percent)}</span>}
      </div>
      <div
        className="tz-upload-track"
        role="progressbar"
        aria-label={text}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent ?? undefined}
      >
        {percent === null ? (
          <div className="tz-upload-fill tz-upload-fill--indeterminate" />
        ) : (
          <div className="tz-upload-fill" style={{ inlineSize: `${percent}%` }} />
        )}
      </div>
      {total > 0 && (
        <div className="tz-upload-size">
          {toPersianDigits(Math.round(loaded / 1024))} از {toPersianDigits(Math.round(total / 1024))} کیلوبایت
        </div>
      )}
    </div>
  );
}
