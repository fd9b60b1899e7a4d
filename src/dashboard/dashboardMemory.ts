/** What the dashboard keeps while the app lives, in the app's screen memory. */
import type { DashboardActivity } from '../model/appConfig';
import { memorySlot } from '../shell/screenMemory';
import { DashboardItemsCache } from './dashboardItems';
import { ItemLooks } from './itemLooks';

export const dashboardMemory = memorySlot('dashboard', () => ({
  items: new DashboardItemsCache(),
  looks: new ItemLooks(),
  /** Where each dashboard's grid was scrolled to. */
  scrollOffsets: new WeakMap<DashboardActivity, number>(),
}));
