import { FallbackTexts } from '../../../../data/fallbackTexts';
import { fixed, RUPEE } from '../../../../data/format/money';
import { parseReal, readTextForm, textForm } from '../../../../data/readers';
import { CatalogueKeys, type CatalogueEntry } from './catalogueEntry';

/** The reference price is shown this much above the selling price. */
const REFERENCE_FACTOR = 1.2;

export interface ProductCardLabels {
  image: string;
  offBadge: string;
  title: string;
  subtitle: string;
  price: string;
  referencePrice: string;
}

/** The texts of a product card. An `mrp` that is missing or not a number counts as 0 in both prices. */
export function productCardLabels(entry: CatalogueEntry): ProductCardLabels {
  const mrp = parseReal(entry[CatalogueKeys.mrp]);
  return {
    image: readTextForm(entry, CatalogueKeys.image, ''),
    offBadge: `${readTextForm(entry, CatalogueKeys.off, '0')}% OFF`,
    title: readTextForm(entry, CatalogueKeys.title, FallbackTexts.unknown),
    subtitle: readTextForm(entry, CatalogueKeys.subtitle, FallbackTexts.fixedCharges),
    price: `${RUPEE}${mrp === null ? '0' : textForm(entry[CatalogueKeys.mrp]).trim()}`,
    referencePrice: `MRP: ${RUPEE}${fixed((mrp ?? 0) * REFERENCE_FACTOR, 2)}`,
  };
}
