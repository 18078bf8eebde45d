/*
 * Drives ReviewListView with a real ReviewListController whose page requests are answered by hand.
 * The subclass records each request instead of fetching, and a test settles the latest one to move
 * the list to its error, empty or card view. This lets a test look at the screen while a request
 * is still open.
 */
import { IonContent } from "@ionic/react";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { ReviewData } from "../models/review_data";
import { ReviewListController } from "../utils/review_list_controller";
import { ReviewListView } from "./review_list_view";

/** Pages answered by hand, in the order they were asked for. */
class HandFedReviews extends ReviewListController {
  readonly calls: { page: number; resolve: (r: ReviewData[]) => void; reject: (e: unknown) => void }[] = [];

  protected fetchReviews(page: number): Promise<readonly ReviewData[]> {
    return new Promise((resolve, reject) => this.calls.push({ page, resolve, reject }));
  }

  async settle(outcome: ReviewData[] | string): Promise<void> {
    // Answers the newest request, so one must have been made before this is called.
    const call = this.calls.at(-1)!;
    // A string rejects the request and an array resolves it; act waits until the view has
    // followed.
    await act(async () => {
      if (typeof outcome === "string") call.reject(outcome);
      else call.resolve(outcome);
    });
  }
}

/**
 * IonContent is the parent because the refresher must be a direct child of the page's content.
 */
function renderList(controller: HandFedReviews, hideLoaderUnderOverlay?: boolean) {
  render(
    <IonContent>
      <ReviewListView
        controller={controller}
        renderReview={(review) => <p>{review.username}</p>}
        classPrefix="some-review"
        testId="some-review-list"
        hideLoaderUnderOverlay={hideLoaderUnderOverlay}
      />
    </IonContent>,
  );
}

describe("ReviewListView", () => {
  it.each([
    [undefined, true],
    [true, false],
  ])("with hideLoaderUnderOverlay %s shows the first page's loader under the overlay: %s", (hide, shown) => {
    const controller = new HandFedReviews();
    renderList(controller, hide);
    // void makes the callback return nothing, so act does not wait for a request that stays open
    // here.
    act(() => void controller.reloadWithOverlay());
    expect(screen.queryAllByLabelText("Loading")).toHaveLength(shown ? 1 : 0);
  });

  it("reloads page 1 with the overlay from the error view and without it from the empty view", async () => {
    const controller = new HandFedReviews();
    renderList(controller);
    // Not awaited, because the answer comes only from the settle call that follows.
    void controller.init();
    await controller.settle("503: Service Unavailable");
    expect(document.querySelector(".some-review-state")).toHaveTextContent("503: Service Unavailable");

    fireEvent.click(screen.getByText("Reload"));
    // isLoading tells the two reloads apart: true after "Reload" in the error view, false after
    // the one in the empty view.
    expect(controller.isLoading).toBe(true);
    await controller.settle([]);
    expect(screen.getByText("There are no review")).toBeInTheDocument();

    fireEvent.click(screen.getByText("Reload"));
    expect(controller.isLoading).toBe(false);
    await controller.settle([ReviewData.fromJson({ id: 1, username: "emma" })]);
    expect(screen.getByTestId("some-review-list")).toHaveTextContent("emma");
    // The first load and both reloads each ask for page 1, never for a following page.
    expect(controller.calls.map((c) => c.page)).toEqual([1, 1, 1]);
  });
});
