import './tab_title_page.css';

/** A title, centred on an otherwise empty page: the body of a screen that is not built yet. */
export function PlaceholderBody({ title }: { title: string }) {
  return (
    <div data-testid="placeholder-page" className="tv-placeholder-page">
      <h2 className="tv-placeholder-page-title">{title}</h2>
    </div>
  );
}
