import { ActionRunner, TapShield, type ActionRun } from "../utils/action_runner";

/**
 * Runs a controller's action as a page would, through a runner and a page shield of its own.
 * Resolves with the action's result, or rejects with its failure, once the run has ended: the
 * reloads the action held the run for are in by then.
 */
export async function inRun<R>(action: (run: ActionRun) => Promise<R>): Promise<R> {
  let ended!: () => void;
  const end = new Promise<void>((resolve) => (ended = resolve));
  const shield = new (class extends TapShield {
    override hold(): () => void {
      const release = super.hold();
      return () => {
        release();
        ended();
      };
    }
  })();
  try {
    return (await new ActionRunner().run("test", shield, action)) as R;
  } finally {
    await end;
  }
}

/**
 * Like `inRun`, but resolves as soon as the action itself is done, as the page's toast does: the
 * reloads it holds the run for may still be running.
 */
export async function startRun<R>(action: (run: ActionRun) => Promise<R>): Promise<R> {
  return (await new ActionRunner().run("test", new TapShield(), action)) as R;
}
