/*
 * Registers the showcase and demo pages as unchecked rows, with names that come from three
 * separate modules. The builders pass no props, so each page has to look up any argument it needs
 * on its own route.
 */
import { LazyPages } from '../lazy_pages';
import { passedRow, Routes } from '../navigate_routes';
import { kDemoRoute } from '../new_vorel/ui/demo/demo_route';
import { kProgrammePageRoutes } from '../vorel_demo/project/project_route_args';
import { kShowcaseViewAllRoute } from '../vorel_demo/ui/showcase/showcase_route_names';

/**
 * The showcase member of feature_pages must offer every component named in the builders below.
 */
const pages = new LazyPages('showcase', () => import('./feature_pages').then((m) => m.showcase));

/** The showcase viewer (a plain page that keeps its state), its view-all page and the demo page. */
export function registerShowcaseRoutes(): void {
  Routes.register(
    passedRow(
      kProgrammePageRoutes.showcaseDetail,
      'standard',
      pages.page((m) => <m.TarviShowcaseDetailPage />),
    ),
    passedRow(
      kShowcaseViewAllRoute,
      'standard',
      pages.page((m) => <m.ShowcaseViewAllPage />),
    ),
    passedRow(
      kDemoRoute,
      'standard',
      pages.page((m) => <m.Demo />),
    ),
  );
}
