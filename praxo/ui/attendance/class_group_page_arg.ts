/** What a tap on a group of the class-group page does. */
export enum ClassGroupNavigationAction {
  take = 0,
  report = 1,
}

export class ClassGroupPageArg {
  constructor(
    readonly action: ClassGroupNavigationAction,
    readonly userId: string,
    readonly divId: string,
    readonly title: string,
    readonly isTakeAttendance: boolean,
    readonly screenName: string,
  ) {}
}

/** The argument of the report page: the tapped group's id and name. */
export class ViewReportPageArg {
  constructor(
    readonly classGroupId: string,
    readonly classGroupName: string,
  ) {}
}
