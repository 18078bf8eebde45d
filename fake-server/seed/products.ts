/*
 * Builds the sample shop catalogue from constant tables and returns it as one object. Categories
 * and variation values get their ids first, because the product step then turns the names written
 * in the product table into those ids; brands and units are looked up in the shop lists passed in.
 * A product with variations is expanded into one variant per mix of its values. Ids come from
 * running counters and dates from a fixed moment, so the same tables and lists give the same
 * catalogue, and moving a table entry changes the ids and dates after it.
 */
import { ADMIN_ID, slugOf, type FakeServiceImage } from "./services";
import { STORE_OWNER_ID, type FakeShopLists } from "./shop_lists";

/** The address path of the seeded products' pictures; the server serves it from its own origin. */
export const SEED_PRODUCT_PICTURE_PATH = "/kindra/api/product-image/seed-";

/** One product category (the administrators keep them). */
export interface FakeProductCategory {
  id: number;
  slug: string;
  name: string;
  created_at: string;
}

/** One value of a variation type. */
export interface FakeVariationValue {
  id: number;
  /**
   * The id of the type that holds this value; it repeats the nesting, so both must agree.
   */
  variation_id: number;
  name: string;
  value: string;
}

/** One variation type with its values. */
export interface FakeVariationType {
  id: number;
  name: string;
  type: string;
  created_by: number;
  values: FakeVariationValue[];
  created_at: string;
}

/** One variant of a product: its value ids (one per type) with its own price, stock and codes. */
export interface FakeVariant {
  id: number;
  /**
   * Ids of variation values in the order the product lists its types: the first variant of "Rope
   * Tug Chew Toy" has [11, 18], Small and Red.
   */
  value_ids: number[];
  price: number;
  stock: number;
  sku: string;
  code: string;
}

/** One product as the server keeps it. */
export interface FakeProduct {
  id: number;
  name: string;
  slug: string;
  short_description: string;
  description: string;
  /** A path on this server ("/kindra/api/product-image/...") or a full address. */
  product_image: string;
  /**
   * Seeding drops a category name it cannot find, so this can be shorter than the seed's list, or
   * empty.
   */
  category_ids: number[];
  /**
   * Null when the seed's brand name is not among the shop's brands; unit_id follows the same rule.
   */
  brand_id: number | null;
  unit_id: number | null;
  tags: string[];
  discount_value: number;
  /**
   * "percent" or "fixed" in the seeds; without a discount it is still "percent", with a
   * discount_value of 0.
   */
  discount_type: string;
  date_range: string;
  status: number;
  is_featured: number;
  has_variation: number;
  /** The price, stock and codes of a product without variations. */
  price: number;
  stock: number;
  /**
   * Seeded as "" when the product has variations, as is the code, since the variants carry their
   * own; price and stock keep the base figures even then.
   */
  sku: string;
  code: string;
  variants: FakeVariant[];
  /** The store the product belongs to. */
  user_id: number;
  /**
   * Can differ from user_id: "Aquarium Starter Kit" belongs to the store owner but was entered by
   * the administrator.
   */
  created_by: number;
  updated_by: number;
  rating: number;
  rating_count: number;
  created_at: string;
  updated_at: string;
}

/** The shop's products, their categories, variation types and uploaded pictures. */
export interface FakeProducts {
  products: FakeProduct[];
  categories: FakeProductCategory[];
  variationTypes: FakeVariationType[];
  /**
   * Starts empty: the seeded products only carry a picture path, with no entry here.
   */
  images: Map<string, FakeServiceImage>;
  /**
   * The last product id given out while seeding: 725, for 25 products counted from 701.
   */
  lastProductId: number;
  /**
   * The last variant id given out: 915, as five products get 3, 2, 4, 3 and 3 variants counted
   * from 901.
   */
  lastVariantId: number;
}

/**
 * Counts back from a fixed moment, 30 November 2026 at 10:00 UTC (Date.UTC counts months from 0),
 * and not from the clock, so seeded dates are the same on each run. The ISO text is cut after the
 * seconds and its "T" becomes a space: daysAgo(1) gives "2026-11-29 10:00:00".
 */
function daysAgo(n: number): string {
  const d = new Date(Date.UTC(2026, 10, 30, 10, 0, 0) - n * 86_400_000);
  return d.toISOString().slice(0, 19).replace("T", " ");
}

/**
 * The position sets the id, from 41 for "Dog food" to 52 for "Small animals". The product seeds
 * refer to these names by exact spelling.
 */
const CATEGORY_NAMES = [
  "Dog food",
  "Cat food",
  "Treats",
  "Toys",
  "Accessories",
  "Grooming",
  "Health care",
  "Beds and furniture",
  "Bowls and feeders",
  "Aquarium",
  "Bird supplies",
  "Small animals",
];

/**
 * Each entry is the name, the type key, the creator's id and the value names. Value ids run on
 * through the whole table: Size has 11 to 13, Weight 14 to 17, Color 18 to 20 and Flavour 21 to
 * 23, so a value inserted early shifts the later ones.
 */
const VARIATION_TYPES: readonly [string, string, number, readonly string[]][] = [
  ["Size", "size", ADMIN_ID, ["Small", "Medium", "Large"]],
  ["Weight", "weight", ADMIN_ID, ["1 kg", "3 kg", "7 kg", "12 kg"]],
  ["Color", "color", STORE_OWNER_ID, ["Red", "Blue", "Black"]],
  ["Flavour", "flavour", STORE_OWNER_ID, ["Chicken", "Salmon", "Lamb"]],
];

/**
 * A product written with names in place of ids. An optional field left out means no discount, not
 * featured, active, no variants, entered by the store owner, or a rating of 0 from 0 people.
 */
interface ProductSeed {
  name: string;
  short: string;
  description: string;
  categories: string[];
  brand: string;
  unit: string;
  tags: string[];
  price: number;
  stock: number;
  discount?: [number, "percent" | "fixed"];
  featured?: boolean;
  inactive?: boolean;
  /** Variation values, as [type name, value names] per type; their mix gives the variants. */
  variations?: [string, string[]][];
  byAdmin?: boolean;
  rating?: [number, number];
}

/**
 * These follow the 14 filler products, so they get the ids 715 to 725 and the newest dates, the
 * last entry being the newest.
 */
const PRODUCTS: readonly ProductSeed[] = [
  {
    name: "Adult Chicken & Rice Dry Dog Food",
    short: "Complete nutrition for adult dogs of all breeds.",
    description:
      "<p>Real chicken is the <b>first ingredient</b>, with wholesome rice and oatmeal for steady energy.</p><p>Enriched with omega-6 fatty acids for a healthy coat, glucosamine for joints and antioxidants for a strong immune system. No artificial colours or preservatives.</p>",
    categories: ["Dog food"],
    brand: "Purina Pro Plan",
    unit: "Kilogram",
    tags: ["Bestseller", "Grain free"],
    price: 24,
    stock: 40,
    discount: [10, "percent"],
    featured: true,
    variations: [["Weight", ["3 kg", "7 kg", "12 kg"]]],
    rating: [4.5, 28],
  },
  {
    name: "Indoor Cat Salmon Formula",
    short: "Hairball control and weight care for indoor cats.",
    description:
      "<p>A balanced recipe with salmon and natural fibres that helps reduce hairballs. Controlled calories support a healthy weight for less active indoor cats.</p>",
    categories: ["Cat food"],
    brand: "Royal Canin",
    unit: "Kilogram",
    tags: ["Organic"],
    price: 18.5,
    stock: 25,
    discount: [3, "fixed"],
    variations: [["Weight", ["1 kg", "3 kg"]]],
    rating: [4, 12],
  },
  {
    name: "Rope Tug Chew Toy",
    short: "Tough cotton rope for tug and fetch.",
    description: "<p>Braided cotton rope that cleans teeth while your dog plays. Machine washable.</p>",
    categories: ["Toys"],
    brand: "Kong",
    unit: "Piece",
    tags: ["Chew toy", "Dental care"],
    price: 9.99,
    stock: 60,
    variations: [
      ["Size", ["Small", "Large"]],
      ["Color", ["Red", "Blue"]],
    ],
    rating: [3.5, 6],
  },
  {
    name: "Orthopedic Memory Foam Dog Bed",
    short: "Soft support for senior dogs and sore joints.",
    description:
      "<p>Five centimetres of memory foam under a removable, washable cover. The non-slip base keeps the bed in place.</p>",
    categories: ["Beds and furniture"],
    brand: "Frisco",
    unit: "Piece",
    tags: ["Senior"],
    price: 59,
    stock: 8,
    discount: [15, "percent"],
    variations: [["Size", ["Small", "Medium", "Large"]]],
    rating: [5, 4],
  },
  {
    name: "Salmon Bites Cat Treats",
    short: "Crunchy outside, soft inside.",
    description: "<p>Made with real salmon. Under two calories per treat.</p>",
    categories: ["Treats", "Cat food"],
    brand: "Greenies",
    unit: "Pack",
    tags: ["Catnip"],
    price: 4.5,
    stock: 120,
    variations: [["Flavour", ["Chicken", "Salmon", "Lamb"]]],
  },
  {
    name: "Stainless Steel Non-Slip Bowl",
    short: "Dishwasher safe, with a rubber base.",
    description: "<p>Rust-resistant stainless steel with a removable rubber ring that stops sliding.</p>",
    categories: ["Bowls and feeders"],
    brand: "Petmate",
    unit: "Piece",
    tags: [],
    price: 7.25,
    stock: 35,
  },
  {
    name: "Oatmeal Soothing Shampoo",
    short: "For dry and itchy skin.",
    description: "<p>Colloidal oatmeal and aloe vera calm the skin and leave the coat soft. Soap free.</p>",
    categories: ["Grooming"],
    brand: "Wellness Core",
    unit: "Bottle",
    tags: ["Organic"],
    price: 12,
    stock: 22,
    discount: [2, "fixed"],
  },
  {
    name: "Dental Chew Sticks",
    short: "Daily chews for fresh breath.",
    description: "<p>Their ridged shape cleans down to the gum line. Vet recommended.</p>",
    categories: ["Treats", "Health care"],
    brand: "Greenies",
    unit: "Pack",
    tags: ["Dental care", "Bestseller"],
    price: 14.99,
    stock: 50,
    featured: true,
    rating: [4.2, 19],
  },
  {
    name: "Puppy Training Pads",
    short: "Leak-proof pads with quick-dry layers.",
    description: "<p>Five layers absorb quickly and lock in odours.</p>",
    categories: ["Accessories"],
    brand: "Frisco",
    unit: "Pack",
    tags: ["Puppy"],
    price: 19.99,
    stock: 30,
  },
  {
    name: "Flea and Tick Collar",
    short: "Eight months of protection.",
    description: "<p>Water resistant and odourless. For dogs over 8 kilograms.</p>",
    categories: ["Health care"],
    brand: "Hill's Science Diet",
    unit: "Piece",
    tags: [],
    price: 32,
    stock: 0,
    inactive: true,
  },
  {
    name: "Aquarium Starter Kit",
    short: "A 40-litre tank with filter and light.",
    description:
      "<p>Everything a first aquarium needs: glass tank, silent filter, LED light and a heater.</p>",
    categories: ["Aquarium"],
    brand: "Tetra",
    unit: "Box",
    tags: ["New arrival"],
    price: 89,
    stock: 5,
    byAdmin: true,
  },
];

/**
 * Plain products that fill up the list; their category, price and stock come from their position
 * here, not from the name.
 */
const FILLER_PRODUCTS = [
  "Grain-Free Lamb Dog Food",
  "Senior Cat Wet Food",
  "Squeaky Plush Duck",
  "Reflective Nylon Leash",
  "Cat Scratching Post",
  "Bird Seed Mix",
  "Hamster Wheel",
  "Slicker Grooming Brush",
  "Automatic Water Fountain",
  "Catnip Mice Toy Set",
  "Chicken Jerky Treats",
  "Pet Nail Clipper",
  "Travel Pet Carrier",
  "Rabbit Hay Bundle",
];

/** The seeded catalogue: the demo store owner's products, the categories and the variation types. */
export function seedProducts(lists: FakeShopLists): FakeProducts {
  const categories = CATEGORY_NAMES.map((name, i) => ({
    id: 41 + i,
    slug: slugOf(name),
    name,
    created_at: daysAgo(300 - i),
  }));
  // One counter for the values of all types: a variant stores bare value ids without their type,
  // so an id must not occur in two types.
  let valueId = 10;
  const variationTypes = VARIATION_TYPES.map(([name, type, by, values], i) => ({
    id: i + 1,
    name,
    type,
    created_by: by,
    created_at: daysAgo(250 - i),
    values: values.map((v) => ({ id: ++valueId, variation_id: i + 1, name: v, value: v })),
  }));
  // Matches the exact name and gives null for an unknown brand, so a changed brand list does not
  // stop the seeding.
  const brandId = (name: string) => lists.brands.find((b) => b.name === name)?.id ?? null;
  const unitId = (name: string) => lists.units.find((u) => u.name === name)?.id ?? null;
  // An unknown name becomes 0 and is then filtered out; real category ids start at 41, so none is
  // lost.
  const categoryIds = (names: string[]) =>
    names.map((n) => categories.find((c) => c.name === n)?.id ?? 0).filter((id) => id > 0);

  // Both counters are raised before use, so the first variant is 901 and the first product 701.
  let variantId = 900;
  let productId = 700;
  // Fillers come first and so are the oldest. The remainder wraps round the 12 categories: the
  // filler at index 12, "Travel Pet Carrier", is back at "Dog food", with a price of 17 and a
  // stock of 22.
  const seeds: ProductSeed[] = [
    ...FILLER_PRODUCTS.map((name, i) => ({
      name,
      short: "",
      description: `<p>${name}, chosen by our store for everyday care.</p>`,
      categories: [CATEGORY_NAMES[i % CATEGORY_NAMES.length]!],
      brand: "Nutro",
      unit: "Piece",
      tags: [],
      price: 5 + i,
      stock: 10 + i,
    })),
    ...PRODUCTS,
  ];
  const products = seeds.map((s, index): FakeProduct => {
    const id = ++productId;
    // Age in days falls with the position: the first of 25 products is 25 days old and the last is
    // 1, so a higher id means a newer product.
    const age = seeds.length - index;
    const sku = `SKU-${id}`;
    const variants: FakeVariant[] = [];
    if (s.variations) {
      const valueLists = s.variations.map(([typeName, names]) => {
        // Unlike brands and categories, a type or value name missing from the variation table
        // throws here, so a spelling mistake in a seed stops the seeding.
        const t = variationTypes.find((v) => v.name === typeName)!;
        return names.map((n) => t.values.find((v) => v.name === n)!.id);
      });
      // Each further variant costs 60 percent of the base price more, rounded to cents, and has 3
      // fewer in stock, but at least 1. The dog food at 24 with 40 in stock gives 24, 38.4 and
      // 52.8 with 40, 37 and 34.
      mixOf(valueLists).forEach((valueIds, i) =>
        variants.push({
          id: ++variantId,
          value_ids: valueIds,
          price: Math.round((s.price + i * s.price * 0.6) * 100) / 100,
          stock: Math.max(1, s.stock - i * 3),
          sku: `${sku}-${i + 1}`,
          code: `C${id}${i + 1}`,
        }),
      );
    }
    const by = s.byAdmin ? ADMIN_ID : STORE_OWNER_ID;
    return {
      id,
      name: s.name,
      slug: slugOf(s.name),
      short_description: s.short,
      description: s.description,
      product_image: `${SEED_PRODUCT_PICTURE_PATH}${id}.png`,
      category_ids: categoryIds(s.categories),
      brand_id: brandId(s.brand),
      unit_id: unitId(s.unit),
      tags: s.tags,
      discount_value: s.discount?.[0] ?? 0,
      discount_type: s.discount?.[1] ?? "percent",
      date_range: s.discount ? "2026-12-01 to 2026-12-31" : "",
      status: s.inactive ? 0 : 1,
      is_featured: s.featured ? 1 : 0,
      has_variation: s.variations ? 1 : 0,
      price: s.price,
      stock: s.stock,
      sku: s.variations ? "" : sku,
      code: s.variations ? "" : `C${id}`,
      variants,
      user_id: STORE_OWNER_ID,
      created_by: by,
      updated_by: by,
      rating: s.rating?.[0] ?? 0,
      rating_count: s.rating?.[1] ?? 0,
      created_at: daysAgo(age),
      updated_at: daysAgo(age),
    };
  });
  return {
    products,
    categories,
    variationTypes,
    images: new Map(),
    lastProductId: productId,
    lastVariantId: variantId,
  };
}

/** Every mix of one item from each list, the first list varying slowest. */
export function mixOf<T>(lists: readonly (readonly T[])[]): T[][] {
  // Starts from one empty mix and extends each mix so far by each item of the next list: [[11,
  // 13], [18, 19]] gives [11, 18], [11, 19], [13, 18] and [13, 19]. No lists at all give one empty
  // mix, while an empty list among them gives no mixes.
  return lists.reduce<T[][]>((mixes, list) => mixes.flatMap((m) => list.map((x) => [...m, x])), [[]]);
}
