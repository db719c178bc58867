/** One tab of the home screen's bottom bar. */
export class BottomNavMenu {
  /**
   * The number must equal the tab's position in values, because the notifier looks tabs up by
   * index.
   */
  static readonly home = new BottomNavMenu(0, 'Home', 'assets/svgs/ic_home.svg');
  static readonly chat = new BottomNavMenu(1, 'Chat', 'assets/svgs/ic_chat_bottom_menu.svg');
  static readonly more = new BottomNavMenu(2, 'More', 'assets/svgs/tool_icon.svg');

  /**
   * Must stay below the tabs: static fields initialise in order, so earlier entries would be
   * undefined.
   */
  static readonly values: readonly BottomNavMenu[] = Object.freeze([
    BottomNavMenu.home,
    BottomNavMenu.chat,
    BottomNavMenu.more,
  ]);

  private constructor(
    readonly index: number,
    readonly title: string,
    readonly icon: string,
  ) {
    Object.freeze(this);
  }
}
