import { ADMIN_ID, slugOf, type FakeServiceImage } from "./services";

/** The demo pet-store owner (Grace Whitfield), who keeps the shop's brands, units and tags. */
export const STORE_OWNER_ID = 18;

/** The address path of the seeded brands' pictures; the server serves it from its own origin. */
export const SEED_BRAND_PICTURE_PATH = "/kindra/api/brand-image/seed-";

/** One brand of the shop catalogue as the server keeps it. */
export interface FakeBrand {
  id: number;
  slug: string;
  name: string;
  status: number;
  /** A path on this server ("/kindra/api/brand-image/...") or a full address. */
  brand_image: string;
  created_by: number;
  updated_by: number;
  created_at: string;
  updated_at: string;
}

/** One unit or tag of the shop catalogue as the server keeps it. */
export interface FakeUnitTag {
  id: number;
  slug: string;
  name: string;
  status: number;
  created_by: number;
  updated_by: number;
  created_at: string;
  updated_at: string;
}

/** The shop's brands, units and tags and the pictures uploaded with brands. */
export interface FakeShopLists {
  brands: FakeBrand[];
  units: FakeUnitTag[];
  tags: FakeUnitTag[];
  brandImages: Map<string, FakeServiceImage>;
  /** The last id given out, shared by the three lists. */
  lastId: number;
}

const OWNER_BRANDS = [
  "Acana",
  "Blue Buffalo",
  "Canidae",
  "Diamond Naturals",
  "Earthborn Holistic",
  "Fromm",
  "Greenies",
  "Hill's Science Diet",
  "Iams",
  "Kong",
  "Merrick",
  "Nutro",
  "Orijen",
  "Purina Pro Plan",
  "Royal Canin",
  "Taste of the Wild",
  "Wellness Core",
  "Whiskas",
  "Zignature",
  "Nylabone",
  "Petmate",
  "Frisco",
];
const INACTIVE_OWNER_BRANDS = new Set(["Iams", "Petmate"]);
const ADMIN_BRANDS = ["Pedigree", "Friskies", "Tetra", "Kaytee", "Vitakraft"];

const OWNER_UNITS = ["Kilogram", "Gram", "Litre", "Piece", "Pack", "Bottle"];
const ADMIN_UNITS = ["Dozen", "Box", "Millilitre", "Pound"];
const OWNER_TAGS = [
  "Grain free",
  "Organic",
  "Puppy",
  "Senior",
  "Chew toy",
  "Dental care",
  "Catnip",
  "Bestseller",
];
const ADMIN_TAGS = ["New arrival", "Sale", "Eco friendly", "Vet recommended"];

/** A creation time `n` days before the seed day, in the server's format. */
function daysAgo(n: number): string {
  const d = new Date(Date.UTC(2026, 10, 30, 10, 0, 0) - n * 86_400_000);
  return d.toISOString().slice(0, 19).replace("T", " ");
}

/** The seeded shop lists: the demo store owner's own entries and some the administrators added. */
export function seedShopLists(): FakeShopLists {
  let id = 300;
  const brand = (name: string, by: number, age: number, status = 1): FakeBrand => {
    id++;
    return {
      id,
      slug: slugOf(name),
      name,
      status,
      brand_image: `${SEED_BRAND_PICTURE_PATH}${id}.png`,
      created_by: by,
      updated_by: by,
      created_at: daysAgo(age),
      updated_at: daysAgo(age),
    };
  };
  const entry = (name: string, by: number, age: number): FakeUnitTag => {
    id++;
    return {
      id,
      slug: slugOf(name),
      name,
      status: 1,
      created_by: by,
      updated_by: by,
      created_at: daysAgo(age),
      updated_at: daysAgo(age),
    };
  };
  const brands = [
    ...ADMIN_BRANDS.map((n, i) => brand(n, ADMIN_ID, 200 - i)),
    ...OWNER_BRANDS.map((n, i) =>
      brand(n, STORE_OWNER_ID, 120 - i * 3, INACTIVE_OWNER_BRANDS.has(n) ? 0 : 1),
    ),
  ];
  const units = [
    ...ADMIN_UNITS.map((n, i) => entry(n, ADMIN_ID, 190 - i)),
    ...OWNER_UNITS.map((n, i) => entry(n, STORE_OWNER_ID, 100 - i * 4)),
  ];
  const tags = [
    ...ADMIN_TAGS.map((n, i) => entry(n, ADMIN_ID, 180 - i)),
    ...OWNER_TAGS.map((n, i) => entry(n, STORE_OWNER_ID, 90 - i * 4)),
  ];
  return { brands, units, tags, brandImages: new Map(), lastId: id };
}
