import type { CatalogueEntry, RequestCatalog, RequestType } from '../server/requests';
import { REQUEST_GROUPS, REQUEST_ICON, requestGroupOf } from '../server/vocabulary';

// Reading the request catalogue: search, groups, icons and where a type is filed.

/** A catalogue with more types than this offers a search. */
export const SEARCH_FROM = 7;

export function typeIcon(type: Pick<RequestType, 'icon'>): string {
  return REQUEST_ICON[type.icon] ?? 'FileText';
}

export function matches(type: RequestType, search: string): boolean {
  const query = search.trim().toLowerCase();
  return query === '' || `${type.label} ${type.description}`.toLowerCase().includes(query);
}

export type CatalogueGroup = { key: string; label: string; types: RequestType[] };

export type CatalogueView = { groups: CatalogueGroup[]; unavailable: RequestType[] };

export function catalogueView(catalog: RequestCatalog, entries: ReadonlyMap<string, CatalogueEntry>, search: string): CatalogueView {
  const found = catalog.types.filter((t) => matches(t, search));
  const unavailable = found.filter((t) => entries.get(t.key)?.mode === 'unavailable');
  const available = found.filter((t) => entries.get(t.key)?.mode !== 'unavailable');
  const groups = REQUEST_GROUPS.map((g) => ({ key: g.key, label: g.label, types: available.filter((t) => requestGroupOf(t) === g.key) })).filter(
    (g) => g.types.length > 0,
  );
  return { groups, unavailable };
}

/** A path of the company's web application, or null for anything that could name another host. */
export function companyPath(href: string | null | undefined): string | null {
  return typeof href === 'string' && href.startsWith('/') && !href.startsWith('//') ? href : null;
}
