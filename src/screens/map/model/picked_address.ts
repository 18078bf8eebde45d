/**
 * What the map picker closes with on "SET ADDRESS": the address, and the point that address was
 * looked up for on this opening of the picker (none when no lookup filled the field, so the
 * opener keeps the coordinates it had).
 */
export interface PickedAddress {
  readonly address: string;
  readonly position: { readonly latitude: number; readonly longitude: number } | undefined;
}
