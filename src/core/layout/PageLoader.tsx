import "./PageLoader.css";

interface PageLoaderProps {
  label?: string;
  inline?: boolean;
}

/** The waiting view: a spinning ring, full screen or inline. */
export function PageLoader({ label, inline = false }: PageLoaderProps) {
  return (
    <div className={inline ? "tz-loader tz-loader--inline" : "tz-loader"} dir="rtl">
      <div className="tz-loader-ring" role="status" aria-label={label ?? "در حال بارگذاری"} />
      {label ? <p className="tz-loader-label">{label}</p> : null}
    </div>
  );
}
