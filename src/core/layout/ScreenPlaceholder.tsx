interface ScreenPlaceholderProps {
  name: string;
}

/** A screen that is not built yet: says so plainly instead of a blank page. */
export function ScreenPlaceholder({ name }: ScreenPlaceholderProps) {
  return (
    <main className="tz-placeholder" data-screen={name}>
      <p>این بخش به‌زودی در دسترس خواهد بود.</p>
    </main>
  );
}
