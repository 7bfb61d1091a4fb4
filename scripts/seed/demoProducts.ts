/**
 * The demo catalogue: ten dairy products as the back office would enter them. Prices are rupees; the
 * pictures are this project's own, served with the app under /assets/products/.
 */
import { ProductDetailsKeys, ProductFields } from '../../src/data/fields';

/**
 * One product in the short form it is written in here; `product` turns it into the stored
 * document.
 */
interface ProductEntry {
  /**
   * Serves as both the document id and the picture's file name, so renaming it means renaming the
   * drawing and its PNG as well.
   */
  slug: string;
  title: string;
  subtitle: string;
  price: number;
  /**
   * The discount is worked out by dividing by this, so it must not be zero.
   */
  mrp: number;
  type: string;
  flavor: string;
  /** The pack the listed price is for. */
  pack: string;
  address: string;
  /** Store the price as text, as some back-office entries do; readers must accept it. */
  priceAsText?: boolean;
}

/**
 * The slugs must match the drawings in assets-src/products, whose exact list the picture test
 * checks.
 */
const ENTRIES: readonly ProductEntry[] = [
  {
    slug: 'full-cream-milk',
    title: 'Full Cream Milk 1L',
    subtitle: 'Farm-fresh, 6% fat',
    price: 68,
    mrp: 72,
    type: 'Milk',
    flavor: 'Plain',
    pack: '1 L',
    address: 'Anand, Gujarat',
  },
  {
    slug: 'toned-milk',
    title: 'Toned Milk 1L',
    subtitle: 'Everyday milk, 3% fat',
    price: 54,
    mrp: 56,
    type: 'Milk',
    flavor: 'Plain',
    pack: '1 L',
    address: 'Anand, Gujarat',
  },
  {
    slug: 'butter',
    title: 'Salted Butter 100g',
    subtitle: 'Churned from fresh cream',
    price: 56,
    mrp: 60,
    type: 'Butter',
    flavor: 'Salted',
    pack: '100 g',
    address: 'Kolhapur, Maharashtra',
  },
  {
    slug: 'cheese',
    title: 'Cheese Slices 200g',
    subtitle: 'Processed cheddar, 10 slices',
    price: 135,
    mrp: 150,
    type: 'Cheese',
    flavor: 'Cheddar',
    pack: '200 g',
    address: 'Kolhapur, Maharashtra',
    priceAsText: true,
  },
  {
    slug: 'curd',
    title: 'Thick Curd Yogurt 400g',
    subtitle: 'Set dahi, naturally fermented',
    price: 35,
    mrp: 38,
    type: 'Curd',
    flavor: 'Plain',
    pack: '400 g',
    address: 'Pune, Maharashtra',
  },
  {
    slug: 'paneer',
    title: 'Paneer (Cottage Cheese) 200g',
    subtitle: 'Soft, fresh-cut cubes',
    price: 90,
    mrp: 100,
    type: 'Paneer',
    flavor: 'Malai',
    pack: '200 g',
    address: 'Pune, Maharashtra',
  },
  {
    slug: 'ghee',
    title: 'Pure Cow Ghee 500ml',
    subtitle: 'Slow-cooked, granular',
    price: 330,
    mrp: 365,
    type: 'Ghee',
    flavor: 'Danedar',
    pack: '500 ml',
    address: 'Banas, Gujarat',
  },
  {
    slug: 'buttermilk',
    title: 'Spiced Buttermilk 500ml',
    subtitle: 'Chaas with cumin and mint',
    price: 18,
    mrp: 20,
    type: 'Buttermilk',
    flavor: 'Masala',
    pack: '500 ml',
    address: 'Pune, Maharashtra',
  },
  {
    slug: 'lassi',
    title: 'Sweet Lassi 200ml',
    subtitle: 'Thick, chilled yogurt drink',
    price: 25,
    mrp: 28,
    type: 'Lassi',
    flavor: 'Sweet',
    pack: '200 ml',
    address: 'Amritsar, Punjab',
  },
  {
    slug: 'fresh-cream',
    title: 'Fresh Cream 200ml',
    subtitle: '25% fat, for cooking and desserts',
    price: 62,
    mrp: 68,
    type: 'Cream',
    flavor: 'Plain',
    pack: '200 ml',
    address: 'Anand, Gujarat',
  },
];

/**
 * A document ready to be stored: the seeding puts `data` at the path made from `id`.
 */
export interface DemoProduct {
  id: string;
  data: Record<string, unknown>;
}

/**
 * Path from the site root, since the build copies what lies under public/ to the top of the served
 * app.
 */
export function productImage(slug: string): string {
  return `/assets/products/${slug}.png`;
}

/**
 * The price and discount appear twice: at the top level, where the discount is a number and the
 * price is one unless `priceAsText` is set, and inside the details, where they are text for each
 * product. Cheese, for example, has the price "135" as text in both places, but its `mrp` is the
 * number 150 above and "150" in the details.
 */
function product(entry: ProductEntry): DemoProduct {
  // Whole percent below the `mrp`, from the numeric price even when that is stored as text. Full
  // cream milk at 68 against 72 gives 1 - 0.944 = 0.056, so 5.6 rounds to 6.
  const off = Math.round((1 - entry.price / entry.mrp) * 100);
  return {
    id: entry.slug,
    data: {
      [ProductFields.title]: entry.title,
      [ProductFields.subtitle]: entry.subtitle,
      [ProductFields.image]: productImage(entry.slug),
      [ProductFields.price]: entry.priceAsText ? String(entry.price) : entry.price,
      [ProductFields.mrp]: entry.mrp,
      [ProductFields.off]: off,
      [ProductFields.type]: entry.type,
      [ProductFields.address]: entry.address,
      [ProductFields.details]: {
        [ProductDetailsKeys.Flavor]: entry.flavor,
        [ProductDetailsKeys.MRP]: String(entry.mrp),
        [ProductDetailsKeys.OFF]: String(off),
        [ProductDetailsKeys.Price]: String(entry.price),
        [ProductDetailsKeys.QTY]: '1',
        [ProductDetailsKeys.Quantity]: entry.pack,
      },
    },
  };
}

/**
 * Built once when the module loads and kept in the order of the entries, which is also the order
 * they are seeded in.
 */
export const DEMO_PRODUCTS: readonly DemoProduct[] = ENTRIES.map(product);
