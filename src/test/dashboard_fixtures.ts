/** A cached booking-status reply with one status, "cached". */
export const cachedStatuses = {
  status: true,
  data: [{ status: "cached", title: "Cached", is_disabled: false }],
  message: "",
};

/** A cached pet-centre reply at "1 Cached Street". */
export const cachedCentre = { status: true, data: { id: 9, address_line_1: "1 Cached Street" }, message: "" };

/** Waits until the replies of the requests started have been applied. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 30));
}

/** Stands in for the device's brightness query: `change()` tells every listener it changed. */
export function fakeBrightness() {
  const listeners = new Set<() => void>();
  vi.stubGlobal(
    "matchMedia",
    vi.fn(() => ({
      matches: false,
      addEventListener: (_t: string, l: () => void) => listeners.add(l),
      removeEventListener: (_t: string, l: () => void) => listeners.delete(l),
    })),
  );
  return { change: () => listeners.forEach((l) => l()), listeners };
}

/**
 * Stand-ins for the controllers of the tabs both dashboards have (the reviews, from page 2, and
 * the profile), recording into `calls` what was asked of them.
 */
export function recordingReviewsAndProfile(calls: string[]) {
  const reviews = {
    page: 2,
    init: async () => {
      calls.push(`reviews.init(page ${reviews.page})`);
      return "applied";
    },
  };
  const profile = { getAboutPageData: async () => void calls.push("profile.getAboutPageData") };
  return { reviews, profile };
}
