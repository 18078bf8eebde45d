import { ReviewData } from "../../../models/review_data";
import { ListReply, readListReply } from "../../../models/list_reply";

/** The reply of the review lists. */
export class ReviewRes extends ListReply<ReviewData> {
  /** Reads the reply; a review (or a review's picture) that is not an object fails the read. */
  static fromJson(value: unknown): ReviewRes {
    return readListReply(value, ReviewData.fromJson, (...reply) => new ReviewRes(...reply));
  }
}
