/*
 * Follows one paged list through loading, rows, a failed reload and an empty reply, checking what
 * the view shows at each stage. The requests stay pending until the test settles them, so the
 * states between request and reply can be observed.
 */
import { IonContent } from "@ionic/react";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { PagedList, type PageRequest } from "../utils/paged_list";
import { PagedListView } from "./paged_list_view";

it("renders the loader only before the first outcome, keeps rows while reloading, and reloads page 1 from the error view", async () => {
  // Requests are kept in the order they were made, so `settle(1, ...)` answers the second one.
  const calls: { request: PageRequest; resolve: (r: string[]) => void; reject: (e: unknown) => void }[] = [];
  const list = new PagedList<string>(
    (request) => new Promise((resolve, reject) => calls.push({ request, resolve, reject })),
  );
  // A string rejects the request with that text as the error; an array resolves it as the page's
  // rows.
  const settle = async (i: number, outcome: string[] | string) => {
    await act(async () => {
      if (typeof outcome === "string") calls[i]!.reject(outcome);
      else calls[i]!.resolve(outcome);
    });
  };
  render(
    <IonContent>
      <PagedListView list={list} renderItem={(name) => <p>{name}</p>} />
    </IonContent>,
  );
  void list.load();
  expect(screen.getByLabelText("Loading")).toBeInTheDocument();

  await settle(0, ["Bella", "Max"]);
  expect(screen.getByText("Bella")).toBeInTheDocument();
  expect(screen.queryByLabelText("Loading")).toBeNull();

  act(() => void list.reload());
  expect(screen.getByText("Max")).toBeInTheDocument();
  expect(screen.queryByLabelText("Loading")).toBeNull();

  await settle(1, "503: Service Unavailable");
  expect(screen.queryByText("Bella")).toBeNull();
  expect(screen.getByText("503: Service Unavailable")).toBeInTheDocument();

  act(() => void list.loadNextPage()); // the error view has no rows to scroll to
  fireEvent.click(screen.getByText("Reload"));
  // The three requests are the first load, the reload and the click; `loadNextPage` added none, or
  // a fourth entry would appear.
  expect(calls.map((c) => c.request.page)).toEqual([1, 1, 1]);
  // The error stays up until the retry is answered.
  expect(screen.getByText("503: Service Unavailable")).toBeInTheDocument();

  await settle(2, []);
  expect(screen.getByText("No Data Found")).toBeInTheDocument();
  expect(screen.queryByText("Reload")).toBeNull();
});
