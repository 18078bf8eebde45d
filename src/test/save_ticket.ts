import { SaveGate, type SaveTicket } from "../utils/save_gate";

/** Sends one save request the way a form does, through a gate of its own (which has nothing to wait for). */
export async function withTicket<R>(send: (ticket: SaveTicket) => Promise<R>): Promise<R> {
  let result: R | undefined;
  await new SaveGate().save(async (ticket) => {
    result = await send(ticket);
  });
  return result as R;
}
