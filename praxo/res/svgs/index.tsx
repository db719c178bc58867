/*
 * Gathers the drawings of the sibling modules into one table keyed by asset path and gives screens
 * two ways into it. svgAsset turns a path into a component, and SvgAsset renders that component
 * with the remaining props. Both go through the single lookup built when the module loads, and
 * both fall back to an empty Svg when the path has no entry. In the table a later key replaces an
 * equal earlier one, so the order of the spreads decides which drawing wins.
 */
import { assetLookup } from '@tarvi/platform';
import { createElement, type ComponentType } from 'react';
import Svg from 'react-native-svg';

import { kAssignmentSvgAssets } from './assignment_icons';
import { kContentSvgAssets } from './content_icons';
import { kContentPictureAssets } from './content_pictures';
import { kDirectorySvgAssets } from './directory_icons';
import { kFeedbackSvgAssets } from './feedback_icons';
import { kFeedbackPictureAssets } from './feedback_pictures';
import { kAttendanceSvgAssets } from './attendance_icons';
import { kAssignmentListSvgAssets } from './assignment_list_icons';
import { IcFlagIndia } from './ic_flag_india';
import { IcFlagQatar } from './ic_flag_qatar';
import { kHomeSvgAssets } from './home_icons';
import { IcLogoIcon } from './ic_logo_icon';
import { IcLogoText } from './ic_logo_text';
import { IcRightTick } from './ic_right_tick';
import { kMediaSvgAssets } from './media_icons';
import {
  OnBoarding1Illustration,
  OnBoarding2Illustration,
  OnBoarding3Illustration,
  OnBoarding4Illustration,
} from './onboarding_illustrations';
import { PlaceholderSvg } from './placeholder';
import { kReportSvgAssets } from './report_icons';
import { kProgrammeHomeSvgAssets } from './programme_home_icons';
import { kProgrammeSvgAssets } from './programme_pictures';
import { kProjectFeedbackSvgAssets } from './project_feedback_icons';
import { SearchIcon } from './search';
import { kTcbSvgAssets } from './tcb_icons';
import { kShowcaseSvgAssets } from './showcase_icons';
import { kVorelDemoSvgAssets } from './vorel_demo_icons';
import { FullscreenExpandedIcon } from '../../widgets/video/media_icons';
import { sizeFor, type SvgAssetProps } from './svg_props';

export { IcLogoIcon, IcLogoText, SearchIcon };
export type { SvgAssetProps };

/**
 * The shape each table entry must fit, which lets callers swap one drawing for another without
 * changing the props they pass.
 */
export type SvgAssetComponent = ComponentType<SvgAssetProps>;

function FullscreenExpanded(props: SvgAssetProps) {
  // This icon takes one `size`, so width wins and height counts only when width is absent: 30 by
  // 20 asks for size 30. `style` is not passed on.
  return (
    <FullscreenExpandedIcon size={props.width ?? props.height} color={props.color} testID={props.testID} />
  );
}

// Each drawing in assets/svgs/ has its component here, under the same path the screens name.
const kSvgAssets: Readonly<Record<string, SvgAssetComponent>> = {
  'assets/images/onboarding/onboarding1.svg': OnBoarding1Illustration,
  'assets/images/onboarding/onboarding2.svg': OnBoarding2Illustration,
  'assets/images/onboarding/onboarding3.svg': OnBoarding3Illustration,
  'assets/images/onboarding/onboarding4.svg': OnBoarding4Illustration,
  'assets/svgs/ic_flag_india.svg': IcFlagIndia,
  'assets/svgs/ic_flag_qatar.svg': IcFlagQatar,
  'assets/svgs/ic_logo_icon.svg': IcLogoIcon,
  'assets/svgs/ic_logo_text.svg': IcLogoText,
  'assets/svgs/ic_right_tick.svg': IcRightTick,
  'assets/svgs/placeholder.svg': PlaceholderSvg,
  'assets/svgs/search.svg': SearchIcon,
  ...kMediaSvgAssets,
  ...kHomeSvgAssets,
  ...kAssignmentSvgAssets,
  ...kContentSvgAssets,
  ...kAttendanceSvgAssets,
  ...kReportSvgAssets,
  ...kProgrammeSvgAssets,
  ...kProgrammeHomeSvgAssets,
  ...kAssignmentListSvgAssets,
  ...kDirectorySvgAssets,
  ...kFeedbackSvgAssets,
  ...kTcbSvgAssets,
  ...kProjectFeedbackSvgAssets,
  ...kShowcaseSvgAssets,
  ...kVorelDemoSvgAssets,
  ...kContentPictureAssets,
  ...kFeedbackPictureAssets,
  'assets/svgs/fullscreen_expanded.svg': FullscreenExpanded,
};

/**
 * Taken from the merged table, so a path supplied by two modules is listed once.
 */
export const kSvgAssetPaths: readonly string[] = Object.keys(kSvgAssets);

const lookup = assetLookup('svgAsset', kSvgAssets);

/**
 * Kept at module level so that every unknown path gets the same component type, as the known ones
 * do.
 */
function MissingSvg(props: SvgAssetProps) {
  const { width, height } = sizeFor(props, 24, 24);
  // No children are drawn, but the box still takes up its space in the layout and can be found by
  // its testID.
  return <Svg width={width} height={height} testID={props.testID} />;
}

/** The component drawing an asset path; an unknown path draws an empty box of the asked size (and warns once). */
export function svgAsset(path: string): SvgAssetComponent {
  return lookup(path) ?? MissingSvg;
}

/** `<SvgAsset path="assets/svgs/search.svg" width={18} height={18} />` */
export function SvgAsset(props: SvgAssetProps & { path: string }) {
  // `path` is split off because many drawings spread their props onto Svg, where it does not
  // belong. When `path` changes to another drawing the element type changes too, so React unmounts
  // the old one and mounts the new.
  const { path, ...rest } = props;
  // The lookup returns module-level components, so the element type is stable across renders.
  return createElement(svgAsset(path), rest);
}
