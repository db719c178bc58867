// The showcase viewer, its view-all page and the demo page; loaded on first use.
export { TarviShowcaseDetailPage } from '../tech_showcase/detail/tarvi_showcase_detail_page';
export { ShowcaseViewAllPage } from '../tech_showcase/view_all/showcase_view_all_page';
export { Demo } from '../new_vorel/ui/demo/demo_page';
