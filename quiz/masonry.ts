// The masonry grid view; kept out of the package index so Node code can read the index without the view layer.
export { MasonryGridView, SliverMasonryGrid, type GridInsets } from './widgets/masonry/masonry_grid_view';
