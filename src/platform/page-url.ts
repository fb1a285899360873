/** The address of a screen: `/?page=<page name>`, the entry screen having none. */
export function pageUrl(page: string): string {
  return page === 'index' ? '/' : `/?page=${encodeURIComponent(page)}`;
}

export function pageFromUrl(search: string): string {
  return new URLSearchParams(search).get('page') || 'index';
}
