import type { JsonObject } from "../../../utils/json_read";

/** The body of "save-payment". */
export class SavePaymentReq {
  constructor(
    readonly bookingId: number,
    /** Negative while the booking has no payment record yet. */
    readonly paymentId: number,
    readonly transactionType: string,
    /** 1 paid, 0 pending. */
    readonly paymentStatus: number,
    readonly totalAmount: number,
    readonly externalTransactionId: string = "",
  ) {}

  toJson(): JsonObject {
    const json: JsonObject = {
      // A booking without a payment record sends an empty id, and the server creates the record.
      id: this.paymentId < 0 ? "" : this.paymentId,
      booking_id: this.bookingId,
    };
    if (this.externalTransactionId.trim() !== "") json.external_transaction_id = this.externalTransactionId;
    json.transaction_type = this.transactionType;
    json.payment_status = this.paymentStatus;
    json.total_amount = this.totalAmount;
    return json;
  }
}
