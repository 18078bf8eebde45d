import { debugLog } from "../../utils/debug_log";
import { appState } from "../../utils/app_common";
import { errorText } from "../../utils/json_read";
import { OrderAPIs } from "../shop/orders/services/order_apis";

/** Shows a text to the user (the screen hands in its toast). */
export type ShowText = (text: string) => void;

/** The store home's controller: it keeps the order delivery states fresh; the data is the home controller's. */
export class StoreHomeController {
  constructor(private readonly showText: ShowText = () => undefined) {}

  onInit(): void {
    void this.init();
  }

  /** Refreshes the order delivery states. */
  async init(): Promise<void> {
    await this.getAllStatusUsedForOrder();
  }

  /** Replaces `allOrderStatus` with the server's delivery states; a failure is shown and the list kept. */
  async getAllStatusUsedForOrder(): Promise<void> {
    try {
      const reply = await OrderAPIs.getOrderFilterStatus();
      appState.allOrderStatus = [...reply.data];
    } catch (e) {
      const text = errorText(e);
      debugLog("getAllStatusUsedForOrder E: ", text);
      if (text !== "") this.showText(text);
    }
  }
}
