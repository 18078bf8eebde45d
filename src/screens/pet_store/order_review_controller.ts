import type { ReviewData } from "../../models/review_data";
import { ReviewListController } from "../../utils/review_list_controller";
import { OrderAPIs } from "../shop/orders/services/order_apis";

export { NEXT_PAGE_OVERLAY_MS } from "../../utils/review_list_controller";

/** The store's My Reviews tab: the customer reviews the signed-in store owner received, page by page. */
export class OrderReviewController extends ReviewListController {
  protected fetchReviews(page: number): Promise<readonly ReviewData[]> {
    return OrderAPIs.getOrderReviews(() => undefined, page, []);
  }
}
