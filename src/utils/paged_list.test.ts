/*
 * Drives `PagedList` with a fetch whose replies are released by hand, so a test decides which
 * request ends first and how. A test starts loads without awaiting them, settles the recorded
 * calls in a chosen order, then awaits each load's outcome and compares the rows, page and flags
 * left on the list. The cases centre on overlap: a newer request makes older replies and failures
 * count for nothing, and a next page is refused while anything runs.
 */
import { PagedList, PER_PAGE, type PageRequest } from "./paged_list";

/** A fetch whose replies the test releases one by one, in any order. */
function controlledFetch() {
  // Calls stand in the order they were started, so `calls[1]` is the second request whichever
  // reply comes first.
  const calls: { request: PageRequest; resolve: (rows: number[]) => void; reject: (e: unknown) => void }[] =
    [];
  const fetch = (request: PageRequest) =>
    new Promise<number[]>((resolve, reject) => {
      // The promise executor runs at once and `load` calls the fetch before its first await, so a
      // test can read `calls[0]` right after `list.load()` without awaiting.
      calls.push({ request, resolve, reject });
    });
  return { calls, fetch };
}

/** `n` rows numbered from `from`. */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

describe("PagedList", () => {
  it("asks for pages from 1 with per_page 20; page 1 replaces, later pages append, a short page is the last", async () => {
    const { calls, fetch } = controlledFetch();
    const list = new PagedList(fetch);

    const first = list.load();
    expect(calls[0]!.request).toMatchObject({ page: 1, perPage: PER_PAGE });
    calls[0]!.resolve(rows(1, 20));
    expect(await first).toBe("applied");
    expect(list.items).toHaveLength(20);
    expect(list.isLastPage).toBe(false);

    const second = list.loadNextPage();
    expect(calls[1]!.request.page).toBe(2);
    calls[1]!.resolve(rows(21, 5));
    await second;
    expect(list.items).toEqual(rows(1, 25));
    expect(list.isLastPage).toBe(true);

    // The 5-row page set `isLastPage`, so the call ends before the fetch is reached and `calls`
    // stays at 2.
    expect(await list.loadNextPage()).toBe("skipped");
    expect(calls).toHaveLength(2);

    const fresh = list.reload();
    // The page stood at 2 after the append; `reload` puts it back to 1 before asking.
    expect(calls[2]!.request.page).toBe(1);
    calls[2]!.resolve(rows(100, 20));
    await fresh;
    expect(list.items).toEqual(rows(100, 20));
    expect(list.isLastPage).toBe(false);
  });

  // The test for the last page is `length !== perPage`, not "fewer than": 21 rows end the list
  // just as 0 or 19 do, and only exactly 20 keep it open.
  it.each([
    [0, true],
    [19, true],
    [20, false],
    [21, true],
  ])("a page of %d rows is the last: %s", async (n, last) => {
    const list = new PagedList(async () => rows(1, n));
    await list.load();
    expect(list.isLastPage).toBe(last);
  });

  it("drops an older reply that arrives after a newer request started", async () => {
    const { calls, fetch } = controlledFetch();
    const list = new PagedList(fetch);
    const slow = list.load(); // e.g. the search "ca"
    const fast = list.reload(); // then "cat"
    calls[1]!.resolve([7, 8]);
    expect(await fast).toBe("applied");
    // This reply belongs to request 1 while the latest is 2, so its 20 full rows must change
    // neither `items` nor `isLastPage`.
    calls[0]!.resolve(rows(1, 20));
    expect(await slow).toBe("superseded");
    expect(list.items).toEqual([7, 8]);
    expect(list.isLastPage).toBe(true);
    expect(list.isFetching).toBe(false);
  });

  it("a late next page never lands on a fresh page 1, and its failure is dropped too", async () => {
    const { calls, fetch } = controlledFetch();
    const list = new PagedList(fetch);
    const first = list.load();
    calls[0]!.resolve(rows(1, 20));
    await first;

    const next = list.loadNextPage();
    const fresh = list.reload();
    // `loadNextPage` raised the page to 2 and `reload` set it back to 1 while page 2 was still
    // pending.
    expect(calls.map((c) => c.request.page)).toEqual([1, 2, 1]);
    calls[2]!.resolve(rows(50, 20));
    await fresh;
    // The rejection reaches the catch branch of `load`, which checks `isCurrent` before it stores
    // an error; without that check the fresh rows would give way to the error view.
    calls[1]!.reject("Something Went Wrong");
    expect(await next).toBe("superseded");
    expect(list.items).toEqual(rows(50, 20));
    expect(list.error).toBeUndefined();
    expect(list.page).toBe(1);
  });

  it("starts no next page while a request runs", async () => {
    const { calls, fetch } = controlledFetch();
    const list = new PagedList(fetch);
    const first = list.load();
    expect(await list.loadNextPage()).toBe("skipped"); // before the first outcome
    calls[0]!.resolve(rows(1, 20));
    await first;

    const next = list.loadNextPage();
    expect(await list.loadNextPage()).toBe("skipped");
    expect(calls).toHaveLength(2);
    calls[1]!.resolve(rows(21, 20));
    await next;

    const fresh = list.reload();
    expect(await list.loadNextPage()).toBe("skipped"); // nor while a reload runs
    calls[2]!.resolve(rows(1, 20));
    await fresh;
    expect(calls.map((c) => c.request.page)).toEqual([1, 2, 1]);
  });

  it("shows the loader only before the first outcome and keeps rows or the error view while a later request runs", async () => {
    const { calls, fetch } = controlledFetch();
    const list = new PagedList(fetch);
    expect(list.state).toBe("loading");
    const first = list.load();
    expect(list.state).toBe("loading");
    calls[0]!.resolve([1, 2]);
    await first;
    expect(list.state).toBe("data");

    const failing = list.reload();
    expect([list.state, list.isFetching]).toEqual(["data", true]);
    expect(list.items).toEqual([1, 2]);
    calls[1]!.reject("500: Internal Server Error");
    expect(await failing).toBe("failed");
    expect([list.state, list.error]).toEqual(["error", "500: Internal Server Error"]);

    const retry = list.reload();
    // The old error stays until rows are applied, so a retry does not flash the loader.
    expect(list.state).toBe("error");
    calls[2]!.resolve([]);
    await retry;
    expect([list.state, list.error]).toEqual(["empty", undefined]);
  });

  it("after a failed next page, asks for that page again rather than skipping it", async () => {
    const { calls, fetch } = controlledFetch();
    const list = new PagedList(fetch);
    const first = list.load();
    calls[0]!.resolve(rows(1, 20));
    await first;
    const next = list.loadNextPage();
    calls[1]!.reject(new Error("Your internet is not working"));
    await next;
    // The failed load had raised the page to 2; it goes back to 1, in step with the 20 rows still
    // held.
    expect([list.state, list.error, list.page]).toEqual(["error", "Your internet is not working", 1]);
    expect(list.items).toHaveLength(20);
  });

  it("lets the fetch tell whether its reply still counts", async () => {
    const seen: boolean[] = [];
    const { calls, fetch } = controlledFetch();
    const list = new PagedList(async (request: PageRequest) => {
      const r = await fetch(request);
      // Read after the reply has come: `reload` had already made request 2 the latest, so the
      // first reply sees false although it arrives first.
      seen.push(request.isCurrent());
      return r;
    });
    const old = list.load();
    const fresh = list.reload();
    calls[0]!.resolve([1]);
    await old;
    calls[1]!.resolve([2]);
    await fresh;
    expect(seen).toEqual([false, true]);
  });
});
