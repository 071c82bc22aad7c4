import type { ScreenConfig } from '../config/model';
import type { NavigationHook } from './NavigationHook';
import type { Navigator, PageRoute, RouteEntry } from './Navigator';

/** Where an opening starts: the root navigator, and an open drawer to dismiss first. */
export interface OpenerContext {
  readonly navigator: Navigator;
  /** Closes the drawer the opening was started from. */
  readonly closeDrawer?: () => void;
  /**
   * The page that asked. When it is no longer on top as the push comes, the user has left it
   * (back right after a tap), and the push is dropped.
   */
  readonly from?: RouteEntry;
}

/** Whether the page that asked for an opening is still the one shown. */
function askerShown(context: OpenerContext): boolean {
  return context.from === undefined || context.navigator.top.key === context.from.key;
}

interface TaskScheduler {
  postTask(callback: () => void, options: { priority: 'user-blocking' }): Promise<unknown>;
}

/**
 * One turn of the event loop. Where the browser can, the turn is taken as a task of the
 * user's own priority, so the opening is not queued behind other waiting work.
 */
const yieldToEventLoop = (): Promise<void> => {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (scheduler?.postTask) {
    return scheduler.postTask(() => undefined, { priority: 'user-blocking' }).then(() => undefined);
  }
  return new Promise<void>((resolve) => setTimeout(resolve, 0));
};

/**
 * The one gate every user-initiated screen opening passes through. The app makes one at start-up
 * and hands it to ad start-up (its hooks) and to AppRoot (the screens, through
 * ScreenOpenerContext).
 */
export class ScreenOpener {
  private readonly hookList: NavigationHook[] = [];

  get hooks(): readonly NavigationHook[] {
    return this.hookList;
  }

  addHook(hook: NavigationHook): void {
    this.hookList.push(hook);
  }

  openScreen(context: OpenerContext, target: ScreenConfig): Promise<void> {
    return this.runGate(
      target,
      () => context.navigator.pushNamed(target.route),
      () => askerShown(context),
    );
  }

  openScreenFromDrawer(context: OpenerContext, target: ScreenConfig): Promise<void> {
    context.closeDrawer?.();
    return this.openScreen(context, target);
  }

  openPage(target: ScreenConfig, context: OpenerContext, page: PageRoute): Promise<void> {
    return this.runGate(
      target,
      () => context.navigator.pushPage(page),
      () => askerShown(context),
    );
  }

  /**
   * Every hook's screenOpened, then the navigation step, form the continuation; after one
   * turn of the event loop every hook is offered the opening, and if none took it over the
   * continuation runs now. The continuation runs at most once whoever calls it, and not at all
   * when `stillWanted` says the opening no longer makes sense.
   */
  async runGate(
    target: ScreenConfig,
    step: () => void,
    stillWanted: () => boolean = () => true,
  ): Promise<void> {
    let ran = false;
    const proceed = () => {
      if (ran) return;
      ran = true;
      if (!stillWanted()) return;
      for (const hook of this.hookList) hook.screenOpened(target);
      step();
    };
    await yieldToEventLoop();
    let intercepted = false;
    for (const hook of this.hookList) {
      if (hook.offerBeforeOpen(target, proceed)) intercepted = true;
    }
    if (!intercepted) proceed();
  }
}
