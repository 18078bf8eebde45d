/*
 * Builds the demo accounts that the fake server starts with. seedUsers gives each account its id,
 * name, email and role, and user() fills the other fields with fixed values or ones derived from
 * the id. Each call builds new objects, so changing a returned list leaves later seeds untouched.
 */
import { DEMO_DEFAULTS } from "../../src/utils/demo_defaults";

/** One account of the platform, as the server keeps it. */
export interface FakeUser {
  id: number;
  first_name: string;
  last_name: string;
  user_name: string;
  email: string;
  password: string;
  mobile: string;
  address: string;
  latitude: string;
  longitude: string;
  gender: string;
  about_self: string;
  expert: string;
  facebook_Link: string;
  instagram_Link: string;
  twitter_Link: string;
  dribbble_Link: string;
  /**
   * Seeded with a single entry, the same role that user_type holds as a plain string.
   */
  user_role: string[];
  user_type: string;
  profile_image: string;
  login_type: string;
  is_social_login: boolean;
  enable_store: number;
}

/**
 * The extra fields are spread last, so they win over the defaults: id 12 has the role "vet" in
 * user_role and user_type, while its expert becomes "Small animal surgery". The same id yields the
 * mobile number +1-555-0112 and 3 + 12 % 7 = 8 years of experience.
 */
function user(
  id: number,
  first: string,
  last: string,
  email: string,
  role: string,
  extra: Partial<FakeUser> = {},
): FakeUser {
  return {
    id,
    first_name: first,
    last_name: last,
    user_name: `${first} ${last}`,
    email,
    password: DEMO_DEFAULTS.password,
    mobile: `+1-555-01${String(id).padStart(2, "0")}`,
    address: "221 Maple Avenue, Springfield",
    latitude: "39.7817",
    longitude: "-89.6501",
    gender: id % 2 === 0 ? "female" : "male",
    about_self: `${first} has cared for pets professionally for over ${3 + (id % 7)} years.`,
    expert: role,
    facebook_Link: "",
    instagram_Link: "",
    twitter_Link: "",
    dribbble_Link: "",
    user_role: [role],
    user_type: role,
    profile_image: "",
    login_type: "",
    is_social_login: false,
    enable_store: 0,
    ...extra,
  };
}

/** The demo accounts, one of each role. */
export function seedUsers(): FakeUser[] {
  const e = DEMO_DEFAULTS.emails;
  return [
    user(11, "Olivia", "Bennett", e.boarder, "boarder"),
    user(12, "Marcus", "Reyes", e.vet, "vet", { expert: "Small animal surgery" }),
    user(13, "Hannah", "Kim", e.groomer, "groomer", { expert: "Breed-standard grooming" }),
    user(14, "Daniel", "Okafor", e.trainer, "trainer", { expert: "Obedience and agility" }),
    user(15, "Sofia", "Lindqvist", e.walker, "walker"),
    user(16, "Priya", "Nair", e.dayTaker, "day_taker"),
    user(17, "Lucas", "Moreau", e.petSitter, "pet_sitter"),
    user(18, "Grace", "Whitfield", e.petStore, "pet_store", { enable_store: 1 }),
  ];
}
