/*
 * Puts extra rows into the fake server's store for tests that need more services than it already
 * has.
 */
import type { FakeService } from "../../../../fake-server/seed/services";
import { fakeServer } from "../../../test/setup";

/** Adds `count` services of the demo veterinarian to the sample server, named "Extra 1", "Extra 2", ... */
export function addVetServices(count: number, overrides: Partial<FakeService> = {}): FakeService[] {
  const store = fakeServer.store;
  const added: FakeService[] = [];
  for (let i = 1; i <= count; i++) {
    // Overrides are spread last and apply to each service, so an overridden id or name would
    // repeat when count is above 1.
    const service: FakeService = {
      id: store.nextServiceId(),
      type: "veterinary",
      name: `Extra ${i}`,
      slug: `extra-${i}`,
      description: "",
      duration_min: 30,
      default_price: 10,
      status: 1,
      category_id: 301,
      service_image: "",
      created_by: 12,
      updated_by: 12,
      assigned_to: [],
      created_at: "2025-03-01 10:00:00",
      updated_at: "2025-03-01 10:00:00",
      ...overrides,
    };
    // The store and the returned array share the same object.
    store.services.push(service);
    added.push(service);
  }
  return added;
}
