export function HeaderBrand() {
  return (
    <a href="/" className="tk-brand" aria-label="تارسیمو — صفحه اصلی">
      <span>تارسیمو</span>
    </a>
  );
}
