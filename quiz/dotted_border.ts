// The dashed outline, for the app's pages that frame a panel with it.
export { DottedBorder, type DottedBorderProps } from './widgets/dotted_border/dotted_border';
