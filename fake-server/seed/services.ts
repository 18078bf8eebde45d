/** The platform administrator: the creator of the services and categories that no employee added. */
export const ADMIN_ID = 1;

/** The service types of the services and their categories. */
export type ServiceType = "veterinary" | "grooming" | "training";

/** The service type each role's services are of. */
export const SERVICE_TYPE_OF_ROLE: Record<string, ServiceType> = {
  vet: "veterinary",
  groomer: "grooming",
  trainer: "training",
};

/** A category of services. */
export interface FakeServiceCategory {
  id: number;
  type: ServiceType;
  name: string;
  slug: string;
  /**
   * Empty for the seeded categories.
   */
  category_image: string;
  created_at: string;
}

/** One offered service as the server keeps it. */
export interface FakeService {
  id: number;
  type: ServiceType;
  name: string;
  slug: string;
  description: string;
  /** Minutes; null when none was given (a trainer's services). */
  duration_min: number | null;
  /**
   * Null means no price was given, whereas 0 is a real price, as with the free "Video follow-up
   * call".
   */
  default_price: number | null;
  status: number;
  /**
   * Null when no category has both the type and the name that the seed asks for.
   */
  category_id: number | null;
  service_image: string;
  /**
   * An employee's id, or ADMIN_ID for a service of the administrator.
   */
  created_by: number;
  updated_by: number;
  /** The employees an administrator's service is assigned to. */
  assigned_to: number[];
  created_at: string;
  updated_at: string;
}

/** The address path of the seeded services' pictures; the server serves it from its own origin. */
export const SEED_PICTURE_PATH = "/kindra/api/service-image/seed-";

/** The seeded services' picture: a white paw on violet, 64 by 64. */
export const SEED_PICTURE_PNG_BASE64 =
  "iVBORw0KGgoAAAANSUhEUgAAAEAAAABACAIAAAAlC+aJAAAAy0lEQVR42u3YyQ2AMAxEUXdLVdRICeaMFAQkXoLzR9xyQE+AF2Tfjl9fAgAAAACVAHrNp9N8gLby8jQfoPd5PM0H6FgALAVo3tsE0KcSkzozDuh+MhJTZ/xqlFi95d19YPALsQT0deK5AB4VDEANgOs8E1GFXCfKoD7gN9PHdWJWyj8AXGfPnI3MVZK8D0wBSNxmDABqkTSA2iUBoNYBsBRAfQJgHQAfMQA6cYlZqMI0WmEfqLCRVdiJ+a0CAAAAAAAAAAAAAACA6OsEU1ezv4rcfKwAAAAASUVORK5CYII=";

/** A picture uploaded with a service, served back at its address. */
export interface FakeServiceImage {
  /**
   * The kind of data in bytes, kept beside them because the bytes are stored alone.
   */
  type: string;
  bytes: Uint8Array;
}

/** The text as a URL slug ("Full Groom" -> "full-groom"). */
export function slugOf(text: string): string {
  // Lower case has to come first, as the pattern below would treat capitals as separators. A run
  // of other characters becomes one hyphen, so removing a single hyphen at each end is enough:
  // "Adult Chicken & Rice Dry Dog Food" gives "adult-chicken-rice-dry-dog-food". Accented letters
  // count as separators too, a text without letters or digits gives "", and equal texts give equal
  // slugs.
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-|-$/g, "");
}

/**
 * The position sets the id and the date, so new entries belong at the end. The service seeds find
 * a category by its type and exact name, including the lower-case "bathing and shampooing".
 */
const CATEGORIES: readonly [ServiceType, string][] = [
  ["veterinary", "Video consultancy"],
  ["veterinary", "General checkup"],
  ["veterinary", "Vaccination"],
  ["veterinary", "Dental care"],
  ["veterinary", "Surgery"],
  ["veterinary", "Nutrition advice"],
  ["grooming", "bathing and shampooing"],
  ["grooming", "Hair cut and styling"],
  ["grooming", "Nail trimming"],
  ["grooming", "Ear cleaning"],
  ["grooming", "Flea and tick treatment"],
  ["training", "Obedience"],
  ["training", "Agility"],
];

/**
 * Ids run from 301 to 313 and the creation day rises with them: "Obedience" at index 11 becomes
 * 312, created on 2025-01-16. The day is put straight into the text, so the table has room for 27
 * entries before January ends.
 */
export function seedServiceCategories(): FakeServiceCategory[] {
  return CATEGORIES.map(([type, name], i) => ({
    id: 301 + i,
    type,
    name,
    slug: slugOf(name),
    category_image: "",
    created_at: `2025-01-${String(5 + i).padStart(2, "0")} 09:00:00`,
  }));
}

/**
 * A service written with its category's name in place of the id. Duration and price must be
 * stated, with null for none, while assigned may be left out.
 */
interface ServiceSeed {
  type: ServiceType;
  name: string;
  category: string;
  duration: number | null;
  price: number | null;
  description: string;
  /**
   * Becomes both the creator and the last updater.
   */
  by: number;
  /**
   * Used with services of the administrator; when it is left out the service is assigned to
   * nobody.
   */
  assigned?: number[];
}

/**
 * Employee ids written out here, as is the trainer's 14 in the last seed. They must match the ids
 * of the employee accounts, or the services belong to nobody.
 */
const VET = 12;
const GROOMER = 13;

/**
 * Mixes services the employees added themselves with the administrator's, some assigned and some
 * not, so each of these cases has an example. The order sets ids and dates.
 */
const SERVICES: readonly ServiceSeed[] = [
  {
    type: "veterinary",
    name: "Pet nutrition consultation",
    category: "Nutrition advice",
    duration: 30,
    price: 45,
    description: "A diet plan for your pet's age, weight and activity, with a follow-up check.",
    by: VET,
  },
  {
    type: "veterinary",
    name: "Annual wellness exam",
    category: "General checkup",
    duration: 45,
    price: 60,
    description: "Nose-to-tail examination, weight and dental check, and a vaccination review.",
    by: VET,
  },
  {
    type: "veterinary",
    name: "Rabies vaccination",
    category: "Vaccination",
    duration: 15,
    price: 25.5,
    description: "The yearly rabies shot with its certificate.",
    by: VET,
  },
  {
    type: "veterinary",
    name: "Dental scaling",
    category: "Dental care",
    duration: 60,
    price: 120,
    description: "Scaling and polishing under light sedation.",
    by: VET,
  },
  {
    type: "veterinary",
    name: "Video follow-up call",
    category: "Video consultancy",
    duration: 20,
    price: 0,
    description: "A short video call after a visit; free for existing patients.",
    by: VET,
  },
  {
    type: "veterinary",
    name: "Emergency triage",
    category: "General checkup",
    duration: 30,
    price: 80,
    description: "Fast assessment of injured or acutely ill pets.",
    by: ADMIN_ID,
    assigned: [VET],
  },
  {
    type: "veterinary",
    name: "Microchipping",
    category: "General checkup",
    duration: 10,
    price: 35,
    description: "Implanting and registering an identification chip.",
    by: ADMIN_ID,
    assigned: [VET],
  },
  {
    type: "veterinary",
    name: "Spay and neuter surgery",
    category: "Surgery",
    duration: 120,
    price: 250,
    description: "Routine sterilisation with pain relief and an aftercare visit.",
    by: ADMIN_ID,
  },
  {
    type: "veterinary",
    name: "Senior pet screening",
    category: "General checkup",
    duration: 40,
    price: 95,
    description: "Blood work and joint check for pets over eight years.",
    by: ADMIN_ID,
  },
  {
    type: "grooming",
    name: "Flea and tick bath",
    category: "Flea and tick treatment",
    duration: 45,
    price: 40,
    description: "A medicated bath that removes fleas and ticks.",
    by: GROOMER,
  },
  {
    type: "grooming",
    name: "Full groom",
    category: "Hair cut and styling",
    duration: 90,
    price: 75,
    description: "Bath, blow-dry, breed-standard cut, nails and ears.",
    by: GROOMER,
  },
  {
    type: "grooming",
    name: "Nail trim",
    category: "Nail trimming",
    duration: 15,
    price: 12.5,
    description: "Clipping and filing of all nails.",
    by: GROOMER,
  },
  {
    type: "grooming",
    name: "De-shedding treatment",
    category: "bathing and shampooing",
    duration: 60,
    price: 55,
    description: "Undercoat removal for heavy-shedding breeds.",
    by: ADMIN_ID,
    assigned: [GROOMER],
  },
  {
    type: "grooming",
    name: "Puppy first groom",
    category: "bathing and shampooing",
    duration: 30,
    price: 30,
    description: "A gentle introduction to grooming for puppies.",
    by: ADMIN_ID,
  },
  {
    type: "training",
    name: "Leash Training",
    category: "Obedience",
    duration: null,
    price: null,
    description: "Teaching pets to walk politely on a leash without pulling.",
    by: 14,
  },
];

/**
 * Needs the list made by seedServiceCategories, because the category ids come from it: "Pet
 * nutrition consultation" finds "Nutrition advice" and gets 306. With an empty list the services
 * are still created, with null as their category.
 */
export function seedServices(categories: readonly FakeServiceCategory[]): FakeService[] {
  return SERVICES.map((s, i) => {
    // One day per service, from 1 to 15 February 2025; the day is the position plus 1, so 28
    // entries fit into the month.
    const date = `2025-02-${String(1 + i).padStart(2, "0")} 10:00:00`;
    // The id, 501 to 515, is repeated in the picture's address, so both must be built from the
    // same number. Price and duration are copied as they are, which keeps 0 and null apart.
    return {
      id: 501 + i,
      type: s.type,
      name: s.name,
      slug: slugOf(s.name),
      description: s.description,
      duration_min: s.duration,
      default_price: s.price,
      status: 1,
      category_id: categories.find((c) => c.type === s.type && c.name === s.category)?.id ?? null,
      service_image: `${SEED_PICTURE_PATH}${501 + i}.png`,
      created_by: s.by,
      updated_by: s.by,
      assigned_to: s.assigned ?? [],
      created_at: date,
      updated_at: date,
    };
  });
}
