/*
 * Drives the confirmation and runner hooks inside an `AppScaffold`, to check when a page takes
 * taps and how often an action runs. The alert hook is replaced by one that records its options in
 * the shared `dialogs` list, so a dialog stays open until `answer` calls the recorded callbacks.
 * The tests end requests and reloads through promises they control. Fake timers hold the clock
 * still, so the settle period passes just when a test advances it by `SETTLE_MS`.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { AlertOptions } from "@ionic/react";
import { SETTLE_MS, type ActionRun } from "../utils/action_runner";
import { AppScaffold } from "./app_scaffold";
import { useConfirmAction } from "./confirm_dialog";
import type { OverlayHookCallbacks } from "./ionic_overlays";
import * as overlays from "./overlay_presenter";
import { useRunAction } from "./tap_shield";

// The dialogs a test opened; a test answers them as the user would.
const dialogs: (AlertOptions & OverlayHookCallbacks)[] = [];
// Vitest hoists this call above the imports, yet the factory may name `dialogs`: the list is read
// only when an alert is presented, after it exists. Presenting resolves without calling a
// dismissal callback, so the page stays held until a test answers.
vi.mock("./ionic_overlays", () => ({
  useIonAlert: () => [
    async (options: AlertOptions & OverlayHookCallbacks) => {
      dialogs.push(options);
    },
    async () => true,
  ],
}));

type Button = { text: string; role?: string; handler?: () => void };

/** Taps a button of the open dialog, which then closes. */
function answer(text: "Yes" | "Cancel") {
  const dialog = dialogs.at(-1)!;
  const button = (dialog.buttons as Button[]).find((b) => b.text === text)!;
  act(() => {
    // The handler goes first, so an accepted action starts while the dialog still holds the
    // shield; `onDidDismiss` then releases that hold. "Cancel" carries no handler and so starts
    // nothing.
    button.handler?.();
    dialog.onWillDismiss?.({ detail: { role: button.role } });
    dialog.onDidDismiss?.({ detail: { role: button.role } });
  });
}

function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Two order rows, each with Accept (asks first) and a card tap (opens the row). */
function OrderRows({
  accept,
  open,
}: {
  accept: (id: number, run: ActionRun) => Promise<string | void>;
  open: (id: number) => void;
}) {
  const confirm = useConfirmAction();
  return (
    <>
      {[4021, 4022].map((id) => (
        <div key={id} data-testid={`row-${id}`} onClick={() => open(id)}>
          <button
            onClick={(e) => {
              // Without this the click would bubble to the row and count as an open.
              e.stopPropagation();
              confirm(
                { header: "Do you want to accept the order?", kind: "accept" },
                `order-item-${id}`,
                (run) => accept(id, run),
              );
            }}
          >
            {`Accept ${id}`}
          </button>
        </div>
      ))}
    </>
  );
}

function CompleteButton({ complete }: { complete: (run: ActionRun) => Promise<void> }) {
  const runAction = useRunAction();
  return <button onClick={() => runAction("booking-1001", complete)}>Complete</button>;
}

const tap = (name: string) => fireEvent.click(screen.getByRole("button", { name }));
/** Waits for the runner's bookkeeping after an ending. */
const settleRun = () => act(() => vi.advanceTimersByTimeAsync(0));

describe("the confirmation dialog and the tap shield of a page", () => {
  beforeEach(() => {
    // Emptied in place, because the mocked alert keeps pushing to this same array and the tests
    // count its entries.
    dialogs.length = 0;
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("keeps the taps after 'Yes' from the next row while the request and the reload run, and a moment after", async () => {
    const request = deferred();
    const reload = deferred();
    // `accept` ends with the request, but the promise given to `holdUntil` keeps the page held
    // until the reload ends too, so a test can tap in each phase separately.
    const accept = vi.fn(async (_id: number, run: ActionRun) => {
      await request.promise;
      run.holdUntil(reload.promise);
    });
    const open = vi.fn();
    const back = vi.fn();
    render(
      <AppScaffold
        appBarTitleText="Orders"
        leadingWidget={<button onClick={back}>Back</button>}
        body={<OrderRows accept={accept} open={open} />}
      />,
    );

    tap("Accept 4021");
    // A second tap before the dialog is up opens no second one.
    tap("Accept 4022");
    expect(dialogs).toHaveLength(1);
    answer("Yes");
    expect(accept).toHaveBeenCalledWith(4021, expect.anything());
    // Marked busy for assistive technology while the records take no taps.
    const content = document.querySelector("ion-content")!;
    expect(content).toHaveAttribute("aria-busy", "true");

    // The quick taps that follow "Yes" land on the next row: nothing happens.
    tap("Accept 4022");
    fireEvent.click(screen.getByTestId("row-4022"));
    await act(async () => request.resolve());
    tap("Accept 4022");
    await act(async () => reload.resolve());
    await settleRun();
    // Both promises have ended, but the fake clock has not moved by `SETTLE_MS`, so this tap falls
    // in the settle period.
    tap("Accept 4022");
    expect([dialogs.length, open.mock.calls.length]).toEqual([1, 0]);
    // The app bar (its back button) is no record: it keeps working.
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(back).toHaveBeenCalledOnce();

    await act(() => vi.advanceTimersByTimeAsync(SETTLE_MS));
    expect(content).not.toHaveAttribute("aria-busy");
    tap("Accept 4022");
    expect(dialogs).toHaveLength(2);
    expect(accept).toHaveBeenCalledOnce();
  });

  it("takes no tap for a moment after 'Cancel', and runs nothing", async () => {
    const accept = vi.fn(async () => undefined);
    const open = vi.fn();
    render(<AppScaffold appBarTitleText="Orders" body={<OrderRows accept={accept} open={open} />} />);
    tap("Accept 4021");
    answer("Cancel");
    fireEvent.click(screen.getByTestId("row-4021"));
    expect(open).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(SETTLE_MS));
    // The same tap now opens the row, so the earlier one was refused for the settle period alone.
    fireEvent.click(screen.getByTestId("row-4021"));
    expect([open.mock.calls.length, accept.mock.calls.length]).toEqual([1, 0]);
  });

  it("shows the text an action ends with, and a failure's text, and lowers the shield after a failure", async () => {
    const outcomes = [
      async () => "Order has been delivered successfully.",
      () => Promise.reject("Try again later."),
    ];
    // Each call takes the next outcome. They are functions so that the rejection is created only
    // when its action runs and can be handled there; a third call would find the list empty and
    // throw.
    const accept = vi.fn(() => outcomes.shift()!());
    const toast = vi.spyOn(overlays, "showToast").mockResolvedValue(undefined);
    const open = vi.fn();
    render(<AppScaffold appBarTitleText="Orders" body={<OrderRows accept={accept} open={open} />} />);
    for (const text of ["Order has been delivered successfully.", "Try again later."]) {
      tap("Accept 4021");
      answer("Yes");
      await settleRun();
      expect(toast).toHaveBeenLastCalledWith(text);
      // The next pass taps the same button, which is refused until the settle time is over. On the
      // last pass this wait follows the failure, so the row tap below shows that the shield came
      // down.
      await act(() => vi.advanceTimersByTimeAsync(SETTLE_MS));
    }
    fireEvent.click(screen.getByTestId("row-4022"));
    expect(open).toHaveBeenCalledWith(4022);
  });

  it("runs an action that asks nothing once, however often it is tapped while it runs", async () => {
    const request = deferred();
    const complete = vi.fn(() => request.promise);
    render(<AppScaffold appBarTitleText="Booking" body={<CompleteButton complete={complete} />} />);
    tap("Complete");
    tap("Complete");
    await act(async () => request.resolve());
    await settleRun();
    tap("Complete");
    // Three taps, one run: the second came while the request was pending, the third after it had
    // ended but within the settle time.
    expect(complete).toHaveBeenCalledOnce();
    await act(() => vi.advanceTimersByTimeAsync(SETTLE_MS));
    tap("Complete");
    expect(complete).toHaveBeenCalledTimes(2);
  });
});
