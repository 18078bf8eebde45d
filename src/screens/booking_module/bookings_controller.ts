import { makeAutoObservable } from "mobx";

/** The booking list's controller; it also serves the booking cards of the home tab. */
export class BookingsController {
  isLoading = false;

  constructor() {
    makeAutoObservable(this);
  }
}
