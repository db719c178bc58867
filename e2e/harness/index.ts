/*
 * Starts the widget harness by calling harnessMain once at load.
 */
import { harnessMain } from './harness_main';

harnessMain();
