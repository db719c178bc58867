/*
 * Sends the More page's views and taps to TarviAnalytics. The methods return nothing and do not
 * wait for logEvent, so a caller can send an event and navigate at once. The string unions limit
 * callers to the listed names, which go into the event unchanged.
 */
import { TarviAnalytics } from '@tarvi/tarvi_analytics';

const toolsScreen = 'tarvi_praxo_tools';
const queryString = 'MorePage';

/** The More page's analytics events. */
export const MoreAnalytics = {
  // Has a screen name of its own; the taps on tools and sections report toolsScreen instead.
  viewed(): void {
    void TarviAnalytics.instance.logEvent('viewed_tools_home_page', {
      query_string: queryString,
      screen_name: 'praxo_tools_home',
    });
  },
  section(sectionName: 'help' | 'rate_us' | 'preferences' | 'logout'): void {
    void TarviAnalytics.instance.logEvent('clicked_section_in_tools', {
      query_string: queryString,
      section_name: sectionName,
      screen_name: toolsScreen,
    });
  },
  tool(userId: string, itemName: 'attendance' | 'tarvi_directory' | 'tarvi_dashboard'): void {
    void TarviAnalytics.instance.logEvent('clicked_item_in_tools', {
      user_id: userId,
      item_name: itemName,
      screen_name: toolsScreen,
    });
  },
  // Shares its event name with profile, so item_name and screen_name are what tell the two apart.
  attendanceOption(userId: string, itemName: 'take_attendance' | 'attendance_report'): void {
    void TarviAnalytics.instance.logEvent('clicked_item_in_menu', {
      user_id: userId,
      query_string: queryString,
      item_name: itemName,
      cta_text: 'attendance_tool_entry_option',
      cta_type: 'primary',
      screen_name: toolsScreen,
    });
  },
  profile(userId: string): void {
    void TarviAnalytics.instance.logEvent('clicked_item_in_menu', {
      user_id: userId,
      item_name: 'user_profile',
      screen_name: 'tarvi_praxo_home',
    });
  },
};
