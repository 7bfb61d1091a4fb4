import { ProductDetailsKeys, ProductFields } from '../../../../data/fields';
import { readMap } from '../../../../data/readers';
import type { DocumentData } from '../../../../platform/values';

/** The keys of a catalogue entry: the product's own fields, then the copied `details` keys. */
export const CatalogueKeys = {
  id: 'id',
  image: ProductFields.image,
  title: ProductFields.title,
  subtitle: ProductFields.subtitle,
  mrp: ProductFields.mrp,
  price: ProductFields.price,
  address: ProductFields.address,
  off: ProductFields.off,
  type: ProductFields.type,
  ...ProductDetailsKeys,
} as const;

export type CatalogueKey = (typeof CatalogueKeys)[keyof typeof CatalogueKeys];

/**
 * One product as the catalogue hands it on, values as stored. The product page reads further keys
 * and falls back when they are absent, so nothing beyond these keys is copied.
 */
export type CatalogueEntry = Readonly<Record<CatalogueKey, unknown>>;

const TOP_LEVEL_KEYS = [
  ProductFields.image,
  ProductFields.title,
  ProductFields.subtitle,
  ProductFields.mrp,
  ProductFields.price,
  ProductFields.address,
  ProductFields.off,
  ProductFields.type,
] as const;

/** A missing top-level field is null; a missing detail is the empty text. */
export function catalogueEntry(id: string, data: DocumentData): CatalogueEntry {
  const details = readMap(data, ProductFields.details);
  const entry: Record<string, unknown> = { [CatalogueKeys.id]: id };
  for (const key of TOP_LEVEL_KEYS) entry[key] = data[key] ?? null;
  for (const key of Object.values(ProductDetailsKeys)) entry[key] = details[key] ?? '';
  return entry as CatalogueEntry;
}

/** Entries whose title or subtitle holds the query, ignoring case; all of them for an empty query. */
export function filterCatalogue(entries: readonly CatalogueEntry[], query: string): CatalogueEntry[] {
  if (query === '') return [...entries];
  const needle = query.toLowerCase();
  const holds = (value: unknown) =>
    (value === null || value === undefined ? '' : String(value)).toLowerCase().includes(needle);
  return entries.filter((entry) => holds(entry[CatalogueKeys.title]) || holds(entry[CatalogueKeys.subtitle]));
}
