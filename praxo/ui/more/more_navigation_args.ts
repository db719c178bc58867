// Arguments of the pages the More page opens. The pages themselves belong to other features; until they
// exist, their names open the route table's error route.

export { ClassGroupNavigationAction, ClassGroupPageArg } from '../attendance/class_group_page_arg';

export class DirectoryPageArg {
  constructor(
    readonly userId: string,
    readonly academicYearId: string,
    readonly isClientAdmin: boolean,
  ) {}
}

export class FeesWebViewArg {
  constructor(
    readonly host: string,
    readonly queryParameters: Readonly<Record<string, string>>,
  ) {}
}

/** Entry pages of the fee module; the text travels as "feesPage". */
export enum MoreFeeOption {
  feeOptionSelectionPage = 'FeeOptionSelectionPage',
}
