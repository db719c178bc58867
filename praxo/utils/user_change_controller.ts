import { Subject, type Observable } from 'rxjs';

/** The process-wide profile-change announcement: true after every completed profile switch. */
export class UserChangeController {
  private static current: UserChangeController | null = null;

  private readonly controller = new Subject<boolean>();

  private constructor() {}

  static get instance(): UserChangeController {
    UserChangeController.current ??= new UserChangeController();
    return UserChangeController.current;
  }

  /** Publishers add here. */
  get sink(): { add(value: boolean): void } {
    return { add: (value: boolean) => this.controller.next(value) };
  }

  /** Broadcast: any number of listeners; values sent before a listener subscribed are not replayed. */
  get stream(): Observable<boolean> {
    return this.controller.asObservable();
  }

  /** Test-only: the next use gets a fresh controller. */
  static resetForTest(): void {
    UserChangeController.current = null;
  }
}
