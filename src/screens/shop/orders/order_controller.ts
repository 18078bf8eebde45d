import { makeAutoObservable } from "mobx";

/** The store's order-list controller, shared by the order screens of a store owner. */
export class OrderController {
  isLoading = false;

  constructor() {
    makeAutoObservable(this);
  }
}
