import "./HeaderBrand.css";

/** The brand link: a full page load of the content site's home, not a route change. */
export function HeaderBrand() {
  return (
    <a href="/" className="tk-brand" aria-label="تارسیمو — صفحه اصلی">
      <img className="tk-brand-mark" src="/assets/logos/tarsimo_logo.svg" alt="" aria-hidden="true" />
      <span className="tk-brand-name">تارسیمو</span>
    </a>
  );
}
