/**
 * The demo accounts of the local sample server. The app takes them as its defaults when no
 * other demo accounts are configured; the sample server seeds them.
 */
export const DEMO_DEFAULTS = {
  password: "Demo@12345",
  emails: {
    boarder: "boarder.demo@example.com",
    vet: "vet.demo@example.com",
    groomer: "groomer.demo@example.com",
    trainer: "trainer.demo@example.com",
    walker: "walker.demo@example.com",
    dayTaker: "daycare.demo@example.com",
    petSitter: "petsitter.demo@example.com",
    petStore: "petstore.demo@example.com",
  },
} as const;

/** The local sample server's address, the development default of the API base address. */
export const SAMPLE_SERVER_API_URL = "http://localhost:4500/kindra/api/";
