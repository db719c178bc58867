/*
 * Checks that the profile-change announcement is one shared broadcast, in which a listener gets
 * the values added after it subscribed and nothing older. The instance is static, so afterEach
 * drops it to give the next test a fresh one.
 */
import { UserChangeController } from './user_change_controller';

describe('UserChangeController', () => {
  afterEach(() => UserChangeController.resetForTest());

  it('is one instance whose stream reaches every listener, without replaying earlier values', () => {
    const early: boolean[] = [];
    const late: boolean[] = [];
    const first = UserChangeController.instance.stream.subscribe((v) => early.push(v));
    UserChangeController.instance.sink.add(true);
    const second = UserChangeController.instance.stream.subscribe((v) => late.push(v));
    UserChangeController.instance.sink.add(true);
    expect(UserChangeController.instance).toBe(UserChangeController.instance);
    expect(early).toEqual([true, true]);
    expect(late).toEqual([true]);
    first.unsubscribe();
    second.unsubscribe();
  });
});
